import { IonModal } from '@ionic/react';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import styles from './app_content_dialog.module.css';

export interface AppContentDialogProps {
  isOpen: boolean;
  /** What screen readers call the dialog. */
  label: string;
  /** A tap outside closes it. */
  dismissible?: boolean;
  /** Called once the dialog has gone, however it was closed. */
  onClosed: () => void;
  children: (close: (then?: () => void) => void) => ReactNode;
}

/**
 * A centred dialog with rounded corners (16). Its children get `close(then)`: the dialog closes and
 * `then` runs once it has gone, so that a button can close the screen or open another one after it.
 */
export function AppContentDialog({ isOpen, label, dismissible = true, onClosed, children }: AppContentDialogProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const after = useRef<(() => void) | null>(null);
  const [closing, setClosing] = useState(false);
  const close = useCallback((then?: () => void) => {
    if (after.current === null) after.current = then ?? null;
    setClosing(true);
    void modal.current?.dismiss();
  }, []);
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      backdropDismiss={dismissible}
      className={styles.dialog}
      aria-label={label}
      onWillPresent={() => setClosing(false)}
      onDidDismiss={() => {
        const then = after.current;
        after.current = null;
        setClosing(false);
        onClosed();
        then?.();
      }}
    >
      {/* From the first close on, its buttons take no more taps (a double tap on "Done" closes once). */}
      <div className={styles.panel} inert={closing || !isOpen}>
        <_Content close={close} render={children} />
      </div>
    </IonModal>
  );
}

function _Content({ close, render }: { close: (then?: () => void) => void; render: (close: (then?: () => void) => void) => ReactNode }) {
  return render(close);
}
