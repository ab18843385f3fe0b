import { debugPrint, describeError } from './debug';
import { portHolder } from './port';

/** The system clipboard. */
export interface ClipboardPort {
  /** Puts the text on the clipboard; resolves once it is there. A failure is not reported. */
  writeText(text: string): Promise<void>;
}

/** The clipboard over @capacitor/clipboard, loaded on first use (on the web: the browser's clipboard). */
export class CapacitorClipboard implements ClipboardPort {
  async writeText(text: string): Promise<void> {
    try {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
    } catch (e) {
      debugPrint('Clipboard write failed: ', describeError(e));
    }
  }
}

/** The app's one clipboard. */
export const SystemClipboard = portHolder<ClipboardPort>(new CapacitorClipboard());
