/**
 * The device's position and the location permission, through Capacitor's geolocation plugin (in
 * the browser its web form, over the browser's geolocation). The plugin loads on first use.
 *
 * Permission states: 'granted'; 'prompt' (never asked: asking shows the system question);
 * 'refused' (refused, but the system may ask again); 'blocked' (refused for good: only the
 * settings can allow it; a browser whose permission reads "denied" never asks again).
 */
import { Capacitor } from '@capacitor/core';

export type LocationPermission = 'granted' | 'prompt' | 'refused' | 'blocked';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

export class LocationRefusedError extends Error {
  override name = 'LocationRefusedError';
}

export interface DeviceLocation {
  /** Whether the device's location service is on (the browser has geolocation at all). */
  isServiceOn(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user where the system may; answers the state afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position; a `LocationRefusedError` when the permission is not given. */
  currentPosition(): Promise<Coordinates>;
}

const PERMISSION_DENIED = 1;

interface Geo {
  checkPermissions(): Promise<{ location: string }>;
  requestPermissions(): Promise<{ location: string }>;
  getCurrentPosition(options: PositionOptions): Promise<{ coords: Coordinates }>;
}

// The plugin's web form is the browser's geolocation with a further chunk of its own; the
// browser's interface is used directly instead, so the home needs no chunk for it.
const webGeo: Geo = {
  async checkPermissions() {
    const state = (await navigator.permissions.query({ name: 'geolocation' })).state;
    return { location: state };
  },
  requestPermissions() {
    return webGeo.checkPermissions();
  },
  getCurrentPosition(options) {
    return new Promise((resolve, reject) => navigator.geolocation.getCurrentPosition(resolve, reject, options));
  },
};

// Held in an object: a Capacitor plugin answers every property, "then" too, so a promise
// resolved with the plugin itself would wait on it for ever.
async function plugin(): Promise<{ geo: Geo }> {
  if (!Capacitor.isNativePlatform()) return { geo: webGeo };
  return import('@capacitor/geolocation').then((m) => ({ geo: m.Geolocation }));
}

function fromPlugin(state: string): LocationPermission {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'prompt':
      return 'prompt';
    case 'prompt-with-rationale':
      return 'refused';
    default:
      return 'blocked';
  }
}

const refusal = (error: unknown) =>
  (error as { code?: number } | null)?.code === PERMISSION_DENIED || /denied|permission/i.test(error instanceof Error ? error.message : '');

export function browserDeviceLocation(): DeviceLocation {
  // In the browser a refusal of the question is remembered for the page's life; the state then reads 'prompt' again in some browsers.
  let refusedHere = false;
  const check = async (): Promise<LocationPermission> => {
    try {
      const state = fromPlugin((await (await plugin()).geo.checkPermissions()).location);
      if (state === 'prompt' && refusedHere) return 'refused';
      return state;
    } catch {
      // No permissions interface: the question comes with the first read.
      return refusedHere ? 'refused' : 'prompt';
    }
  };
  const read = async (): Promise<Coordinates> => {
    try {
      const { coords } = await (await plugin()).geo.getCurrentPosition({ enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 });
      refusedHere = false;
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      if (refusal(error)) {
        refusedHere = true;
        throw new LocationRefusedError('Location permission refused');
      }
      throw error;
    }
  };
  return {
    isServiceOn: () => Promise.resolve(typeof navigator !== 'undefined' && 'geolocation' in navigator),
    checkPermission: check,
    async requestPermission() {
      if (Capacitor.isNativePlatform()) return fromPlugin((await (await plugin()).geo.requestPermissions()).location);
      // The web has no separate question: the browser asks on the first read.
      try {
        await read();
        return 'granted';
      } catch {
        return check();
      }
    },
    currentPosition: read,
  };
}

/** Test double: a settable permission, service and position; records what was asked. */
export function fakeDeviceLocation() {
  const fake = {
    serviceOn: true,
    permission: 'granted' as LocationPermission,
    /** What a request turns the permission into. */
    afterRequest: 'granted' as LocationPermission,
    position: { latitude: -6.2, longitude: 106.816666 },
    failRead: null as Error | null,
    requests: 0,
    reads: 0,
    isServiceOn: () => Promise.resolve(fake.serviceOn),
    checkPermission: () => Promise.resolve(fake.permission),
    requestPermission() {
      fake.requests += 1;
      fake.permission = fake.afterRequest;
      return Promise.resolve(fake.permission);
    },
    currentPosition(): Promise<Coordinates> {
      fake.reads += 1;
      if (fake.permission !== 'granted') return Promise.reject(new LocationRefusedError('Location permission refused'));
      if (fake.failRead) return Promise.reject(fake.failRead);
      return Promise.resolve(fake.position);
    },
  };
  return fake satisfies DeviceLocation;
}
