/*
 * Shows one booking, taken from the id in the route, and lets the user confirm, start, complete or
 * cancel it. A single hook holds the loaded booking, the running action and the open or closed
 * state of menu and dialog, and the components below draw from what it returns. An action goes
 * through `_run`, which sends the request, reports by snack bar and then reloads the booking, or
 * leaves the screen after a cancellation. Between a successful action and the next read the old
 * booking object is marked as used up, so its buttons cannot send a second request.
 */
import { IonContent, IonModal, IonPage, IonRefresher, IonRefresherContent, IonRippleEffect, type RefresherEventDetail } from '@ionic/react';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { pathId } from '@/core/services/api_response';
import { useAppRouter, useRouteId } from '@/routes/app_router';
import { wholeRupeesText } from '@/shared/format/numbers';
import { useActions } from '@/shared/hooks/use_actions';
import { useLatestCall, useLoad } from '@/shared/hooks/use_load';
import { AppButton, AppIconButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { AppLoadingIndicator } from '@/shared/widgets/app_loading';
import { AppAvatar } from '@/shared/widgets/app_network_image';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppTextField, useTextController } from '@/shared/widgets/app_text_field';
import { canCancelFromMenu, type Booking, type BookingService, type Staff } from '../../data/models/booking_models';
import { BookingsRepository } from '../../data/repositories/bookings_repository';
import { DialogTextButton, WorkflowDialog } from '../widgets/workflow_parts';
import parts from '../widgets/booking_parts.module.css';
import valueRow from '@/shared/widgets/value_row.module.css';
import styles from './booking_detail_screen.module.css';

/** The path's id as a decimal integer, or null when it is none. */
function parseBookingId(text: string): number | null {
  // A text that `pathId` refuses makes it throw. That becomes null here, so the hook can show an
  // error in place of loading.
  try {
    return Number(pathId(text));
  } catch {
    return null;
  }
}

/**
 * The dialler link of a phone number: its digits, after a "+" when the number starts with one. Nothing
 * else of the text reaches the link, so no other kind of link can be made from it.
 */
export function telLink(phone: string): string {
  // Trimming comes first so that a space before the "+" does not lose it: " +91 98-76" becomes
  // "tel:+919876".
  const text = phone.trim();
  return `tel:${text.startsWith('+') ? '+' : ''}${text.replace(/\D/g, '')}`;
}

interface StatusLook {
  icon: AppIconName;
  title: string;
  message: string;
}

function _statusLook(status: string): StatusLook {
  // Case is ignored, so "PENDING" and "pending" get the same look.
  switch (status.toLowerCase()) {
    case 'pending':
      return { icon: 'schedule', title: 'Pending Confirmation', message: 'Waiting for confirmation' };
    case 'confirmed':
      return { icon: 'check_circle', title: 'Confirmed', message: 'Booking confirmed and ready' };
    case 'in_progress':
      return { icon: 'autorenew', title: 'Service in Progress', message: 'Service is currently being provided' };
    case 'completed':
      return { icon: 'check_circle_fill', title: 'Completed', message: 'Service completed successfully' };
    case 'cancelled':
      return { icon: 'cancel', title: 'Cancelled', message: 'This booking has been cancelled' };
    default:
      // A status without a case of its own is shown as received, with an empty message, so the
      // banner still says something.
      return { icon: 'info', title: status, message: '' };
  }
}

type Action = 'confirm' | 'start' | 'complete' | 'cancel';

/**
 * `failure` is only the fallback for a result without a message. As a Record over Action, the
 * table must gain an entry whenever an action is added, or it will not compile.
 */
const ACTION_TEXTS: Record<Action, { success: string; kind: 'success' | 'warning'; failure: string }> = {
  confirm: { success: 'Booking confirmed', kind: 'success', failure: 'Failed to confirm' },
  start: { success: 'Service started', kind: 'success', failure: 'Failed to start' },
  complete: { success: 'Service completed', kind: 'success', failure: 'Failed to complete' },
  cancel: { success: 'Booking cancelled', kind: 'warning', failure: 'Failed to cancel' },
};

/**
 * Joins loading, actions and overlay state for the whole screen. It is called once, in
 * BookingDetailScreen, and its result is passed down, so the buttons, the menu and the dialog all
 * see the same busy and used-up flags.
 */
function useBookingDetailScreenState() {
  const bookingId = useRouteId();
  const router = useAppRouter();
  // The initializer function runs once, so renders share one repository.
  const [repository] = useState(() => new BookingsRepository());
  const id = parseBookingId(bookingId);
  // The 0 only satisfies the parameter type: with a null id the load is disabled, and
  // `_loadBooking` does not reload either. Data is kept on error so that, after a failed reload,
  // `booking` is still the object in `actedOn` and its buttons stay gone.
  const load = useLoad(() => repository.getBookingById(id ?? 0), [id], { enabled: id !== null, keepDataOnError: true });
  // One action at a time: a second tap, or the menu's cancel while a confirm runs, sends nothing.
  const actions = useActions();
  const requests = useLatestCall();
  const showSnackBar = useSnackBar();
  /**
   * The booking an action succeeded on. Its status is no longer the server's, so its buttons stay gone
   * until a read of the booking has replaced it (a failed reload leaves nothing to tap twice).
   */
  const [actedOn, setActedOn] = useState<Booking | null>(null);
  const [cancelOpen, setCancelOpen] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);

  const booking = load.data;
  // A bad id takes precedence over the load's own state. It also forces `isLoading` to false
  // below, otherwise the screen could show a spinner in place of the message.
  const error = id === null ? 'Invalid booking ID' : load.error;
  const isLoading = id !== null && load.isLoading;
  // Asked without an action name, so the flag covers all four actions.
  const isProcessing = actions.isBusy();
  // Compared by object identity, not by id: a reload builds a new Booking and so ends the used-up
  // state, even if the status has not changed. The null check is needed because `actedOn` starts
  // as null, and null === null would mark a missing booking as used up.
  const isUsedUp = booking !== null && booking === actedOn;

  // With no valid id there is nothing to read. Callers still get a promise to await.
  const _loadBooking = () => (id === null ? Promise.resolve() : load.reload());

  // Runs one lifecycle action from request to reload. Success marks the booking as used up, then
  // either pops the screen (cancel) or reads the booking again; failure shows a message and leaves
  // the booking as it was, so the user can try again.
  const _run = (action: Action, reason?: string) =>
    actions.run(action, async () => {
      // Checked here as well as in the buttons, because the cancel dialog can still be open when
      // another action succeeds and its "Yes, Cancel" also ends up here.
      if (!booking || booking === actedOn) return;
      const result = await requests.run(() => {
        switch (action) {
          case 'confirm':
            return repository.confirmBooking(booking.id);
          case 'start':
            return repository.startBooking(booking.id);
          case 'complete':
            return repository.completeBooking(booking.id);
          case 'cancel':
            return repository.cancelBooking(booking.id, reason);
        }
      });
      // The user may have left while the request ran. Without this return, a late answer to a
      // cancellation would pop whichever screen is now on top.
      if (!requests.isMounted()) return;
      const texts = ACTION_TEXTS[action];
      // The repository reports failures as a value and does not throw, so this test is what
      // separates the two outcomes.
      if (!result.value.success) {
        showSnackBar(result.value.message ?? texts.failure, { kind: 'error' });
        return;
      }
      // Set before the reload starts, so that no moment is left in which the old status offers its
      // buttons again.
      setActedOn(booking);
      if (action === 'cancel') {
        // Shown on the screen this one returns to.
        showSnackBar(texts.success, { kind: texts.kind, withNavigation: true });
        // A cancellation goes back without reloading, as this screen is about to be gone.
        router.pop();
        return;
      }
      showSnackBar(texts.success, { kind: texts.kind });
      // Awaited inside the action, so the screen stays busy until the new status has been read or
      // the read has failed.
      await _loadBooking();
    });

  return {
    bookingId,
    router,
    booking,
    error,
    isLoading,
    isProcessing,
    isUsedUp,
    showSnackBar,
    cancelOpen,
    setCancelOpen,
    menuOpen,
    setMenuOpen,
    _loadBooking,
    _handleConfirm: () => _run('confirm'),
    _handleStart: () => _run('start'),
    _handleComplete: () => _run('complete'),
    // The only handler with an argument. An undefined reason leaves the member out of the request
    // body.
    _handleCancel: (reason?: string) => _run('cancel', reason),
  };
}

/**
 * Derived from the hook, so a member added to its return value reaches the components below
 * without a second declaration.
 */
type DetailState = ReturnType<typeof useBookingDetailScreenState>;

function _Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <AppCard>
      <h3 className={parts.cardTitle}>{title}</h3>
      {children}
    </AppCard>
  );
}

/**
 * The two colours are passed as CSS custom properties, which the stylesheet and the icon can refer
 * to. CSSProperties has no "--" names, hence the cast.
 */
function _buildStatusBanner({ status }: { status: string }) {
  const look = _statusLook(status);
  return (
    <div
      className={styles.banner}
      data-testid="status-banner"
      style={{ '--status-color': AppColors.getStatusColor(status), '--status-background': AppColors.getStatusBackgroundColor(status) } as CSSProperties}
    >
      <span data-testid="status-icon" data-icon-name={look.icon}>
        <AppIcon name={look.icon} size={32} color="var(--status-color)" />
      </span>
      <div>
        <h2 className={styles.bannerTitle}>{look.title}</h2>
        <p className={styles.bannerMessage}>{look.message}</p>
      </div>
    </div>
  );
}

function _buildClientInfo({ booking }: { booking: Booking }) {
  // A booking may come without a customer. The avatar then gets the name 'Unknown' as well. The
  // visit count is tested against null, so a customer with none is shown as "0 visits" while an
  // unknown count shows no line.
  const customer = booking.customer;
  const name = customer?.name ?? 'Unknown';
  return (
    <_Card title="Client Information">
      <div className={parts.row}>
        <AppAvatar imageUrl={customer?.avatarUrl} avatarBase64={customer?.avatarBase64} name={name} size={64} />
        <div className={parts.grow}>
          <div className={parts.nameLine}>
            <span className={parts.name}>{name}</span>
            {customer?.isVip && <span className={styles.vip}>VIP</span>}
          </div>
          {customer && customer.totalBookings !== null && <div className={parts.grey}>{`${customer.totalBookings} visits`}</div>}
        </div>
      </div>
    </_Card>
  );
}

function StaffAvatar({ staff }: { staff: Staff }) {
  // Set when the picture cannot be loaded, after which the initial is drawn. It stays set while
  // the component is mounted, so a broken address is not tried again on later renders.
  const [failed, setFailed] = useState(false);
  if (staff.avatarUrl && !failed) {
    return <img className={styles.staffAvatar} src={staff.avatarUrl} alt="" onError={() => setFailed(true)} />;
  }
  // `Array.from` splits by code point, so a first character made of two UTF-16 units, such as an
  // emoji, is not cut in half as `name[0]` would do. An empty name has no first character and
  // gives "?".
  return (
    <span className={styles.staffAvatar} aria-hidden="true">
      {staff.name === '' ? '?' : Array.from(staff.name)[0]!.toUpperCase()}
    </span>
  );
}

function _buildStaffSection({ staff }: { staff: Staff }) {
  // Without a phone number there is no link, and the call button is left out along with the
  // number's line.
  const link = staff.phone !== null ? telLink(staff.phone) : null;
  return (
    <_Card title="Assigned Staff">
      <div className={parts.row}>
        <StaffAvatar staff={staff} />
        <div className={parts.grow}>
          <div className={parts.name}>{staff.name}</div>
          {staff.phone !== null && <div className={parts.grey}>{staff.phone}</div>}
        </div>
        {link && (
          <a className={`${styles.callButton} ion-activatable`} href={link} aria-label={`Call ${staff.name}`}>
            <AppIcon name="phone" size={20} color={AppColors.white} />
            <IonRippleEffect />
          </a>
        )}
      </div>
    </_Card>
  );
}

/**
 * A duration of 0 is treated as unknown and its line is left out; the price is shown even when it
 * is 0.
 */
function _buildServiceItem({ service }: { service: BookingService }) {
  return (
    <div className={parts.row} data-testid="service-item">
      <span className={styles.serviceTile}>
        <AppIcon name="spa" size={20} color={AppColors.primary} />
      </span>
      <div className={parts.grow}>
        <div className={styles.serviceName}>{service.name}</div>
        {service.duration > 0 && <div className={parts.grey}>{`${service.duration} mins`}</div>}
      </div>
      <span className={styles.servicePrice}>{`₹${wholeRupeesText(service.price)}`}</span>
    </div>
  );
}

function _buildInfoRow({ icon, label, value }: { icon: AppIconName; label: string; value: string }) {
  return (
    <div className={styles.infoRow}>
      <AppIcon name={icon} size={20} color={AppColors.textHint} />
      <span className={styles.infoLabel}>{label}</span>
      <span className={valueRow.rowValue}>{value}</span>
    </div>
  );
}

function _buildPriceRow({ label, amount, isTotal, isDiscount = false }: { label: string; amount: string; isTotal: boolean; isDiscount?: boolean }) {
  // The total style wins when both flags are set, so a row is never drawn as total and discount at
  // once.
  const cls = isTotal ? styles.priceTotal : isDiscount ? styles.priceDiscount : styles.priceRow;
  return (
    <div className={cls}>
      <span>{label}</span>
      <span className={isTotal ? styles.priceTotalAmount : undefined}>{amount}</span>
    </div>
  );
}

function _buildPricingSection({ booking }: { booking: Booking }) {
  // Only the exact text 'paid' gets the paid pill. Any other non-empty status gets the unpaid one,
  // in capitals ("refunded" would read REFUNDED), and an empty status hides the row. The amounts
  // are the booking's own values; nothing is added up here, so the total is not derived from
  // subtotal and discount.
  const paid = booking.paymentStatus === 'paid';
  return (
    <_Card title="Pricing">
      <_buildPriceRow label="Subtotal" amount={`₹${wholeRupeesText(booking.subtotal)}`} isTotal={false} />
      {booking.discount > 0 && <_buildPriceRow label="Discount" amount={`-₹${wholeRupeesText(booking.discount)}`} isTotal={false} isDiscount />}
      <hr className={parts.divider} />
      <_buildPriceRow label="Total Amount" amount={`₹${wholeRupeesText(booking.totalAmount)}`} isTotal />
      {booking.paymentStatus !== '' && (
        <div className={styles.priceRow}>
          <span>Payment Status</span>
          <span className={paid ? styles.paidPill : styles.unpaidPill} data-testid="payment-pill">
            {booking.paymentStatus.toUpperCase()}
          </span>
        </div>
      )}
    </_Card>
  );
}

/**
 * The alert role makes screen readers announce the message when it appears.
 */
function _buildErrorState({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className={styles.errorState} role="alert">
      <AppIcon name="error_outline" size={64} color={AppColors.error} />
      <p className={styles.errorText}>{message}</p>
      <AppButton text="Retry" type="primary" size="large" onPressed={onRetry} />
    </div>
  );
}

function _buildActionButtons({ state, booking }: { state: DetailState; booking: Booking }) {
  // The spinner covers the running action and any later read of a used-up booking, such as a retry
  // after a failed reload. A plain reload of a booking nobody acted on keeps its buttons. The
  // snack bar anchor attribute is on the bar in all three returns, so it does not vanish as the
  // state changes.
  if (state.isProcessing || (state.isUsedUp && state.isLoading)) {
    return (
      <div className={styles.actionBar} data-snackbar-anchor>
        <div className={styles.centredRow}>
          <AppLoadingIndicator size={32} />
        </div>
      </div>
    );
  }
  // The status these buttons were for has changed on the server; the next read brings the new ones.
  if (state.isUsedUp) return <div className={styles.actionBar} data-testid="action-bar" data-snackbar-anchor />;
  // Shared by the pending and confirmed cases. It only opens the dialog; the request is sent from
  // there.
  const cancel = <AppButton text="Cancel Booking" type="error" size="large" icon="close" onPressed={() => state.setCancelOpen(true)} />;
  let content: ReactNode = null;
  // Chooses the buttons by exact status text. The steps run pending, confirmed, in_progress,
  // completed, and each offers only the action that leads on, plus cancelling while the service
  // has not started.
  switch (booking.status) {
    case 'pending':
      content = (
        <>
          <AppButton text="Confirm" type="success" size="large" icon="check" onPressed={() => state._handleConfirm()} />
          {cancel}
        </>
      );
      break;
    case 'confirmed':
      // While payment is outstanding, the start button keeps its place but only explains why it
      // cannot start; `_handleStart` is reachable only from the paid branch.
      content = booking.isUnpaid ? (
        <>
          <div className={styles.paymentNotice} role="note">
            <AppIcon name="warning" size={24} color={AppColors.warning} />
            <div>
              <div className={styles.paymentNoticeTitle}>Payment Required</div>
              <div className={parts.grey}>Customer must complete payment before service can start</div>
            </div>
          </div>
          <AppButton
            text="Start Service (Awaiting Payment)"
            type="outline"
            size="large"
            icon="lock"
            onPressed={() => state.showSnackBar('Customer must complete payment before service can start', { kind: 'warning' })}
          />
          {cancel}
        </>
      ) : (
        <>
          <AppButton text="Start Service" type="success" size="large" icon="check" onPressed={() => state._handleStart()} />
          {cancel}
        </>
      );
      break;
    case 'in_progress':
      content = <AppButton text="Complete" type="success" size="large" icon="check_circle_fill" onPressed={() => state._handleComplete()} />;
      break;
    case 'completed':
      content = <AppButton text="Book Again" type="outline" size="large" icon="refresh" onPressed={() => void state.router.push('/bookings/new')} />;
      break;
    // Covers 'cancelled' and unknown texts: the bar is drawn but stays empty.
    default:
      content = null;
  }
  return (
    <div className={styles.actionBar} data-testid="action-bar" data-snackbar-anchor>
      {content}
    </div>
  );
}

/**
 * Asks for confirmation and an optional reason before cancelling. Both the bottom button and the
 * menu open it through `cancelOpen`, so it is rendered once at screen level.
 */
function CancelDialog({ state }: { state: DetailState }) {
  const reason = useTextController();
  // Clears the reason as well as closing, so a text typed and then abandoned does not reappear, or
  // get sent, the next time.
  const close = () => {
    state.setCancelOpen(false);
    reason.setText('');
  };
  return (
    <WorkflowDialog
      isOpen={state.cancelOpen}
      title="Cancel Booking?"
      onClosed={close}
      actions={
        <>
          <DialogTextButton text="No" onTap={close} />
          <DialogTextButton
            text="Yes, Cancel"
            danger
            onTap={() => {
              // Read before `close()`, which empties the field.
              const text = reason.text;
              close();
              // The dialog closes at once; it never waits for the server.
              void state._handleCancel(text === '' ? undefined : text);
            }}
          />
        </>
      }
    >
      <p className={styles.dialogMessage}>Are you sure you want to cancel this booking? This action cannot be undone.</p>
      <AppTextField label="Reason (optional)" maxLines={2} keyboardType="multiline" textInputAction="newline" controller={reason} />
    </WorkflowDialog>
  );
}

function MoreOptionsSheet({ state, booking }: { state: DetailState; booking: Booking }) {
  const modal = useRef<HTMLIonModalElement>(null);
  // Closes the sheet first and runs the follow-up only once the dismissal has finished, so that a
  // navigation or the cancel dialog does not start while the sheet is still on screen.
  const choose = (then?: () => void) => {
    void modal.current?.dismiss().then(() => then?.());
  };
  // `onDidDismiss` resets `menuOpen` however the sheet was closed, whether by a choice, the
  // backdrop or a drag down to breakpoint 0. Without it the state would stay true and the next tap
  // on the menu button would change nothing. Cancelling is offered only for statuses that
  // `canCancelFromMenu` allows, and is disabled while an action runs or the booking is used up.
  return (
    <IonModal
      ref={modal}
      isOpen={state.menuOpen}
      onDidDismiss={() => state.setMenuOpen(false)}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      handle
      aria-label="More options"
      className={styles.sheetModal}
    >
      <div className={styles.sheet} role="menu">
        <button type="button" role="menuitem" className={`${styles.sheetItem} ion-activatable`} onClick={() => choose(() => void state.router.push(`/bookings/reschedule/${encodeURIComponent(state.bookingId)}`))}>
          <AppIcon name="schedule" size={24} color={AppColors.primary} />
          <span>Reschedule</span>
          <IonRippleEffect />
        </button>
        <button type="button" role="menuitem" className={`${styles.sheetItem} ion-activatable`} onClick={() => choose()}>
          <AppIcon name="share" size={24} color={AppColors.info} />
          <span>Share Details</span>
          <IonRippleEffect />
        </button>
        {canCancelFromMenu(booking.status) && (
          <button
            type="button"
            role="menuitem"
            className={`${styles.sheetItem} ${styles.sheetItemDanger} ion-activatable`}
            disabled={state.isProcessing || state.isUsedUp}
            onClick={() => choose(() => state.setCancelOpen(true))}
          >
            <AppIcon name="cancel" size={24} color={AppColors.error} />
            <span>Cancel Booking</span>
            <IonRippleEffect />
          </button>
        )}
      </div>
    </IonModal>
  );
}

/** One booking in full, with the lifecycle actions its status allows. */
export default function BookingDetailScreen() {
  // The hook must be called here, above the dialog and the sheet, since they change state that the
  // page itself reads.
  const state = useBookingDetailScreenState();
  const { booking } = state;

  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await state._loadBooking();
    // Called after the read has ended, so the pull-down spinner stays for as long as the reload
    // takes.
    event.detail.complete();
  };

  // The order of the tests matters. Loading comes first, so a retry replaces the old error with a
  // spinner. The error comes before the booking, because a failed reload keeps the earlier booking
  // and would otherwise go unnoticed.
  let body: ReactNode;
  if (state.isLoading) {
    body = (
      <div className={parts.centred}>
        <AppLoadingIndicator size={40} />
      </div>
    );
  } else if (state.error !== null) {
    // Retry uses the same load as the pull-down, so a success clears the error and brings the
    // booking back.
    body = <_buildErrorState message={state.error} onRetry={() => void state._loadBooking()} />;
  } else if (!booking) {
    body = (
      <div className={styles.errorState}>
        <AppIcon name="calendar_today" size={64} color={AppColors.textHint} />
        <p className={styles.errorText}>Booking not found</p>
      </div>
    );
  } else {
    // Staff and notes are left out when the booking has none. Services are keyed by position,
    // which is enough for rows that hold no state of their own and also allows the same service
    // twice.
    body = (
      // Focusable, so that a keyboard can scroll a booking that has no control of its own in view.
      <div className={parts.column} role="region" aria-label="Booking" tabIndex={0}>
        <_buildStatusBanner status={booking.status} />
        <_buildClientInfo booking={booking} />
        {booking.assignedStaff && <_buildStaffSection staff={booking.assignedStaff} />}
        <_Card title="Services">
          <div className={styles.services}>
            {booking.services.map((s, index) => (
              <_buildServiceItem key={index} service={s} />
            ))}
          </div>
        </_Card>
        <_Card title="Date & Time">
          <_buildInfoRow icon="calendar_today" label="Date" value={booking.displayDate} />
          <_buildInfoRow icon="schedule" label="Time" value={`${booking.startTime} - ${booking.endTime}`} />
          <_buildInfoRow icon="timer" label="Duration" value={booking.duration} />
        </_Card>
        <_buildPricingSection booking={booking} />
        {booking.customerNotes && (
          <_Card title="Notes">
            <p className={styles.notes}>{booking.customerNotes}</p>
          </_Card>
        )}
      </div>
    );
  }

  // The action bar sits outside the scrolling content and so stays in view. It and the menu depend
  // on the booking alone, not on the loading or error state, so they remain during a reload. The
  // pull-down is offered only while the booking itself is shown; in the error state, Retry takes
  // its place.
  return (
    <IonPage>
      <AppSimpleHeader
        title="Booking Details"
        actions={booking ? <AppIconButton icon="more_vert" label="More options" iconColor={AppColors.textPrimary} onPressed={() => state.setMenuOpen(true)} /> : undefined}
      />
      <IonContent className={parts.page}>
        {booking && !state.isLoading && state.error === null && (
          <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh(e)}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        {body}
      </IonContent>
      {booking && <_buildActionButtons state={state} booking={booking} />}
      {booking && <MoreOptionsSheet state={state} booking={booking} />}
      <CancelDialog state={state} />
    </IonPage>
  );
}
