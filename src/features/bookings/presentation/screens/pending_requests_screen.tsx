/*
 * Shows a list of booking requests held in component state and lets the user accept or reject each
 * one through a confirmation dialog. Tapping a card's button stores that request and opens the
 * matching dialog; only the dialog's own confirm button shows a message and takes the request out
 * of the list. The list starts from sample data on mount, so answered requests are back when the
 * screen is mounted anew. Refreshing shows a spinner for a second and leaves the list as it is.
 * Both dialogs share one open/closed state, while the request each one names is kept separately.
 */
import { IonContent, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useState } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { useDelay } from '@/shared/hooks/use_delay';
import { AppButton, AppIconButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { AppLoadingIndicator } from '@/shared/widgets/app_loading';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppTextField, useTextController } from '@/shared/widgets/app_text_field';
import { DialogTextButton, InitialBadge, VipBadge, WorkflowDialog, WorkflowEmptyState } from '../widgets/workflow_parts';
import parts from '../widgets/booking_parts.module.css';
import styles from './pending_requests_screen.module.css';

/**
 * The date, time, duration and amount are finished display text, not values to calculate with or
 * sort by. The id is what identifies a request: it is the React key and the value that removal
 * compares.
 */
interface PendingRequest {
  id: string;
  clientName: string;
  clientImage: string | null;
  clientPhone: string;
  services: string[];
  requestedDate: string;
  requestedTime: string;
  duration: string;
  /**
   * Digits with their grouping comma but no currency sign; the card puts a rupee icon in front, so
   * "2,500" must not carry a sign of its own.
   */
  amount: string;
  isVip: boolean;
  /**
   * Null leaves out the note block. The card tests for null only, so an empty string would still
   * draw the box with its icon and no text.
   */
  notes: string | null;
}

/**
 * Builds a new array on each call, so every mounted screen gets its own list to shorten.
 */
function sampleRequests(): PendingRequest[] {
  return [
    { id: '1', clientName: 'Ishita Banerjee', clientImage: null, clientPhone: '+91 98450 33445', services: ['Haircut', 'Hair Color'], requestedDate: 'Tomorrow', requestedTime: '10:30 AM', duration: '1h 30min', amount: '2,500', isVip: true, notes: 'Please use ammonia-free hair color' },
    { id: '2', clientName: 'Nandini Rao', clientImage: null, clientPhone: '+91 99001 22334', services: ['Bridal Makeup', 'Mehndi', 'Hair Styling'], requestedDate: '15 Dec 2025', requestedTime: '2:00 PM', duration: '3h', amount: '12,500', isVip: false, notes: 'Wedding makeup - need photos of bride dress for color matching' },
    { id: '3', clientName: 'Zoya Sheikh', clientImage: null, clientPhone: '+91 97310 55667', services: ['Facial', 'Full Body Waxing'], requestedDate: 'Today', requestedTime: '5:30 PM', duration: '1h 45min', amount: '2,800', isVip: false, notes: null },
    { id: '4', clientName: 'Aditi Kulkarni', clientImage: null, clientPhone: '+91 96110 77889', services: ['Manicure', 'Pedicure', 'Threading'], requestedDate: 'Today', requestedTime: '4:00 PM', duration: '1h 30min', amount: '1,500', isVip: true, notes: null },
  ];
}

/**
 * Used as a JSX tag, which works because of the leading underscore: JSX takes a tag that starts
 * with a lower-case letter for an HTML element, so dropping the underscore would stop this from
 * being called.
 */
function _buildInfoRow({ icon, text, strong = false }: { icon: AppIconName; text: string; strong?: boolean }) {
  return (
    <div className={styles.infoRow}>
      <AppIcon name={icon} size={16} color={AppColors.textHint} />
      <span className={strong ? styles.infoStrong : styles.infoText}>{text}</span>
    </div>
  );
}

/**
 * Keeps no state and decides nothing itself. The callbacks take no argument because the screen
 * binds them to the request when it maps the list. Service names serve as keys for the pills, so a
 * request must not list the same service twice.
 */
function _buildRequestCard({ request, onAccept, onReject }: { request: PendingRequest; onAccept: () => void; onReject: () => void }) {
  return (
    <AppCard>
      <div className={styles.card} data-testid="request-card">
        <div className={parts.row}>
          <InitialBadge name={request.clientName} />
          <div className={parts.grow}>
            <div className={parts.nameLine}>
              <span className={parts.name}>{request.clientName}</span>
              {request.isVip && <VipBadge />}
            </div>
            <div className={styles.phone}>
              <AppIcon name="phone" size={14} color={AppColors.textHint} />
              <span>{request.clientPhone}</span>
            </div>
          </div>
        </div>
        <hr className={styles.divider} />
        <div className={styles.caption}>Requested Services</div>
        <div className={styles.pills}>
          {request.services.map((s) => (
            <span key={s} className={styles.pill}>
              {s}
            </span>
          ))}
        </div>
        <div className={styles.pair}>
          <_buildInfoRow icon="calendar_today" text={request.requestedDate} />
          <_buildInfoRow icon="schedule" text={request.requestedTime} />
        </div>
        <div className={styles.pair}>
          <_buildInfoRow icon="timer" text={request.duration} />
          <_buildInfoRow icon="currency_rupee" text={request.amount} strong />
        </div>
        {request.notes !== null && (
          <div className={styles.note} data-testid="request-note">
            <AppIcon name="description" size={16} color={AppColors.warning} />
            <span>{request.notes}</span>
          </div>
        )}
        <hr className={styles.divider} />
        <div className={styles.buttons}>
          <AppButton text="Reject" type="outline" size="medium" icon="close" onPressed={onReject} />
          <AppButton text="Accept" type="success" size="medium" icon="check" onPressed={onAccept} />
        </div>
      </div>
    </AppCard>
  );
}

/** Booking requests waiting for an answer (sample data, answered on the phone only). */
export default function PendingRequestsScreen() {
  // The function itself is passed, not its result, so React calls it for the first render only;
  // later renders keep the shortened list.
  const [requests, setRequests] = useState(sampleRequests);
  const showSnackBar = useSnackBar();
  const [isLoading, setIsLoading] = useState(false);
  // The request a dialog is about is kept apart from whether the dialog is open. Closing resets
  // only dialogOpen, so the question still shows the client's name while the dialog animates away.
  const [accepting, setAccepting] = useState<PendingRequest | null>(null);
  const [rejecting, setRejecting] = useState<PendingRequest | null>(null);
  // One value for both dialogs, so they can never be open together; null means both are closed.
  const [dialogOpen, setDialogOpen] = useState<'accept' | 'reject' | null>(null);
  const reason = useTextController();
  const delay = useDelay();

  // The header button calls this without an argument, while the pull gesture passes a callback
  // that ends the refresher's animation. Without that call the pulled-down spinner would stay on
  // show.
  const refresh = (done?: () => void) => {
    setIsLoading(true);
    // The promise is deliberately not awaited; everything that has to follow the wait sits in the
    // callback.
    void delay(1000).then(() => {
      setIsLoading(false);
      done?.();
    });
  };

  // Works from the newest list through the updater form, so removals that follow closely do not
  // undo each other. With ids 1 to 4, removing 3 leaves 1, 2, 4 in their order; an id that is
  // already gone changes nothing on the screen.
  const remove = (request: PendingRequest) => setRequests((list) => list.filter((r) => r.id !== request.id));

  // Only prepares and opens the dialog; the list changes when the dialog's Accept button is
  // pressed.
  const _handleAccept = (request: PendingRequest) => {
    setAccepting(request);
    setDialogOpen('accept');
  };
  const _handleReject = (request: PendingRequest) => {
    // The text controller outlives the dialog, so without this a reason typed for one client would
    // appear again for the next.
    reason.setText('');
    setRejecting(request);
    setDialogOpen('reject');
  };

  let body;
  // Loading is tested first, so the spinner replaces the cards and the empty view alike.
  if (isLoading) {
    body = (
      <div className={parts.centred}>
        <AppLoadingIndicator size={40} />
      </div>
    );
  } else if (requests.length > 0) {
    // Each card is keyed by request id, not position, so removing one leaves the identity of the
    // others intact.
    body = (
      <div className={parts.cardList}>
        {requests.map((r) => (
          <_buildRequestCard key={r.id} request={r} onAccept={() => _handleAccept(r)} onReject={() => _handleReject(r)} />
        ))}
      </div>
    );
  } else {
    // Reached once the last request has been answered, because removal shortens the same list that
    // is tested above.
    body = <WorkflowEmptyState icon="schedule" title="No Pending Requests" text="All booking requests have been processed" />;
  }

  // Pull to refresh is switched off during loading and on an empty list; the header's refresh
  // button has no such condition and still works when nothing is listed.
  return (
    <IonPage>
      <AppSimpleHeader
        title="Pending Requests"
        actions={<AppIconButton icon="refresh" label="Refresh" size={40} iconSize={20} iconColor={AppColors.textPrimary} onPressed={() => refresh()} className={styles.refreshButton} />}
      />
      <IonContent className={parts.page}>
        <IonRefresher slot="fixed" disabled={isLoading || requests.length === 0} onIonRefresh={(e: CustomEvent<RefresherEventDetail>) => refresh(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        {body}
      </IonContent>
      <WorkflowDialog
        isOpen={dialogOpen === 'accept'}
        title="Accept Booking"
        onClosed={() => setDialogOpen(null)}
        actions={
          <>
            <DialogTextButton text="Cancel" onTap={() => setDialogOpen(null)} />
            <AppButton
              text="Accept"
              type="success"
              size="medium"
              isFullWidth={false}
              width={100}
              onPressed={() => {
                // Closing comes first: once isOpen is false the dialog makes its buttons inert, so
                // a double tap does not answer twice.
                setDialogOpen(null);
                // The state may be null by its type, so this check is needed before the name is
                // read.
                if (accepting) {
                  showSnackBar(`Booking accepted for ${accepting.clientName}`, { kind: 'success' });
                  remove(accepting);
                }
              }}
            />
          </>
        }
      >
        {`Accept booking request from ${accepting?.clientName ?? ''}?`}
      </WorkflowDialog>
      <WorkflowDialog
        isOpen={dialogOpen === 'reject'}
        title="Reject Booking"
        onClosed={() => setDialogOpen(null)}
        actions={
          <>
            <DialogTextButton text="Cancel" onTap={() => setDialogOpen(null)} />
            <AppButton
              text="Reject"
              type="error"
              size="medium"
              isFullWidth={false}
              width={100}
              onPressed={() => {
                // Same order as for accepting: close, tell the user, then remove. Cancel and a
                // dismissed dialog only close, which leaves the request in the list.
                setDialogOpen(null);
                if (rejecting) {
                  showSnackBar(`Booking rejected for ${rejecting.clientName}`, { kind: 'error' });
                  remove(rejecting);
                }
              }}
            />
          </>
        }
      >
        <p className={styles.dialogText}>{`Reject booking request from ${rejecting?.clientName ?? ''}?`}</p>
        <div className={styles.caption}>Reason for rejection:</div>
        <AppTextField hint="e.g., Fully booked, Service not available..." maxLines={3} keyboardType="multiline" textInputAction="newline" controller={reason} />
      </WorkflowDialog>
    </IonPage>
  );
}
