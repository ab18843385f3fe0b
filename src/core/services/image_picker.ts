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

const EXTENSIONS: Record<string, string> = { jpeg: 'jpg', jpg: 'jpg', png: 'png', gif: 'gif', webp: 'webp', heic: 'heic' };

/** The file name the web build gives a picked image (a blob address has no name of its own). */
function webPathFor(webPath: string, format: string | undefined): string {
  const id = webPath.slice(webPath.lastIndexOf('/') + 1) || 'image';
  return `picked/${id}.${EXTENSIONS[(format ?? 'jpeg').toLowerCase()] ?? 'jpg'}`;
}

async function readFrom(url: string): Promise<Blob> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The picked file could not be read (${response.status})`);
  return response.blob();
}

/** The picker over @capacitor/camera, loaded on first use. On the web it is the browser's file input. */
export class CapacitorImagePicker implements ImagePickerPort {
  async pickImage({ source, imageQuality, maxWidth, maxHeight }: PickImageOptions): Promise<PickedImage | null> {
    const { Camera, CameraDirection } = await import('@capacitor/camera');
    const onWeb = !Capacitor.isNativePlatform();
    // The plugin takes a target size only as a pair.
    const size = maxWidth !== undefined && maxHeight !== undefined ? { targetWidth: maxWidth, targetHeight: maxHeight } : {};
    let result;
    try {
      if (source === 'camera') {
        result = await Camera.takePhoto({ quality: imageQuality, ...size, cameraDirection: CameraDirection.Rear, webUseInput: onWeb, includeMetadata: onWeb });
      } else {
        const picked = await Camera.chooseFromGallery({ quality: imageQuality, ...size, allowMultipleSelection: false, webUseInput: onWeb, includeMetadata: onWeb });
        result = picked.results[0];
      }
    } catch (error) {
      if (isPickerCancellation(error)) return null;
      throw error;
    }
    if (!result) return null;
    const previewUrl = result.webPath ?? (result.uri ? Capacitor.convertFileSrc(result.uri) : undefined);
    if (!previewUrl) return null;
    const path = result.uri ?? webPathFor(previewUrl, result.metadata?.format);
    return { path, previewUrl, readBytes: () => readFrom(previewUrl) };
  }
}

/** The app's one image picker. */
export const ImagePicker = portHolder<ImagePickerPort>(new CapacitorImagePicker());
