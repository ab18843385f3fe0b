import { debugPrint, describeError } from './debug';
import { portHolder } from './port';

/** The system clipboard. */
export interface ClipboardPort {
  /** Puts the text on the clipboard; resolves true once it is there, false when the clipboard refused it. */
  writeText(text: string): Promise<boolean>;
}

/** The clipboard over @capacitor/clipboard, loaded on first use (on the web: the browser's clipboard). */
export class CapacitorClipboard implements ClipboardPort {
  async writeText(text: string): Promise<boolean> {
    try {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
      return true;
    } catch (e) {
      debugPrint('Clipboard write failed: ', describeError(e));
      return false;
    }
  }
}

/** The app's one clipboard. */
export const SystemClipboard = portHolder<ClipboardPort>(new CapacitorClipboard());
