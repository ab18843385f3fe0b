import type { ClipboardPort } from './clipboard';

/** A clipboard for tests: it keeps every text written, the newest last; `refuses` makes every write fail. */
export class FakeClipboard implements ClipboardPort {
  readonly written: string[] = [];
  refuses = false;

  get text(): string | undefined {
    return this.written.at(-1);
  }

  writeText(text: string): Promise<boolean> {
    if (this.refuses) return Promise.resolve(false);
    this.written.push(text);
    return Promise.resolve(true);
  }
}
