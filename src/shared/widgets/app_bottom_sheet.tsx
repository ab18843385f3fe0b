import { IonModal } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import styles from './app_bottom_sheet.module.css';

/** The sheet's element and the step to run once it has closed; nothing of it is drawn. */
class SheetHandle {
  private element: HTMLIonModalElement | null = null;
  private after: (() => void) | null = null;

  attach(element: HTMLIonModalElement | null): void {
    this.element = element;
  }

  close(then?: () => void): void {
    this.after = then ?? null;
    void this.element?.dismiss();
  }

  takeAfter(): (() => void) | null {
    const then = this.after;
    this.after = null;
    return then;
  }
}

export interface AppBottomSheetProps {
  isOpen: boolean;
  /** What screen readers call the sheet. */
  label: string;
  /** Called once the sheet has gone, however it was closed (a row, the backdrop, back, a swipe). */
  onClosed: () => void;
  /** The top corners' radius; 20 unless given. */
  radius?: number;
  /** A small grey drag handle at the top. */
  handle?: boolean;
  /** The room above the content; 12 unless given. */
  topPadding?: 12 | 20;
  children: (close: (then?: () => void) => void) => ReactNode;
}

/**
 * A modal bottom sheet as high as its content. Its children get `close(then)`: the sheet closes and
 * `then` runs once it has gone, so a row can open the next dialog or sheet without the two overlapping.
 */
export function AppBottomSheet({ isOpen, label, onClosed, radius = 20, handle = false, topPadding = 12, children }: AppBottomSheetProps) {
  const [sheet] = useState(() => new SheetHandle());
  return (
    <IonModal
      ref={(element) => sheet.attach(element)}
      isOpen={isOpen}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      className={radius === 24 ? `${styles.sheet} ${styles.round24}` : styles.sheet}
      aria-label={label}
      onDidDismiss={() => {
        const then = sheet.takeAfter();
        onClosed();
        then?.();
      }}
    >
      <div className={topPadding === 20 ? `${styles.panel} ${styles.top20}` : styles.panel}>
        {handle && <div className={styles.handle} aria-hidden="true" />}
        {children((then) => sheet.close(then))}
      </div>
    </IonModal>
  );
}
