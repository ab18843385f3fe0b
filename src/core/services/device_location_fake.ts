import type { DeviceLocationPort, DevicePosition, LocationPermission } from './device_location';

/**
 * A location service for tests: the permission it reports before and after a request, and the position
 * it gives (or the error it throws). It counts the requests.
 */
export class FakeDeviceLocation implements DeviceLocationPort {
  permission: LocationPermission;
  /** The state after a request; the same as before unless set. */
  permissionAfterRequest: LocationPermission | undefined;
  position: DevicePosition = { latitude: 12.971599, longitude: 77.594566 };
  /** Thrown by `getCurrentPosition` when set. */
  error: Error | undefined;
  requests = 0;
  positionCalls = 0;
  /** While set, `getCurrentPosition` waits for it. */
  gate: Promise<void> | undefined;

  constructor(permission: LocationPermission = 'granted', permissionAfterRequest?: LocationPermission) {
    this.permission = permission;
    this.permissionAfterRequest = permissionAfterRequest;
  }

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    if (this.permissionAfterRequest !== undefined) this.permission = this.permissionAfterRequest;
    return Promise.resolve(this.permission);
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    this.positionCalls += 1;
    if (this.gate) await this.gate;
    if (this.error) throw this.error;
    return this.position;
  }
}
