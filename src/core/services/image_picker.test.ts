import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorImagePicker, isPickerCancellation, NotAnImageError, WebImagePicker, type ChooseFile } from './image_picker';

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
  it('asks the gallery for one image at the given quality and keeps its device path', async () => {
    camera.chooseFromGallery.mockResolvedValue({ results: [{ uri: 'file:///storage/emulated/0/DCIM/IMG_7.jpg', webPath: 'http://localhost/_capacitor_file_/IMG_7.jpg' }] });
    const image = await new CapacitorImagePicker().pickImage({ source: 'gallery', imageQuality: 80 });
    expect(camera.chooseFromGallery).toHaveBeenCalledWith({ quality: 80, allowMultipleSelection: false });
    expect(image?.path).toBe('file:///storage/emulated/0/DCIM/IMG_7.jpg');
    expect(image?.previewUrl).toBe('http://localhost/_capacitor_file_/IMG_7.jpg');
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

describe('WebImagePicker', () => {
  /** A file chooser that answers with `file` and keeps what it was asked for. */
  function chooser(file: File | null) {
    const asked: Parameters<ChooseFile>[0][] = [];
    const choose: ChooseFile = (options) => {
      asked.push(options);
      return Promise.resolve(file);
    };
    return { asked, picker: new WebImagePicker(choose) };
  }

  it('keeps the chosen file\'s own name and bytes, and draws it from a blob address', async () => {
    const photo = new File(['png bytes'], 'aadhaar front.png', { type: 'image/png' });
    const { asked, picker } = chooser(photo);
    const image = await picker.pickImage({ source: 'gallery', imageQuality: 80 });
    expect(asked).toEqual([{ accept: 'image/*' }]);
    expect(image?.path).toBe('aadhaar front.png');
    expect(image?.previewUrl).toMatch(/^blob:/);
    expect(await image?.readBytes()).toBe(photo);
  });

  it('asks for the rear camera where the device has one', async () => {
    const { asked, picker } = chooser(new File(['jpeg'], 'IMG_0042.jpg', { type: 'image/jpeg' }));
    await picker.pickImage({ source: 'camera', imageQuality: 85, maxWidth: 1024, maxHeight: 1024 });
    expect(asked).toEqual([{ accept: 'image/*', capture: 'environment' }]);
  });

  it.each<[string, string]>([
    ['a PDF', 'application/pdf'],
    ['a text file', 'text/plain'],
    ['a file of no known type named as no image', ''],
  ])('refuses %s with a message for the owner', async (_case, type) => {
    const { picker } = chooser(new File(['x'], 'licence.pdf', { type }));
    const picked = picker.pickImage({ source: 'gallery', imageQuality: 80 });
    await expect(picked).rejects.toBeInstanceOf(NotAnImageError);
    await expect(picked).rejects.toThrow('The chosen file is not an image.');
  });

  it('takes a photo the browser could not type by its name', async () => {
    const { picker } = chooser(new File(['heic'], 'IMG_2024.HEIC', { type: '' }));
    expect((await picker.pickImage({ source: 'gallery', imageQuality: 80 }))?.path).toBe('IMG_2024.HEIC');
  });

  it('gives no image when the chooser was closed', async () => {
    await expect(chooser(null).picker.pickImage({ source: 'gallery', imageQuality: 80 })).resolves.toBeNull();
  });
});
