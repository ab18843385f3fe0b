/*
 * Lets the user choose a new day, a time slot and a reason for one sample booking, then confirm
 * the move in a dialog. The bottom button checks the reason before it opens the dialog; confirming
 * shows a success message and leaves the screen a second later. The rescheduled flag joins these
 * steps: once set, it disables the bottom button and stops a repeated confirmation. The choices
 * live in component state and are not sent anywhere.
 */
import { IonContent, IonPage, IonToggle } from '@ionic/react';
import { format, isSameDay } from 'date-fns';
import { useState } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { useDelay } from '@/shared/hooks/use_delay';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppDatePicker } from '@/shared/widgets/app_date_picker';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon } from '@/shared/widgets/app_icon';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppTextField, useTextController } from '@/shared/widgets/app_text_field';
import { DialogTextButton, WorkflowDialog } from '../widgets/workflow_parts';
import parts from '../widgets/booking_parts.module.css';
import chipRow from '@/shared/widgets/chip_row.module.css';
import styles from './reschedule_screen.module.css';

/**
 * Each text is the button's label, its React key and the selected value at once, so entries must
 * be unique. The starting selection has to match one of them letter for letter, or no slot would
 * look chosen.
 */
const TIME_SLOTS = ['9:00 AM', '10:00 AM', '11:00 AM', '12:00 PM', '1:00 PM', '2:00 PM', '3:00 PM', '4:00 PM', '5:00 PM', '6:00 PM', '7:00 PM', '8:00 PM'];
/**
 * Feeds only the card with the current booking. The new date and time start from their own state,
 * not from these values.
 */
const BOOKING = { clientName: 'Ishita Banerjee', services: 'Haircut, Hair Color', currentDate: '15 Dec 2025', currentTime: '10:30 AM', duration: '1h 30min', amount: '2,500' };
/**
 * 90 days × 86,400,000 milliseconds = 7,776,000,000. This is elapsed time, not calendar days, so a
 * clock change in between can shift the resulting hour.
 */
const NINETY_DAYS_MS = 7_776_000_000;

/** "5 Jan 2026". */
export function _formatDate(date: Date): string {
  // A single d leaves out the leading zero, and the result follows the device's local time zone.
  // Keep yyyy in lower case: in date-fns the capital form means the week-numbering year, which can
  // differ around New Year.
  return format(date, 'd MMM yyyy');
}

/** Moving a booking to another day and hour (sample data; nothing is sent). */
export default function RescheduleScreen() {
  const router = useAppRouter();
  // Read once through an initializer, so the earliest day on offer does not move while the screen
  // stays mounted, even past midnight.
  const [opened] = useState(() => new Date());
  const [lastDay] = useState(() => new Date(Date.now() + NINETY_DAYS_MS));
  // Starts as the moment of opening, including its time of day; the hour of the booking is held
  // separately in selectedTime.
  const [selectedDate, setSelectedDate] = useState(opened);
  const [selectedTime, setSelectedTime] = useState('10:00 AM');
  const [notifyCustomer, setNotifyCustomer] = useState(true);
  const reason = useTextController();
  const [pickerOpen, setPickerOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  /** The booking was rescheduled: the screen closes in a moment and takes no second request. */
  const [rescheduled, setRescheduled] = useState(false);
  const delay = useDelay();
  const showSnackBar = useSnackBar();

  // First of two steps. A reason of spaces only counts as empty: "   " trims to nothing, so the
  // error message appears and the dialog stays closed.
  const _handleReschedule = () => {
    if (reason.text.trim() === '') {
      showSnackBar('Please provide a reason for rescheduling', { kind: 'error' });
      return;
    }
    setConfirmOpen(true);
  };

  // Runs from the dialog's Confirm button. It closes the dialog before the check below, so the
  // dialog goes away even when the move was already confirmed.
  const confirm = () => {
    setConfirmOpen(false);
    if (rescheduled) return;
    // Set before the one-second wait, because the screen stays visible during it; the next render
    // also takes the handler away from the bottom button.
    setRescheduled(true);
    // The message stays up on the screen this one returns to.
    showSnackBar('Booking rescheduled successfully!', { kind: 'success', withNavigation: true });
    // Closes this screen only, and only while it is still shown.
    void delay(1000).then(() => router.pop());
  };

  // The switch for notifying the customer decides only whether the dialog shows its notice line.
  // The date, time and switch all have starting values, so the reason is the one field the user
  // has to fill in.
  return (
    <IonPage>
      <AppSimpleHeader title="Reschedule Booking" />
      <IonContent className={parts.page}>
        <div className={styles.column}>
          <AppCard color={AppColors.warningLight}>
            <div className={styles.titleRow}>
              <AppIcon name="info" size={20} color={AppColors.warning} />
              <h2 className={styles.cardTitle}>Current Booking Details</h2>
            </div>
            <div className={styles.client}>{BOOKING.clientName}</div>
            <div className={styles.grey}>{BOOKING.services}</div>
            <div className={styles.when}>
              <AppIcon name="calendar_today" size={14} color={AppColors.textSecondary} />
              <span>{`${BOOKING.currentDate} • ${BOOKING.currentTime}`}</span>
            </div>
          </AppCard>
          <AppCard>
            <h2 className={styles.cardTitle}>Select New Date</h2>
            <button type="button" className={styles.dateField} aria-label={`New date, ${_formatDate(selectedDate)}`} onClick={() => setPickerOpen(true)}>
              <AppIcon name="calendar_today" size={20} color={AppColors.primary} />
              <span className={parts.grow} data-testid="new-date">
                {_formatDate(selectedDate)}
              </span>
              <AppIcon name="chevron_right" size={20} color={AppColors.textHint} />
            </button>
          </AppCard>
          <AppCard>
            <h2 className={styles.cardTitle}>Select New Time</h2>
            <div className={chipRow.wrapRow} role="group" aria-label="New time">
              {TIME_SLOTS.map((slot) => (
                <button key={slot} type="button" aria-pressed={slot === selectedTime} className={slot === selectedTime ? styles.slotSelected : styles.slot} onClick={() => setSelectedTime(slot)}>
                  {slot}
                </button>
              ))}
            </div>
          </AppCard>
          <AppCard>
            <h2 className={styles.cardTitle}>Reason for Rescheduling</h2>
            <AppTextField hint="e.g., Staff unavailable, Customer request, Emergency..." maxLines={4} keyboardType="multiline" textInputAction="newline" controller={reason} />
          </AppCard>
          <AppCard>
            <div className={parts.row}>
              <div className={parts.grow}>
                <div className={styles.client}>Notify Customer</div>
                <div className={styles.greySmall}>Send notification about reschedule</div>
              </div>
              <IonToggle aria-label="Notify Customer" checked={notifyCustomer} onIonChange={(e) => setNotifyCustomer(e.detail.checked)} />
            </div>
          </AppCard>
        </div>
      </IonContent>
      <div className={styles.bottomBar} data-snackbar-anchor>
        <AppButton text="Reschedule Booking" type="primary" size="large" icon="update" onPressed={rescheduled ? undefined : _handleReschedule} />
      </div>
      <AppDatePicker
        isOpen={pickerOpen}
        initialDate={selectedDate}
        firstDate={opened}
        lastDate={lastDay}
        onPicked={(d) => {
          // Compares calendar days and ignores the time of day. If the screen opened on 15 Dec at
          // 14:20 and the picker returns 15 Dec at 00:00, the existing Date stays and no state
          // changes.
          if (!isSameDay(d, selectedDate)) setSelectedDate(d);
        }}
        onClosed={() => setPickerOpen(false)}
      />
      <WorkflowDialog
        isOpen={confirmOpen}
        title="Confirm Reschedule"
        onClosed={() => setConfirmOpen(false)}
        actions={
          <>
            <DialogTextButton text="Cancel" onTap={() => setConfirmOpen(false)} />
            <AppButton text="Confirm" type="primary" size="medium" isFullWidth={false} width={120} onPressed={confirm} />
          </>
        }
      >
        <p className={styles.dialogText}>Reschedule this booking to:</p>
        <div className={styles.dialogBox}>
          <div className={parts.nameLine}>
            <AppIcon name="calendar_today" size={18} color={AppColors.primary} />
            <span>{_formatDate(selectedDate)}</span>
          </div>
          <div className={parts.nameLine}>
            <AppIcon name="schedule" size={18} color={AppColors.primary} />
            <span>{selectedTime}</span>
          </div>
        </div>
        {notifyCustomer && (
          <div className={styles.notified}>
            <AppIcon name="notifications_active" size={16} color={AppColors.success} />
            <span>Customer will be notified</span>
          </div>
        )}
      </WorkflowDialog>
    </IonPage>
  );
}
