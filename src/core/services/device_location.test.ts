import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
}));
const native = vi.hoisted(() => ({ value: true }));

vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => native.value } };
});

const { CapacitorDeviceLocation } = await import('./device_location');

const status = (location: string) => ({ location, coarseLocation: location });

beforeEach(() => {
  vi.resetAllMocks();
  native.value = true;
});

describe('CapacitorDeviceLocation on the device', () => {
  it.each([
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
    ['granted', 'granted'],
  ])('reports the plugin state %s as %s', async (state, expected) => {
    plugin.checkPermissions.mockResolvedValue(status(state));
    expect(await new CapacitorDeviceLocation().checkPermission()).toBe(expected);
  });

  it.each([
    ['may ask again', 'prompt-with-rationale', 'denied'],
    ['will not ask again', 'denied', 'deniedForever'],
  ])('a refusal when the system %s is %s', async (_case, after, expected) => {
    plugin.requestPermissions.mockResolvedValue(status('denied'));
    plugin.checkPermissions.mockResolvedValue(status(after));
    expect(await new CapacitorDeviceLocation().requestPermission()).toBe(expected);
  });

  it('gives the position in degrees', async () => {
    plugin.getCurrentPosition.mockResolvedValue({ timestamp: 1, coords: { latitude: 19.07, longitude: 72.87, accuracy: 5 } });
    expect(await new CapacitorDeviceLocation().getCurrentPosition()).toEqual({ latitude: 19.07, longitude: 72.87 });
  });
});

describe('CapacitorDeviceLocation in the browser', () => {
  it('asks by requesting a position, since the web has no request call', async () => {
    native.value = false;
    plugin.getCurrentPosition.mockResolvedValue({ timestamp: 1, coords: { latitude: 1, longitude: 2, accuracy: 5 } });
    expect(await new CapacitorDeviceLocation().requestPermission()).toBe('granted');
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
  });

  it('a refused prompt reads the state afterwards', async () => {
    native.value = false;
    plugin.getCurrentPosition.mockRejectedValue(new Error('User denied Geolocation'));
    plugin.checkPermissions.mockResolvedValue(status('denied'));
    expect(await new CapacitorDeviceLocation().requestPermission()).toBe('deniedForever');
  });
});
