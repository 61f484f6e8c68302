export interface DevicePushToken {
  type: string;
  data: string;
}

/** Push is off in the browser build: there is never a device token. */
export async function getDevicePushToken(): Promise<DevicePushToken | null> {
  return null;
}
