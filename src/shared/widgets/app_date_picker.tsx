import { IonModal } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { format, parseISO } from 'date-fns';
import { createElement, useEffect, useRef, useState } from 'react';
import styles from './app_date_picker.module.css';

// The calendar is drawn by Ionic's own element, defined here rather than taken from @ionic/react: that
// keeps its code in the chunks of the screens that open a date picker instead of the app's first chunk.
defineCustomElement();


export interface AppDatePickerProps {
  isOpen: boolean;
  /** The day the calendar opens on. */
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** A day was chosen with "Done". */
  onPicked: (date: Date) => void;
  /** The picker closed, chosen or not. */
  onClosed: () => void;
}

const day = (d: Date) => format(d, 'yyyy-MM-dd');

/**
 * Wires an `ion-datetime` with its buttons (`AppDatetimeButtons`) inside an IonModal: "Done" hands the chosen value
 * (its first one, as Ionic's text) to `onValue`, and either button closes the modal. Give `modal` to the
 * IonModal and `setDatetime` as the element's ref.
 */
export function useDatetimeDialog(isOpen: boolean, onValue: (text: string | null | undefined) => void) {
  const modal = useRef<HTMLIonModalElement>(null);
  const [datetime, setDatetime] = useState<HTMLElement | null>(null);
  const picked = useRef(onValue);
  useEffect(() => {
    picked.current = onValue;
  });

  useEffect(() => {
    const el = datetime;
    if (!el || !isOpen) return;
    const onChange = (e: Event) => {
      const value = (e as CustomEvent<{ value?: string | string[] | null }>).detail.value;
      picked.current(Array.isArray(value) ? value[0] : value);
      void modal.current?.dismiss();
    };
    const onCancel = () => void modal.current?.dismiss();
    el.addEventListener('ionChange', onChange);
    el.addEventListener('ionCancel', onCancel);
    return () => {
      el.removeEventListener('ionChange', onChange);
      el.removeEventListener('ionCancel', onCancel);
    };
  }, [datetime, isOpen]);

  return { modal, setDatetime };
}

type DatetimeElement = HTMLElement & { confirm: (closeOverlay?: boolean) => Promise<void>; cancel: (closeOverlay?: boolean) => Promise<void> };

/**
 * The picker's "Cancel" and "Done", written as given: Ionic's own buttons sit in the element's shadow
 * and are set in capitals. Put inside the `ion-datetime`; they act on it as its own buttons would.
 */
export function AppDatetimeButtons() {
  const act = (target: EventTarget, action: 'confirm' | 'cancel') => {
    const datetime = (target as Element).closest<DatetimeElement>('ion-datetime');
    void datetime?.[action](true);
  };
  return (
    <div slot="buttons" className={styles.buttons}>
      <button type="button" className={styles.button} onClick={(e) => act(e.currentTarget, 'cancel')}>
        Cancel
      </button>
      <button type="button" className={styles.button} onClick={(e) => act(e.currentTarget, 'confirm')}>
        Done
      </button>
    </div>
  );
}

/** A month calendar in a dialog, with "Cancel" and "Done"; cancelling chooses nothing. */
export function AppDatePicker({ isOpen, initialDate, firstDate, lastDate, onPicked, onClosed }: AppDatePickerProps) {
  const initial = day(initialDate);
  const min = day(firstDate);
  const max = day(lastDate);
  const { modal, setDatetime } = useDatetimeDialog(isOpen, (text) => {
    if (typeof text === 'string' && text !== '') onPicked(parseISO(text.slice(0, 10)));
  });

  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      onDidDismiss={onClosed}
      className={`app-date-picker ${styles.dialog}`}
    >
      {isOpen &&
        createElement(
          'ion-datetime',
          {
            ref: setDatetime,
            // Set as the element's properties (React does so for a defined custom element).
            presentation: 'date',
            color: 'primary',
            min,
            max,
            value: initial,
            'aria-label': 'Choose a date',
            'data-testid': 'date-picker',
          },
          <AppDatetimeButtons />,
        )}
    </IonModal>
  );
}
