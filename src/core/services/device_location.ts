import { Capacitor } from '@capacitor/core';
import { portHolder } from './port';

/**
 * The location permission as the app needs to know it: `denied` may be asked again, `deniedForever`
 * only changes in the system settings.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** A position in degrees. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The device's location service. */
export interface DeviceLocationPort {
  /** The permission as it stands, without asking the owner. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the owner for the permission and gives the state afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the service's default accuracy; throws when it cannot be had. */
  getCurrentPosition(): Promise<DevicePosition>;
}

type PluginState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

/**
 * Capacitor reports "denied" only once the system will not ask again (Android: no rationale left; the
 * web: blocked for the site); a permission never asked or refused once is "prompt…", which may be asked.
 */
function permissionOf(state: PluginState): LocationPermission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'deniedForever' : 'denied';
}

/** The location service over @capacitor/geolocation, loaded on first use. */
export class CapacitorDeviceLocation implements DeviceLocationPort {
  async checkPermission(): Promise<LocationPermission> {
    const { Geolocation } = await import('@capacitor/geolocation');
    try {
      return permissionOf((await Geolocation.checkPermissions()).location);
    } catch (error) {
      // A browser without the Permissions API: asking is the only way to find out.
      if (!Capacitor.isNativePlatform()) return 'denied';
      throw error;
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    const { Geolocation } = await import('@capacitor/geolocation');
    if (!Capacitor.isNativePlatform()) {
      // The web has no request call: asking for a position shows the browser's prompt.
      try {
        await Geolocation.getCurrentPosition();
        return 'granted';
      } catch {
        return this.checkPermission().catch(() => 'denied' as const);
      }
    }
    const answer = (await Geolocation.requestPermissions({ permissions: ['location'] })).location;
    if (answer === 'granted') return 'granted';
    // Right after a refusal Android still reports "denied"; the state after it tells whether the
    // system would ask again.
    return permissionOf((await Geolocation.checkPermissions()).location);
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const position = await Geolocation.getCurrentPosition();
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}

/** The app's one location service. */
export const DeviceLocation = portHolder<DeviceLocationPort>(new CapacitorDeviceLocation());
