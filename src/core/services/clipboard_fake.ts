import type { ClipboardPort } from './clipboard';

/** A clipboard for tests: it keeps every text written, the newest last. */
export class FakeClipboard implements ClipboardPort {
  readonly written: string[] = [];

  get text(): string | undefined {
    return this.written.at(-1);
  }

  writeText(text: string): Promise<void> {
    this.written.push(text);
    return Promise.resolve();
  }
}
