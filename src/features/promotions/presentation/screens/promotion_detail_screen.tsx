/*
 * Shows one promotion with its usage figures and redemptions, and offers edit, pause and delete
 * from a popover menu. The data is rebuilt from constants on each render, so changes the user
 * makes live in component state laid over it. A menu choice is parked in a ref, the popover
 * closes, and its dismiss handler then runs the choice. Deleting goes on from there through a
 * confirmation dialog, a spinner that replaces the content, a message and a step back in
 * navigation.
 */
import { IonContent, IonPage, IonPopover } from '@ionic/react';
import { useRef, useState, type ReactNode } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { useAppRouter, useRouteId } from '@/routes/app_router';
import { useDelay } from '@/shared/hooks/use_delay';
import { useActions } from '@/shared/hooks/use_actions';
import { AppCard } from '@/shared/widgets/app_card';
import { showConfirmDialog } from '@/shared/widgets/app_dialog';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { AppLoadingIndicator } from '@/shared/widgets/app_loading';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { _getStatusColor, _getStatusText, offerBadgeText, usageColor, usageRatio } from '../promotion_looks';
import layout from '@/shared/widgets/layout.module.css';
import looks from '../promotion_looks.module.css';
import styles from './promotion_detail_screen.module.css';

/**
 * Amounts are ready-made display strings with their digit grouping but no currency sign; the row
 * adds that. Nothing is calculated from them, so the three must agree as written: 8,500 less 2,125
 * is 6,375.
 */
interface Redemption {
  customerName: string;
  customerImage?: string;
  service: string;
  date: string;
  time: string;
  originalAmount: string;
  discountAmount: string;
  finalAmount: string;
}

/** The sample promotion shown for every id. */
function samplePromotion(id: string) {
  // Only usageLimit and usedCount are calculated with, so they must be numbers. The money figures
  // are grouped text, shown as they stand after a rupee sign.
  return {
    id,
    name: 'Festive Special - 25% Off',
    type: 'percentage',
    discount: '25',
    promoCode: 'FESTIVE25',
    services: ['Bridal Makeup', 'Party Makeup', 'Hair Color'],
    startDate: '01 Dec 2025',
    endDate: '31 Dec 2025',
    usageLimit: 100,
    usedCount: 45,
    redemptions: 45,
    revenueImpact: '1,25,000',
    status: 'active',
    terms: 'Valid only on selected services. Cannot be combined with other offers.',
    createdDate: '25 Nov 2025',
    averageDiscount: '450',
  };
}

/**
 * Shown in the order written, newest first. The row key joins customer name and date, so two
 * entries for the same customer on the same day would clash.
 */
const _redemptions: readonly Redemption[] = [
  { customerName: 'Alka Menon', service: 'Bridal Makeup', date: '05 Dec 2025', time: '2:30 PM', originalAmount: '8,500', discountAmount: '2,125', finalAmount: '6,375' },
  { customerName: 'Bela Dutta', service: 'Party Makeup', date: '04 Dec 2025', time: '4:00 PM', originalAmount: '3,500', discountAmount: '875', finalAmount: '2,625' },
  { customerName: 'Chitra Bose', service: 'Hair Color', date: '03 Dec 2025', time: '11:00 AM', originalAmount: '2,500', discountAmount: '625', finalAmount: '1,875' },
  { customerName: 'Dia Mathur', service: 'Bridal Makeup', date: '02 Dec 2025', time: '10:30 AM', originalAmount: '8,500', discountAmount: '2,125', finalAmount: '6,375' },
  { customerName: 'Esha Bansal', service: 'Party Makeup', date: '01 Dec 2025', time: '3:00 PM', originalAmount: '3,500', discountAmount: '875', finalAmount: '2,625' },
];

/**
 * A card with a heading row; extra is drawn in that row after the title, for a count or a usage
 * figure.
 */
function _Card({ title, extra, children }: { title: string; extra?: ReactNode; children: ReactNode }) {
  return (
    <AppCard>
      <div className={styles.cardHeader}>
        <h2 className={styles.cardTitle}>{title}</h2>
        {extra}
      </div>
      {children}
    </AppCard>
  );
}

/**
 * Used as a JSX tag despite its function-like name. The leading underscore is enough for JSX to
 * treat it as a component, where a lowercase first letter would make it an HTML element.
 */
function _buildDetailRow({ icon, label, value }: { icon: AppIconName; label: string; value: string }) {
  return (
    <div className={styles.detailRow}>
      <AppIcon name={icon} size={18} color={AppColors.textHint} />
      <div>
        <div className={styles.detailLabel}>{label}</div>
        <div className={styles.detailValue}>{value}</div>
      </div>
    </div>
  );
}

function _buildRedemptionItem({ redemption }: { redemption: Redemption }) {
  // For an empty name charAt(0) gives an empty string, which || turns into "C", so the avatar is
  // not left blank. The initial is drawn only when the redemption has no image.
  const initial = (redemption.customerName.charAt(0) || 'C').toUpperCase();
  return (
    <div data-testid="redemption-row" className={styles.redemptionRow}>
      <div className={styles.avatar}>
        {redemption.customerImage ? (
          <img src={redemption.customerImage} alt="" className={styles.avatarImage} />
        ) : (
          <span data-testid="redemption-initial" className={styles.avatarInitial}>
            {initial}
          </span>
        )}
      </div>
      <div className={styles.redemptionText}>
        <div className={styles.customerName}>{redemption.customerName}</div>
        <div className={styles.detailLabel}>{redemption.service}</div>
        <div className={styles.redemptionMeta}>
          <AppIcon name="calendar_today" size={10} color={AppColors.textHint} />
          {`${redemption.date} • ${redemption.time}`}
        </div>
      </div>
      <div className={styles.amounts}>
        <div className={styles.finalAmount}>{`₹${redemption.finalAmount}`}</div>
        <div className={styles.originalAmount}>{`₹${redemption.originalAmount}`}</div>
        <span className={styles.discountTag}>{`-₹${redemption.discountAmount}`}</span>
      </div>
    </div>
  );
}

/**
 * The colour goes to both the text and the icon, so the delete entry is red as a whole. The entry
 * does not close the menu itself; onTap is expected to go through choose, which does.
 */
function _MenuEntry({ icon, text, color = AppColors.textPrimary, onTap }: { icon: AppIconName; text: string; color?: string; onTap: () => void }) {
  return (
    <button type="button" role="menuitem" onClick={onTap} className={`${styles.menuEntryPointer} ${styles.menuEntry}`} style={{ color }}>
      <AppIcon name={icon} size={20} color={color} />
      {text}
    </button>
  );
}

/** One promotion in full, on sample data; editing, pausing and deleting are acted out locally. */
export default function PromotionDetailScreen() {
  const router = useAppRouter();
  const showSnackBar = useSnackBar();
  const id = useRouteId();
  const delay = useDelay();
  // The deletion and its confirmation are one action: a second "Delete" neither asks nor deletes again.
  const actions = useActions();
  // Replaces the whole content with the spinner. It is not set back to false, because a deletion
  // ends by leaving the screen.
  const [deleting, setDeleting] = useState(false);
  // Laid over the sample's own status instead of changing it, so resuming brings back whatever
  // that status was. It is lost when the screen unmounts.
  const [paused, setPaused] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // The click that opened the menu, which the popover uses to place itself by the button.
  const [menuEvent, setMenuEvent] = useState<Event | undefined>(undefined);
  // The entry chosen but not yet run. A ref fits because nothing drawn depends on it, and the
  // dismiss handler reads the current value whichever render it was created in.
  const menuAction = useRef<(() => void) | null>(null);
  // A fresh object on each render, so writing to it would not last; anything that changes belongs
  // in state.
  const _promotion = samplePromotion(id);

  const _togglePause = () => {
    // Worked out once, so that the new state and the message cannot disagree.
    const next = !paused;
    setPaused(next);
    showSnackBar(next ? 'Promotion paused successfully' : 'Promotion resumed successfully', { kind: 'success' });
  };

  const _deletePromotion = async () => {
    // Set before the pause, so the spinner covers the whole wait and the promotion's content is
    // already gone when the message appears.
    setDeleting(true);
    await delay(1000);
    showSnackBar('Promotion deleted successfully', { kind: 'success', withNavigation: true });
    router.pop();
  };

  // The key "delete" names the action for the runner, and the dialog and the deletion both run
  // inside the one callback.
  const _showDeleteConfirmation = () =>
    actions.run('delete', async () => {
      if (deleting) return;
      const confirmed = await showConfirmDialog({
        title: 'Delete Promotion',
        message: 'Are you sure you want to delete this promotion? This action cannot be undone.',
        confirmText: 'Delete',
        cancelText: 'Cancel',
        destructive: true,
      });
      // Awaited so that the action lasts until the deletion has finished, not just until the
      // dialog is answered. Without the await the runner would see it end while the pause was
      // still going on. Cancelling skips this and changes nothing.
      if (confirmed) await _deletePromotion();
    });

  // A menu entry runs once the menu has closed, so that a dialog it opens is not closed with it.
  const choose = (action: () => void) => {
    // Stored before the menu is told to close, because the dismiss handler looks here for what to
    // run.
    menuAction.current = action;
    setMenuOpen(false);
  };

  // Uses over limit, here 45 / 100 = 0.45, which draws the bar 45% wide. The bar's width is capped
  // at 1 but its colour uses the raw ratio, so 120 uses of 100 would give a full red bar instead
  // of one running past its track.
  const ratio = usageRatio(_promotion.usedCount, _promotion.usageLimit);
  // A pause takes precedence over the status, in the colour here and in the text below; both need
  // the same condition or the pill would contradict itself.
  const pillColor = paused ? AppColors.warning : _getStatusColor(_promotion.status);
  const pillText = paused ? 'PAUSED' : _getStatusText(_promotion.status);

  return (
    <IonPage>
      <AppSimpleHeader
        title="Promotion Details"
        actions={
          <button type="button" aria-label="More options" aria-haspopup="menu" onClick={(e) => {
              // The popover needs the DOM event, not React's wrapper. It is stored together with
              // the open flag, so the menu opens already knowing its position.
              setMenuEvent(e.nativeEvent);
              setMenuOpen(true);
            }} className={styles.moreButton}>
            <AppIcon name="more_vert" size={24} color={AppColors.textPrimary} />
          </button>
        }
      />
      <IonPopover
        isOpen={menuOpen}
        event={menuEvent}
        onDidDismiss={() => {
          // Needed for a menu closed by a tap outside, where choose has not run and the state
          // would still say open; the button could then not open it again.
          setMenuOpen(false);
          const action = menuAction.current;
          // Emptied before the action runs, so that dismissing the menu later without a choice
          // does not repeat the previous one. After a tap outside the ref holds null and the
          // optional call does nothing.
          menuAction.current = null;
          action?.();
        }}
      >
        <div role="menu" aria-label="Promotion actions">
          <_MenuEntry icon="edit" text="Edit" onTap={() => choose(() => showSnackBar('Edit functionality coming soon', { kind: 'plain' }))} />
          <_MenuEntry icon={paused ? 'play_arrow' : 'pause'} text={paused ? 'Resume' : 'Pause'} onTap={() => choose(_togglePause)} />
          <_MenuEntry icon="delete" text="Delete" color={AppColors.error} onTap={() => choose(() => void _showDeleteConfirmation())} />
        </div>
      </IonPopover>
      <IonContent className={styles.promotionDetailContent}>
        {deleting ? (
          <div className={`${layout.centredColumn} ${styles.fullHeight}`}>
            <AppLoadingIndicator size={36} />
          </div>
        ) : (
          // Focusable, so that a keyboard can scroll a promotion that has no control of its own in view.
          <div className={styles.sections} role="region" aria-label="Promotion" tabIndex={0}>
            <AppCard>
              <div className={styles.titleRow}>
                <div className={styles.titleText}>
                  <h2 className={styles.title}>{_promotion.name}</h2>
                  <span className={looks.offerBadge}>
                    {offerBadgeText(_promotion.type, _promotion.discount)}
                  </span>
                </div>
                <span data-testid="status-pill" data-color={pillColor} className={`${styles.statusPillText} ${styles.statusPill}`} style={{ background: pillColor }}>
                  {pillText}
                </span>
              </div>
              <div className={styles.divider} />
              <_buildDetailRow icon="confirmation_number" label="Promo Code" value={_promotion.promoCode} />
              <_buildDetailRow icon="calendar_today" label="Valid From" value={`${_promotion.startDate} - ${_promotion.endDate}`} />
              <_buildDetailRow icon="schedule" label="Created" value={_promotion.createdDate} />
            </AppCard>
            <_Card title="Applicable Services">
              <div className={styles.serviceChips}>
                {_promotion.services.map((s) => (
                  <span key={s} className={styles.serviceChip}>
                    <AppIcon name="check_circle" size={16} color={AppColors.primary} />
                    {s}
                  </span>
                ))}
              </div>
            </_Card>
            <div className={styles.figureRow}>
              <AppCard className={styles.figureCard}>
                <AppIcon name="redeem" size={32} color={AppColors.success} />
                <div className={styles.redemptionsValue}>{_promotion.redemptions}</div>
                <div className={styles.detailLabel}>Redemptions</div>
              </AppCard>
              <AppCard className={styles.figureCard}>
                <AppIcon name="currency_rupee" size={32} color={AppColors.accent} />
                <div className={styles.revenueValue}>{`₹${_promotion.revenueImpact}`}</div>
                <div className={styles.detailLabel}>Revenue Impact</div>
              </AppCard>
            </div>
            <_Card title="Usage Progress" extra={<span className={styles.avatarInitial}>{`${_promotion.usedCount} / ${_promotion.usageLimit}`}</span>}>
              <div className={styles.usageTrack}>
                <div data-testid="usage-bar" data-color={usageColor(ratio)} className={styles.usageFill} style={{ width: `${Math.min(ratio, 1) * 100}%`, background: usageColor(ratio) }} />
              </div>
              <div className={styles.usageFigures}>
                <div>
                  <div className={styles.detailLabel}>Remaining</div>
                  <div data-testid="remaining" className={styles.remainingValue}>{_promotion.usageLimit - _promotion.usedCount}</div>
                </div>
                <div className={styles.averageFigure}>
                  <div className={styles.detailLabel}>Avg. Discount</div>
                  <div className={styles.averageValue}>{`₹${_promotion.averageDiscount}`}</div>
                </div>
              </div>
            </_Card>
            {_promotion.terms && (
              <_Card title="Terms & Conditions">
                <p className={styles.terms}>{_promotion.terms}</p>
              </_Card>
            )}
            <_Card title="Customer Redemptions" extra={<span className={styles.avatarInitial}>{_redemptions.length}</span>}>
              {_redemptions.map((r, index) => (
                <div key={r.customerName + r.date} style={{ borderTop: index > 0 ? `1px solid ${AppColors.divider}` : undefined }}>
                  <_buildRedemptionItem redemption={r} />
                </div>
              ))}
            </_Card>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
