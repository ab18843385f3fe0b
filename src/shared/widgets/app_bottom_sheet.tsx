import { IonModal } from '@ionic/react';
import { useState, type CSSProperties, type ReactNode } from 'react';
import styles from './app_bottom_sheet.module.css';

/** The `IonModal` props that give a sheet its height and the stops it can be dragged to. */
export interface SheetHeightProps {
  breakpoints: number[];
  initialBreakpoint: number;
  style: CSSProperties;
  onWillPresent: (event: CustomEvent) => void;
  onIonBreakpointDidChange: (event: CustomEvent<{ breakpoint: number }>) => void;
}

/**
 * The `IonModal` props of a sheet `height` of the screen high (0.7: 70 %) whose body scrolls. Ionic
 * stops a sheet below its full height by moving the whole sheet down, so a body as high as the sheet
 * runs on below the screen there and its last rows can never be scrolled into view. Here the sheet
 * itself is `height` high, its highest stop shows all of it, and at a lower stop the body
 * (`sheet_frame.module.css`'s `sheetBody`) is as high as the part on the screen (`--sheet-shown`, the
 * share shown). `lower` are further heights to drag it to, `initial` the one it opens at (fractions of
 * the screen, like `height`).
 *
 * The body's scrolling list carries the class `ion-content-scroll-host` (Ionic's mark for a scroller
 * that is no `IonContent`): a finger on it first drags the sheet to its top, then scrolls the list, and
 * pulls the sheet down only from the list's top.
 */
export function scrollingSheet(height: number, { lower = [], initial = height }: { lower?: readonly number[]; initial?: number } = {}): SheetHeightProps {
  const share = (h: number) => h / height;
  const shown = (modal: EventTarget | null, breakpoint: number) => (modal as HTMLElement | null)?.style.setProperty('--sheet-shown', String(breakpoint));
  return {
    breakpoints: [0, ...lower.map(share), 1],
    initialBreakpoint: share(initial),
    style: { '--height': `${height * 100}%`, '--sheet-shown': String(share(initial)) } as CSSProperties,
    // It opens at its first stop again, however far it was dragged the last time.
    onWillPresent: (event) => shown(event.target, share(initial)),
    onIonBreakpointDidChange: (event) => shown(event.target, event.detail.breakpoint),
  };
}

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
 * A modal bottom sheet as high as its content, at most as high as the screen (then its content
 * scrolls). Its children get `close(then)`: the sheet closes and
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
      <div className={`${topPadding === 20 ? `${styles.panel} ${styles.top20}` : styles.panel} ion-content-scroll-host`}>
        {handle && <div className={styles.handle} aria-hidden="true" />}
        {children((then) => sheet.close(then))}
      </div>
    </IonModal>
  );
}
