import { Capacitor } from '@capacitor/core';
import { portHolder } from './port';

/** Where a picked image comes from. */
export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  source: ImageSource;
  /** JPEG quality from 0 to 100 (the platform may ignore it on the web). */
  imageQuality: number;
  /**
   * The largest width and height in pixels; a bigger image is scaled down within both, keeping its
   * aspect ratio. Android and iOS only: the browser hands over the file as it is.
   */
  maxWidth?: number;
  maxHeight?: number;
}

/** An image the owner picked: known by its path on the device, drawn through its preview address. */
export interface PickedImage {
  /** The file's path on the device; its last "/" segment is the file name. */
  readonly path: string;
  /** An address an `<img>` can draw the image from. */
  readonly previewUrl: string;
  /** The file's bytes, read when they are needed (it fails when the file is gone). */
  readBytes(): Promise<Blob>;
}

/** The device's image picker: the camera (rear camera preferred) or the photo gallery. */
export interface ImagePickerPort {
  /** One image, or null when the owner cancelled. Other failures throw. */
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
}

/** Whether a rejection of the plugin means that the owner closed the picker or the camera. */
export function isPickerCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return /cancel|no file selected|no image picked/i.test(message);
}

async function readFrom(url: string): Promise<Blob> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The picked file could not be read (${response.status})`);
  return response.blob();
}

/** The picker over @capacitor/camera on Android and iOS, loaded on first use. */
export class CapacitorImagePicker implements ImagePickerPort {
  async pickImage({ source, imageQuality, maxWidth, maxHeight }: PickImageOptions): Promise<PickedImage | null> {
    const { Camera, CameraDirection } = await import('@capacitor/camera');
    // The plugin takes a target size only as a pair.
    const size = maxWidth !== undefined && maxHeight !== undefined ? { targetWidth: maxWidth, targetHeight: maxHeight } : {};
    let result;
    try {
      if (source === 'camera') {
        result = await Camera.takePhoto({ quality: imageQuality, ...size, cameraDirection: CameraDirection.Rear });
      } else {
        const picked = await Camera.chooseFromGallery({ quality: imageQuality, ...size, allowMultipleSelection: false });
        result = picked.results[0];
      }
    } catch (error) {
      if (isPickerCancellation(error)) return null;
      throw error;
    }
    if (!result) return null;
    const previewUrl = result.webPath ?? (result.uri ? Capacitor.convertFileSrc(result.uri) : undefined);
    if (!previewUrl) return null;
    return { path: result.uri ?? previewUrl, previewUrl, readBytes: () => readFrom(previewUrl) };
  }
}

/** The failure of a pick whose file is not an image; its message is what the owner is told. */
export class NotAnImageError extends Error {
  constructor() {
    super('The chosen file is not an image.');
    this.name = 'NotAnImageError';
  }
}

/** An image by its media type; one the browser could not type (a HEIC photo, say) by its name. */
function isImageFile(file: File): boolean {
  if (file.type !== '') return file.type.startsWith('image/');
  return /\.(jpe?g|png|gif|webp|heic|heif|bmp|avif)$/i.test(file.name);
}

/** Opens the browser's file chooser once; resolves with the chosen file, or null when it was closed. */
export type ChooseFile = (options: { accept: string; capture?: 'environment' }) => Promise<File | null>;

/** The browser's own file chooser, through a hidden file input (the camera where the device has one). */
export const chooseFileInBrowser: ChooseFile = ({ accept, capture }) =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.hidden = true;
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });

/**
 * The picker of the browser build: the file chooser, keeping the chosen file itself, so that its card
 * and its upload carry the file's own name. A file that is not an image is refused with a message
 * (`NotAnImageError`). The browser hands the file over as it is: quality and size are not applied.
 */
export class WebImagePicker implements ImagePickerPort {
  private readonly _choose: ChooseFile;

  constructor(choose: ChooseFile = chooseFileInBrowser) {
    this._choose = choose;
  }

  async pickImage({ source }: PickImageOptions): Promise<PickedImage | null> {
    const file = await this._choose({ accept: 'image/*', ...(source === 'camera' ? { capture: 'environment' as const } : {}) });
    if (file === null) return null;
    if (!isImageFile(file)) throw new NotAnImageError();
    const previewUrl = URL.createObjectURL(file);
    // A name never holds a "/", so the whole name is the path's last part.
    return { path: file.name || 'image', previewUrl, readBytes: () => Promise.resolve(file) };
  }
}

/** The app's one image picker: the plugin on a phone, the file chooser in a browser. */
export const ImagePicker = portHolder<ImagePickerPort>(Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new WebImagePicker());
