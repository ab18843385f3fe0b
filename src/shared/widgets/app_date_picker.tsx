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

/** A month calendar in a dialog, with "Cancel" and "Done"; cancelling chooses nothing. */
export function AppDatePicker({ isOpen, initialDate, firstDate, lastDate, onPicked, onClosed }: AppDatePickerProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const [calendar, setCalendar] = useState<HTMLElement | null>(null);
  const picked = useRef(onPicked);
  useEffect(() => {
    picked.current = onPicked;
  });

  const initial = day(initialDate);
  const min = day(firstDate);
  const max = day(lastDate);

  useEffect(() => {
    const el = calendar;
    if (!el || !isOpen) return;
    const onChange = (e: Event) => {
      const value = (e as CustomEvent<{ value?: string | string[] | null }>).detail.value;
      const text = Array.isArray(value) ? value[0] : value;
      if (typeof text === 'string' && text !== '') picked.current(parseISO(text.slice(0, 10)));
      void modal.current?.dismiss();
    };
    const onCancel = () => void modal.current?.dismiss();
    el.addEventListener('ionChange', onChange);
    el.addEventListener('ionCancel', onCancel);
    return () => {
      el.removeEventListener('ionChange', onChange);
      el.removeEventListener('ionCancel', onCancel);
    };
  }, [calendar, isOpen]);

  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      onDidDismiss={onClosed}
      className={`app-date-picker ${styles.dialog}`}
    >
      {isOpen && createElement('ion-datetime', {
          ref: setCalendar,
          // Set as the element's properties (React does so for a defined custom element).
          presentation: 'date',
          showDefaultButtons: true,
          color: 'primary',
          min,
          max,
          value: initial,
          'aria-label': 'Choose a date',
          'data-testid': 'date-picker',
        })}
    </IonModal>
  );
}
