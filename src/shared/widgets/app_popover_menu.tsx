import { IonPopover } from '@ionic/react';
import { useState, type MouseEvent, type ReactNode } from 'react';
import styles from './app_popover_menu.module.css';

export interface AppMenuEntry {
  /** What the row shows: an icon and its text, say. */
  content: ReactNode;
  /** Runs after the menu has been told to close. */
  onChoose: () => void;
  /** Red text, for a destructive choice. */
  danger?: boolean;
  disabled?: boolean;
}

export interface AppPopoverMenuProps {
  /** What screen readers call the menu. */
  label: string;
  /** The button that opens the menu; it gets `open`, to call with its click. */
  trigger: (open: (event: MouseEvent) => void) => ReactNode;
  entries: readonly AppMenuEntry[];
}

/**
 * The navigator's mark of an overlay already told to close (see `CLOSING_ATTRIBUTE` in
 * src/routes/overlays.ts): a pop after a row's action closes the screen, never this menu on its way out.
 */
const CLOSING = 'data-closing';

/** A menu in a popover beside the button that opened it; a row closes the menu, then runs its action. */
export function AppPopoverMenu({ label, trigger, entries }: AppPopoverMenuProps) {
  const [event, setEvent] = useState<Event | undefined>();
  const close = () => setEvent(undefined);
  return (
    <>
      {trigger((e) => setEvent(e.nativeEvent))}
      <IonPopover
        isOpen={event !== undefined}
        event={event}
        onWillPresent={(e) => (e.target as HTMLElement).removeAttribute(CLOSING)}
        onDidDismiss={close}
        aria-label={label}
      >
        <div className={styles.menu} role="menu">
          {entries.map((entry, i) => (
            <button
              // The rows of one menu never change places.
              key={i}
              type="button"
              role="menuitem"
              className={entry.danger ? `${styles.menuItem} ${styles.menuItemDanger}` : styles.menuItem}
              disabled={entry.disabled}
              onClick={(e) => {
                const menu = e.currentTarget.closest('ion-popover');
                // One row, once: the second tap of a double tap lands on the menu on its way out.
                if (menu?.hasAttribute(CLOSING)) return;
                menu?.setAttribute(CLOSING, '');
                close();
                entry.onChoose();
              }}
            >
              {entry.content}
            </button>
          ))}
        </div>
      </IonPopover>
    </>
  );
}
