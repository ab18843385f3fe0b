import { debugPrint, describeError } from './debug';
import { portHolder } from './port';

/** What is handed to the system share sheet. */
export interface ShareContent {
  text: string;
  /** The subject line (used by mail apps). */
  subject: string;
}

/** The system share sheet. */
export interface SharePort {
  /** Opens the share sheet; resolves once it closed. Its outcome (shared, cancelled, unavailable) is not reported. */
  share(content: ShareContent): Promise<void>;
}

/** The share sheet over @capacitor/share, loaded on first use (on the web: the browser's share dialog). */
export class CapacitorShare implements SharePort {
  async share({ text, subject }: ShareContent): Promise<void> {
    try {
      const { Share } = await import('@capacitor/share');
      await Share.share({ text, title: subject });
    } catch (e) {
      // A cancelled sheet or a browser without sharing ends the same way: nothing to tell the owner.
      debugPrint('Share sheet closed without sharing: ', describeError(e));
    }
  }
}

/** The app's one share sheet. */
export const ShareSheet = portHolder<SharePort>(new CapacitorShare());
