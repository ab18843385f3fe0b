import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorImagePicker, isPickerCancellation } from './image_picker';

const camera = vi.hoisted(() => ({
  takePhoto: vi.fn(),
  chooseFromGallery: vi.fn(),
}));

vi.mock('@capacitor/camera', () => ({
  Camera: camera,
  CameraDirection: { Rear: 'REAR', Front: 'FRONT' },
}));

afterEach(() => {
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('CapacitorImagePicker', () => {
  it('asks the gallery for one image at the given quality and names a web pick after its format', async () => {
    camera.chooseFromGallery.mockResolvedValue({ results: [{ webPath: 'blob:http://localhost/3f2a-77', metadata: { format: 'png' } }] });
    const image = await new CapacitorImagePicker().pickImage({ source: 'gallery', imageQuality: 80 });
    expect(camera.chooseFromGallery).toHaveBeenCalledWith({ quality: 80, allowMultipleSelection: false, webUseInput: true, includeMetadata: true });
    expect(image?.path).toBe('picked/3f2a-77.png');
    expect(image?.previewUrl).toBe('blob:http://localhost/3f2a-77');
  });

  it('takes a camera photo with the rear camera and keeps a device path as it is', async () => {
    camera.takePhoto.mockResolvedValue({ uri: 'file:///data/user/0/app/cache/IMG_0042.jpg', webPath: 'http://localhost/_capacitor_file_/IMG_0042.jpg' });
    const image = await new CapacitorImagePicker().pickImage({ source: 'camera', imageQuality: 80 });
    expect(camera.takePhoto).toHaveBeenCalledWith(expect.objectContaining({ quality: 80, cameraDirection: 'REAR' }));
    expect(image?.path).toBe('file:///data/user/0/app/cache/IMG_0042.jpg');
  });

  it('passes a largest size to both sources as the plugin\'s target width and height', async () => {
    camera.takePhoto.mockResolvedValue({ uri: 'file:///cache/IMG_1.jpg', webPath: 'http://localhost/_capacitor_file_/IMG_1.jpg' });
    camera.chooseFromGallery.mockResolvedValue({ results: [{ webPath: 'blob:http://localhost/9a' }] });
    await new CapacitorImagePicker().pickImage({ source: 'camera', imageQuality: 85, maxWidth: 1024, maxHeight: 1024 });
    await new CapacitorImagePicker().pickImage({ source: 'gallery', imageQuality: 85, maxWidth: 1024, maxHeight: 1024 });
    expect(camera.takePhoto).toHaveBeenLastCalledWith(expect.objectContaining({ quality: 85, targetWidth: 1024, targetHeight: 1024 }));
    expect(camera.chooseFromGallery).toHaveBeenLastCalledWith(expect.objectContaining({ quality: 85, targetWidth: 1024, targetHeight: 1024 }));
  });

  it.each([
    ['the owner closing the picker', new Error('User cancelled photos app')],
    ['an empty file input', new Error('No file selected')],
  ])('gives no image for %s', async (_case, error) => {
    camera.chooseFromGallery.mockRejectedValue(error);
    await expect(new CapacitorImagePicker().pickImage({ source: 'gallery', imageQuality: 80 })).resolves.toBeNull();
  });

  it('passes other failures on', async () => {
    camera.takePhoto.mockRejectedValue(new Error('Camera permission denied'));
    await expect(new CapacitorImagePicker().pickImage({ source: 'camera', imageQuality: 80 })).rejects.toThrow('Camera permission denied');
  });

  it('reads the bytes only when asked, and fails when the file is gone', async () => {
    camera.chooseFromGallery.mockResolvedValue({ results: [{ webPath: 'blob:http://localhost/gone' }] });
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status: 404 }));
    const image = await new CapacitorImagePicker().pickImage({ source: 'gallery', imageQuality: 80 });
    expect(fetchSpy).not.toHaveBeenCalled();
    await expect(image?.readBytes()).rejects.toThrow('could not be read');
  });

  it.each([
    ['User cancelled photos app', true],
    ['No image picked', true],
    ['Camera permission denied', false],
  ])('"%s" counts as a cancellation: %s', (message, cancelled) => {
    expect(isPickerCancellation(new Error(message))).toBe(cancelled);
  });
});
