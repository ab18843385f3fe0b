/*
 * Shows a live list of running services, with a clock on each card and a dialog to confirm pausing
 * or completing. The screen holds the list and one current time, which an interval renews every
 * second; a card receives that time as a prop and works out its elapsed text while rendering. A
 * card's button stores its record and opens the matching dialog. Confirming completion drops the
 * record from the list, and an empty list gives way to the empty state. All of this is component
 * state, so mounting the screen again starts from new sample records.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon } from '@/shared/widgets/app_icon';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { DialogTextButton, InitialBadge, VipBadge, WorkflowDialog, WorkflowEmptyState } from '../widgets/workflow_parts';
import parts from '../widgets/booking_parts.module.css';
import styles from './in_progress_screen.module.css';

/**
 * `startTime` is a real Date because the elapsed time is computed from it, while
 * `estimatedDuration` and `amount` are finished display text; the card prints them as they stand,
 * with a rupee sign before the amount.
 */
interface ActiveService {
  id: string;
  clientName: string;
  clientImage: string | null;
  services: string[];
  startTime: Date;
  estimatedDuration: string;
  amount: string;
  isVip: boolean;
  staffMember: string;
  /**
   * A fraction from 0 to 1, not a percentage: the card multiplies it by 100 for the bar's width
   * and for `aria-valuenow`. The samples hold elapsed over estimated time, so 25 of 90 minutes is
   * 0.28 and is announced as 28.
   */
  progress: number;
}

/**
 * Start times are counted back from `now`, so the first card opens at about 25m 0s at whatever
 * hour the screen is shown.
 */
function sampleServices(now: number): ActiveService[] {
  const before = (seconds: number) => new Date(now - seconds * 1000);
  return [
    { id: '1', clientName: 'Ishita Banerjee', clientImage: null, services: ['Haircut', 'Hair Color'], startTime: before(1500), estimatedDuration: '1h 30min', amount: '2,500', isVip: true, staffMember: 'Asha', progress: 0.28 },
    { id: '2', clientName: 'Nandini Rao', clientImage: null, services: ['Facial', 'Waxing'], startTime: before(2700), estimatedDuration: '1h', amount: '1,800', isVip: false, staffMember: 'Farah', progress: 0.75 },
    { id: '3', clientName: 'Aditi Kulkarni', clientImage: null, services: ['Manicure', 'Pedicure'], startTime: before(600), estimatedDuration: '1h 15min', amount: '1,200', isVip: true, staffMember: 'Neha', progress: 0.13 },
  ];
}

/** The time since `start`: "25m 0s", or "1h 5m 9s" from an hour on. */
export function _getElapsedTime(start: Date, now: Date): string {
  // Rounds down to whole seconds. The clamp turns a start later than `now` into "0m 0s" instead of
  // negative parts.
  const total = Math.max(0, Math.floor((now.getTime() - start.getTime()) / 1000));
  const h = Math.floor(total / 3600);
  // The remainder drops the minutes already counted as hours: 3725 seconds are 62 whole minutes,
  // which leaves 2 and reads "1h 2m 5s".
  const m = Math.floor(total / 60) % 60;
  const s = total % 60;
  return h > 0 ? `${h}h ${m}m ${s}s` : `${m}m ${s}s`;
}

/**
 * Used as a JSX tag, so the leading underscore matters: a tag that starts with a lowercase letter
 * would be taken for an HTML element. The card keeps no state and leaves both actions to the
 * callbacks of the screen.
 */
function _buildInProgressCard({ record, now, onPause, onComplete }: { record: ActiveService; now: Date; onPause: () => void; onComplete: () => void }) {
  return (
    <AppCard>
      <div data-testid="in-progress-card">
        <div className={parts.row}>
          <InitialBadge name={record.clientName} />
          <div className={parts.grow}>
            <div className={parts.nameLine}>
              <span className={parts.name}>{record.clientName}</span>
              {record.isVip && <VipBadge />}
            </div>
            <div className={styles.staff}>
              <AppIcon name="person" size={14} color={AppColors.textHint} />
              <span>{`Staff: ${record.staffMember}`}</span>
            </div>
          </div>
        </div>
        <p className={styles.services}>{record.services.join(', ')}</p>
        <div className={styles.timerBox}>
          <div className={styles.timerRow}>
            <div>
              <div className={styles.timerLabel}>Time Elapsed</div>
              <div className={styles.elapsed} data-testid="elapsed">
                {_getElapsedTime(record.startTime, now)}
              </div>
            </div>
            <div className={styles.estimated}>
              <div className={styles.timerLabel}>Estimated</div>
              <div className={styles.estimatedValue}>{record.estimatedDuration}</div>
            </div>
          </div>
          <div className={styles.track} role="progressbar" aria-label="Progress" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(record.progress * 100)}>
            <div className={styles.fill} style={{ '--progress': `${record.progress * 100}%` } as CSSProperties} />
          </div>
        </div>
        <div className={styles.amountRow}>
          <span className={styles.amountLabel}>Amount</span>
          <span className={styles.amount}>{`₹${record.amount}`}</span>
        </div>
        <hr className={styles.divider} />
        <div className={styles.buttons}>
          <AppButton text="Pause" type="outline" size="medium" icon="pause" onPressed={onPause} />
          <AppButton text="Mark Complete" type="success" size="medium" icon="check_circle" onPressed={onComplete} />
        </div>
      </div>
    </AppCard>
  );
}

/** The services being done right now, each with its running clock (sample data). */
export default function InProgressScreen() {
  // The initializer function runs on mount only. Calling `sampleServices` directly in the render
  // would build new records at every tick of the clock.
  const [activeServices, setActiveServices] = useState(() => sampleServices(Date.now()));
  const [now, setNow] = useState(() => new Date());
  // The record is kept apart from the open flag in `dialog`. Closing a dialog leaves the record in
  // place, so its text still has a client name while it goes away.
  const [pausing, setPausing] = useState<ActiveService | null>(null);
  const [completing, setCompleting] = useState<ActiveService | null>(null);
  // One value for both dialogs, so they can't be open together.
  const [dialog, setDialog] = useState<'pause' | 'complete' | null>(null);
  const showSnackBar = useSnackBar();

  useEffect(() => {
    // One clock for every card; each card works its time out from the present moment.
    const timer = setInterval(() => setNow(new Date()), 1000);
    // Without this the interval would go on setting state after the screen is gone.
    return () => clearInterval(timer);
  }, []);

  return (
    <IonPage>
      <AppSimpleHeader title="In Progress" />
      <IonContent className={parts.page}>
        {activeServices.length > 0 ? (
          <div className={parts.cardList}>
            {activeServices.map((r) => (
              <_buildInProgressCard
                key={r.id}
                record={r}
                now={now}
                onPause={() => {
                  setPausing(r);
                  setDialog('pause');
                }}
                onComplete={() => {
                  // The record has to be stored before the user confirms, since the dialog reads
                  // both the name and the id to remove from `completing`.
                  setCompleting(r);
                  setDialog('complete');
                }}
              />
            ))}
          </div>
        ) : (
          <WorkflowEmptyState icon="content_cut" title="No Active Services" text="No bookings are currently in progress" />
        )}
      </IonContent>
      <WorkflowDialog
        isOpen={dialog === 'pause'}
        title="Pause Service"
        onClosed={() => setDialog(null)}
        actions={
          <>
            <DialogTextButton text="Cancel" onTap={() => setDialog(null)} />
            <AppButton
              text="Pause"
              type="outline"
              size="medium"
              isFullWidth={false}
              width={100}
              onPressed={() => {
                setDialog(null);
                showSnackBar('Service paused', { kind: 'warning' });
              }}
            />
          </>
        }
      >
        {`Pause service for ${pausing?.clientName ?? ''}?`}
      </WorkflowDialog>
      <WorkflowDialog
        isOpen={dialog === 'complete'}
        title="Complete Booking"
        onClosed={() => setDialog(null)}
        actions={
          <>
            <DialogTextButton text="Cancel" onTap={() => setDialog(null)} />
            <AppButton
              text="Complete"
              type="success"
              size="medium"
              isFullWidth={false}
              width={120}
              onPressed={() => {
                setDialog(null);
                showSnackBar('Navigating to checkout...', { kind: 'success' });
                // Removal goes by id on the latest list, so a repeated confirmation finds nothing
                // more to remove. The null check also satisfies the type, as `completing` starts
                // out null.
                if (completing) setActiveServices((list) => list.filter((r) => r.id !== completing.id));
              }}
            />
          </>
        }
      >
        {`Mark booking for ${completing?.clientName ?? ''} as complete and proceed to checkout?`}
      </WorkflowDialog>
    </IonPage>
  );
}
