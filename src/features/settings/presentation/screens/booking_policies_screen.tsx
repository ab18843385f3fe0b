/*
 * Lets the business edit its booking rules and sends them to the server. The state hook loads the
 * settings once through the repository and holds them as a pair: the settings as loaded and the
 * copy under edit. Controls report through one change function, which replaces the edited copy,
 * and nothing is sent until the save button hands both halves to the repository. An accepted save
 * shows its message and pops the screen with true; a refused one leaves the form and its edits in
 * place. A failed load puts a retry view where the form would be.
 */
import { IonRadio, IonRadioGroup, IonToggle } from '@ionic/react';
import { useState } from 'react';
import type { ApiResponse } from '@/core/services/api_response';
import { useAppRouter } from '@/routes/app_router';
import { useLatestCall, useLoad } from '@/shared/hooks/use_load';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppIcon } from '@/shared/widgets/app_icon';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppTextField } from '@/shared/widgets/app_text_field';
import { BookingPolicies, type BookingSettings } from '../../data/models/settings_models';
import { policiesOf, SettingsRepository } from '../../data/repositories/settings_repository';
import { InfoBox, LoadFailedView, Note, SettingsPage } from '../widgets/settings_parts';
import styles from './booking_policies_screen.module.css';

/**
 * The code is the value kept in the policies and compared by the screen; title and description are
 * for display.
 */
export interface CancellationPolicyOption {
  code: string;
  title: string;
  description: string;
}

/**
 * Rows appear in this order. The screen compares with the literal 'custom' to show the hours
 * field, so that code must change in both places. A stored code that is not in this list leaves
 * every row unmarked.
 */
export const CANCELLATION_OPTIONS: readonly CancellationPolicyOption[] = [
  { code: 'flexible', title: 'Flexible', description: 'Full refund up to 24 hours before appointment' },
  { code: 'moderate', title: 'Moderate', description: 'Full refund up to 48 hours, 50% refund up to 24 hours' },
  { code: 'strict', title: 'Strict', description: 'Full refund up to 7 days, 50% refund up to 48 hours' },
  { code: 'custom', title: 'Custom', description: 'Set your own cancellation policy' },
];

/** A whole number as typed (a sign allowed); anything else gives the fallback. */
export function wholeNumberOr(text: string, fallback: number): number {
  // The pattern must match the whole text: "48" gives 48, "-5" gives -5, while "", "1.5" and "12h"
  // give the fallback. Without the test, parseInt alone would read "12h" as 12.
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : fallback;
}

/**
 * Holds the load, the edits and the save for the screen, which itself keeps no state.
 */
function useBookingPoliciesScreenState() {
  // The initializer makes one repository for the life of the screen. It is a dependency of the
  // load below, so a new instance on each render would count as a changed dependency.
  const [repository] = useState(() => new SettingsRepository());
  const calls = useLatestCall();
  const showSnackBar = useSnackBar();
  const [isSaving, setIsSaving] = useState(false);
  // `loaded` is the server's settings as loaded (the save keeps the ones this screen does not show);
  // `policies` what the screen edits. A failed load shows no form: its defaults are never saved.
  const { isLoading, error, data, reload, setData } = useLoad(async (): Promise<ApiResponse<{ loaded: BookingSettings; policies: BookingPolicies }>> => {
    const result = await repository.getBookingSettings();
    // An answer marked successful but without data counts as a failure too, so the form does not
    // open on missing settings.
    if (!result.success || !result.data) return { success: false, message: result.message ?? 'Failed to fetch booking settings' };
    return { success: true, data: { loaded: result.data, policies: policiesOf(result.data) } };
  }, [repository]);
  // Gives the first renders something to read before the load has answered. These values cannot be
  // edited or saved, because change and _savePolicies both do nothing while data is null.
  const policies = data?.policies ?? BookingPolicies.initial;

  // Works from the latest state rather than the rendered one, so two changes made before the next
  // render both count. The loaded half is passed on untouched, as the save needs it beside the
  // edits.
  const change = (changes: Partial<BookingPolicies>) => setData((d) => (d ? { loaded: d.loaded, policies: BookingPolicies.copyWith(d.policies, changes) } : d));

  // Resolves to true when the server accepted the policies and the screen is still open; the
  // button closes the screen on that answer alone.
  const _savePolicies = async (): Promise<boolean> => {
    if (!data) return false;
    setIsSaving(true);
    const result = await repository.updateBookingPolicies(data.policies, data.loaded);
    // If the user left while the request ran, there is no screen to update, and false keeps the
    // caller from popping whatever route is now on top.
    if (!calls.isMounted()) return false;
    if (result.success) {
      // The screen closes with its message; the button stays busy until it has gone.
      showSnackBar('Booking policies updated successfully', { kind: 'success', withNavigation: true });
      return true;
    }
    // Frees the button so that the user can try again with the same edits.
    setIsSaving(false);
    showSnackBar(result.message ?? 'Failed to save policies', { kind: 'error' });
    return false;
  };

  return { isLoading, error, reload, isSaving, policies, change, _savePolicies };
}

/**
 * Turns each text change into a number before it reaches the state. With a fallback of 24,
 * emptying the field reports 24 at once, so the policies hold a number even while the text is
 * blank.
 */
function NumberField({ label, hint, value, fallback, onChanged, suffix }: { label: string; hint: string; value: number; fallback: number; onChanged: (n: number) => void; suffix?: React.ReactNode }) {
  return <AppTextField label={label} hint={hint} initialValue={String(value)} keyboardType="number" suffix={suffix} onChanged={(text) => onChanged(wholeNumberOr(text, fallback))} />;
}

/**
 * A titled card with a switch whose position is owned by the caller. The children sit below the
 * switch, and the caller decides when to pass them.
 */
function SwitchCard({ title, subtitle, checked, onChanged, children }: { title: string; subtitle: string; checked: boolean; onChanged: (v: boolean) => void; children?: React.ReactNode }) {
  return (
    <AppCard>
      <section aria-label={title} className={styles.stack}>
        <div className={styles.switchHead}>
          <div className={styles.switchText}>
            <h2 className={styles.cardTitle}>{title}</h2>
            <Note>{subtitle}</Note>
          </div>
          <IonToggle
            aria-label={title}
            checked={checked}
            className={styles.toggle}
            onIonChange={(e) => {
              // The toggle flips itself when tapped, so it is first put back to the position in
              // the state. Turning on an off switch sets the element to false again, reports true,
              // and the next render moves it. If the state refuses the change, the switch stays
              // where it was.
              e.target.checked = checked;
              // The new position is read from the event detail, because the element itself has
              // just been reset.
              onChanged(e.detail.checked);
            }}
          />
        </div>
        {children}
      </section>
    </AppCard>
  );
}

/**
 * The hours and percentage fields are shown only while 'custom' or advance payment is chosen.
 * Hiding one makes no change to its number.
 */
export default function BookingPoliciesScreen() {
  const router = useAppRouter();
  const { isLoading, error, reload, isSaving, policies, change, _savePolicies } = useBookingPoliciesScreenState();
  // Both conditions are needed: an error left from an earlier try must not cover the page while a
  // load is running.
  if (!isLoading && error !== null) {
    return (
      <SettingsPage title="Booking Policies">
        <LoadFailedView title="Failed to load booking policies" message={error} onRetry={() => void reload()} />
      </SettingsPage>
    );
  }
  return (
    <SettingsPage title="Booking Policies" isLoading={isLoading}>
      <InfoBox text="Set clear policies to manage customer bookings effectively" />

      <AppCard>
        <section aria-label="Cancellation Policy" className={styles.stack}>
          <h2 className={styles.cardTitle}>Cancellation Policy</h2>
          <IonRadioGroup value={policies.cancellationPolicy} onIonChange={(e) => change({ cancellationPolicy: String(e.detail.value) })} className={styles.stack}>
            {CANCELLATION_OPTIONS.map((option) => {
              const chosen = option.code === policies.cancellationPolicy;
              // A tap on the row and the radio group's own change event both set the cancellation
              // policy. They write the same code, so it does no harm when both fire for one tap.
              return (
                <div key={option.code} className={chosen ? `${styles.option} ${styles.optionChosen}` : styles.option} onClick={() => change({ cancellationPolicy: option.code })}>
                  <IonRadio value={option.code} aria-label={option.title} className={styles.radio} />
                  <div className={styles.optionText}>
                    <span className={styles.optionTitle}>{option.title}</span>
                    <span className={styles.optionDescription}>{option.description}</span>
                  </div>
                </div>
              );
            })}
          </IonRadioGroup>
          {policies.cancellationPolicy === 'custom' && (
            <NumberField label="Cancellation Hours Before Appointment" hint="Hours" value={policies.cancellationHours} fallback={24} onChanged={(n) => change({ cancellationHours: n })} />
          )}
        </section>
      </AppCard>

      <AppCard>
        <section aria-label="Advance Booking Limit" className={styles.stack}>
          <h2 className={styles.cardTitle}>Advance Booking Limit</h2>
          <Note>How far in advance can customers book?</Note>
          <NumberField label="Number of Days" hint="Days" value={policies.advanceBookingDays} fallback={30} onChanged={(n) => change({ advanceBookingDays: n })} />
        </section>
      </AppCard>

      <AppCard>
        <section aria-label="Slot Configuration" className={styles.stack}>
          <h2 className={styles.cardTitle}>Slot Configuration</h2>
          <NumberField label="Default Slot Duration (minutes)" hint="Minutes" value={policies.slotDuration} fallback={30} onChanged={(n) => change({ slotDuration: n })} />
          <div>
            <NumberField label="Buffer Time Between Bookings (minutes)" hint="Minutes" value={policies.bufferTime} fallback={10} onChanged={(n) => change({ bufferTime: n })} />
            <Note>Buffer time allows you to prepare between appointments</Note>
          </div>
          <div>
            <NumberField label="Customers Per Slot" hint="Number of customers" value={policies.slotCapacity} fallback={1} onChanged={(n) => change({ slotCapacity: n })} />
            <Note>Maximum number of customers who can book the same time slot</Note>
          </div>
        </section>
      </AppCard>

      <SwitchCard title="Allow Instant Booking" subtitle="Customers can book without approval" checked={policies.allowInstantBooking} onChanged={(v) => change({ allowInstantBooking: v })} />

      <SwitchCard title="Require Advance Payment" subtitle="Customers pay upfront to confirm" checked={policies.requireAdvancePayment} onChanged={(v) => change({ requireAdvancePayment: v })}>
        {policies.requireAdvancePayment && (
          <NumberField
            label="Advance Payment Percentage"
            hint="Percentage"
            value={policies.advancePaymentPercentage}
            fallback={20}
            suffix={<AppIcon name="percent" size={20} color="var(--app-text-hint)" />}
            onChanged={(n) => change({ advancePaymentPercentage: n })}
          />
        )}
      </SwitchCard>

      <AppButton
        text="Save Policies"
        isLoading={isSaving}
        onPressed={() =>
          _savePolicies().then((saved) => {
            // The value true goes back with the pop as the result of this route. After false the
            // screen stays open with its edits.
            if (saved) router.pop(true);
          })
        }
      />
    </SettingsPage>
  );
}
