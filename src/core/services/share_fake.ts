import type { ShareContent, SharePort } from './share';

/** A share sheet for tests: it keeps what each call handed over. */
export class FakeShare implements SharePort {
  readonly shared: ShareContent[] = [];

  share(content: ShareContent): Promise<void> {
    this.shared.push({ ...content });
    return Promise.resolve();
  }
}
