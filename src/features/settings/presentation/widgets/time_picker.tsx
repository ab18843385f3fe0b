import { IonModal } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { createElement, useEffect, useRef, useState } from 'react';
import styles from './time_picker.module.css';

// Drawn by Ionic's own element, defined here so that its code stays in the chunks of the screens that
// open a time picker.
defineCustomElement();

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface TimePickerProps {
  isOpen: boolean;
  /** The time the wheels start at. */
  initialTime: TimeOfDay;
  /** What screen readers call the picker. */
  label: string;
  /** A time was chosen with "Done". */
  onPicked: (time: TimeOfDay) => void;
  /** The picker closed, chosen or not. */
  onClosed: () => void;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Hour and minute wheels (12-hour with AM and PM) in a dialog, with "Cancel" and "Done". */
export function TimePicker({ isOpen, initialTime, label, onPicked, onClosed }: TimePickerProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const [wheels, setWheels] = useState<HTMLElement | null>(null);
  const picked = useRef(onPicked);
  useEffect(() => {
    picked.current = onPicked;
  });

  useEffect(() => {
    const el = wheels;
    if (!el || !isOpen) return;
    const onChange = (e: Event) => {
      const value = (e as CustomEvent<{ value?: string | string[] | null }>).detail.value;
      const text = Array.isArray(value) ? value[0] : value;
      // "2026-12-26T14:30:00" or "14:30"
      const match = typeof text === 'string' ? /(\d{2}):(\d{2})/.exec(text.includes('T') ? text.split('T')[1] ?? '' : text) : null;
      if (match) picked.current({ hour: Number(match[1]), minute: Number(match[2]) });
      void modal.current?.dismiss();
    };
    const onCancel = () => void modal.current?.dismiss();
    el.addEventListener('ionChange', onChange);
    el.addEventListener('ionCancel', onCancel);
    return () => {
      el.removeEventListener('ionChange', onChange);
      el.removeEventListener('ionCancel', onCancel);
    };
  }, [wheels, isOpen]);

  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      onDidDismiss={onClosed}
      className={`app-time-picker ${styles.modal}`}
    >
      {isOpen &&
        createElement('ion-datetime', {
          ref: setWheels,
          presentation: 'time',
          hourCycle: 'h12',
          showDefaultButtons: true,
          color: 'primary',
          value: `2026-01-01T${two(initialTime.hour)}:${two(initialTime.minute)}:00`,
          'aria-label': label,
          'data-testid': 'time-picker',
        })}
    </IonModal>
  );
}
