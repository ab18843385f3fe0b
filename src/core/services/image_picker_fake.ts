import type { ImagePickerPort, PickImageOptions, PickedImage } from './image_picker';

/** What the fake's next `pickImage` does. */
export type FakePickOutcome = { kind: 'image'; path: string; bytes?: Blob } | { kind: 'cancelled' } | { kind: 'error'; error: unknown };

/** A tiny image's bytes (a 1×1 PNG), for fixtures. */
export const ONE_PIXEL_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** A picked image for tests; `readBytes` fails once `missing` is set (a file that was deleted). */
export function fakePickedImage(path: string, bytes: Blob = new Blob(['image ' + path], { type: 'image/jpeg' })): PickedImage & { missing: boolean } {
  const image = {
    path,
    previewUrl: ONE_PIXEL_PNG,
    missing: false,
    readBytes: () => (image.missing ? Promise.reject(new Error(`No such file: ${path}`)) : Promise.resolve(bytes)),
  };
  return image;
}

/**
 * An image picker for tests: it answers from a queue of outcomes (else with "photo-<n>.jpg"), and keeps
 * every call's options.
 */
export class FakeImagePicker implements ImagePickerPort {
  readonly calls: PickImageOptions[] = [];
  readonly outcomes: FakePickOutcome[] = [];

  /** Queues the next answers. */
  next(...outcomes: FakePickOutcome[]): this {
    this.outcomes.push(...outcomes);
    return this;
  }

  pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    this.calls.push(options);
    const outcome = this.outcomes.shift() ?? { kind: 'image', path: `/storage/emulated/0/DCIM/photo-${this.calls.length}.jpg` };
    switch (outcome.kind) {
      case 'cancelled':
        return Promise.resolve(null);
      case 'error':
        return Promise.reject(outcome.error instanceof Error ? outcome.error : new Error(String(outcome.error)));
      case 'image':
        return Promise.resolve(fakePickedImage(outcome.path, outcome.bytes));
    }
  }
}
