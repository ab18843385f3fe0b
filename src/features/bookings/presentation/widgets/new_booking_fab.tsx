import { IonRippleEffect } from '@ionic/react';
import { AppColors } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { AppIcon } from '@/shared/widgets/app_icon';
import styles from './new_booking_fab.module.css';

/** The round accent button at the bottom right that opens the new-booking form. */
export function NewBookingFab() {
  const router = useAppRouter();
  return (
    <button type="button" className={`${styles.fab} ion-activatable`} aria-label="New booking" data-snackbar-anchor="" onClick={() => void router.push('/bookings/new')}>
      <AppIcon name="add" size={28} color={AppColors.white} />
      <IonRippleEffect />
    </button>
  );
}
