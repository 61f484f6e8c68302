import { GEOCODE_URL } from '../config';
import type { DevicePosition } from './location';

export type { DevicePosition } from './location';

const PERMISSION_DENIED = 1;
const LOOKUP_TIMEOUT_MS = 15000;

function readPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('This browser cannot share its location.'));
      return;
    }
    navigator.geolocation.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: true,
      timeout: 20000,
    });
  });
}

/**
 * The browser asks for permission on the first position request, so a question still open is
 * settled by asking for a position; only an explicit refusal counts as not granted.
 */
export async function requestLocationPermission(): Promise<boolean> {
  try {
    const state = await navigator.permissions?.query({ name: 'geolocation' });
    if (state?.state === 'granted') return true;
    if (state?.state === 'denied') return false;
  } catch {
    // Browsers without the permissions interface go on to ask through a position request.
  }
  try {
    await readPosition();
    return true;
  } catch (error) {
    return (error as GeolocationPositionError | undefined)?.code !== PERMISSION_DENIED;
  }
}

export async function getCurrentPosition(): Promise<DevicePosition> {
  try {
    const { coords } = await readPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch (error) {
    // A GeolocationPositionError is not an Error; keep its message for the log.
    const message = (error as { message?: unknown } | undefined)?.message;
    throw error instanceof Error ? error : new Error(String(message ?? error));
  }
}

/**
 * Place records from the geocoding address of the build (GET with `latitude` and `longitude`,
 * answering `{ places: [...] }`). Without one the lookup is unavailable and says so.
 */
export async function reverseGeocode(latitude: number, longitude: number): Promise<unknown[]> {
  if (!GEOCODE_URL) throw new Error('Address lookup is not set up for this build.');
  const url = new URL(GEOCODE_URL);
  url.searchParams.set('latitude', String(latitude));
  url.searchParams.set('longitude', String(longitude));
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), LOOKUP_TIMEOUT_MS);
  try {
    const response = await fetch(url.toString(), { signal: controller.signal });
    if (!response.ok) throw new Error(`Address lookup answered ${response.status}.`);
    const body = (await response.json()) as { places?: unknown } | null;
    if (!body || !Array.isArray(body.places)) {
      throw new Error('Address lookup answered without a list of places.');
    }
    return body.places;
  } finally {
    clearTimeout(timer);
  }
}
