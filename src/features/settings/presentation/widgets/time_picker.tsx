import { IonModal } from '@ionic/react';
import { createElement } from 'react';
// Also defines Ionic's own `ion-datetime` element, in the chunks of the screens that open a picker.
import { AppDatetimeButtons, useDatetimeDialog } from '@/shared/widgets/app_date_picker';
import styles from './time_picker.module.css';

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
  const { modal, setDatetime } = useDatetimeDialog(isOpen, (text) => {
    // "2026-12-26T14:30:00" or "14:30"
    const match = typeof text === 'string' ? /(\d{2}):(\d{2})/.exec(text.includes('T') ? text.split('T')[1] ?? '' : text) : null;
    if (match) onPicked({ hour: Number(match[1]), minute: Number(match[2]) });
  });

  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      onDidDismiss={onClosed}
      className={`app-time-picker ${styles.modal}`}
    >
      {isOpen &&
        createElement(
          'ion-datetime',
          {
            ref: setDatetime,
            presentation: 'time',
            hourCycle: 'h12',
            color: 'primary',
            value: `2026-01-01T${two(initialTime.hour)}:${two(initialTime.minute)}:00`,
            'aria-label': label,
            'data-testid': 'time-picker',
          },
          <AppDatetimeButtons />,
        )}
    </IonModal>
  );
}
