import * as Location from 'expo-location';

/** A position as the device reports it, in degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** Asks for the foreground location permission; true when it is granted. */
export async function requestLocationPermission(): Promise<boolean> {
  const { status } = await Location.requestForegroundPermissionsAsync();
  return status === Location.PermissionStatus.GRANTED;
}

/** The device's current position at high accuracy. */
export async function getCurrentPosition(): Promise<DevicePosition> {
  const { coords } = await Location.getCurrentPositionAsync({
    accuracy: Location.Accuracy.High,
  });
  return { latitude: coords.latitude, longitude: coords.longitude };
}

/** Place records for a position from the device's geocoder, best first (raw, read by the caller). */
export async function reverseGeocode(latitude: number, longitude: number): Promise<unknown[]> {
  return Location.reverseGeocodeAsync({ latitude, longitude });
}
