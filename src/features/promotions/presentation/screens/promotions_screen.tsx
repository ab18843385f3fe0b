/*
 * Draws the promotions page from a constant list, with the totals on top and one card for each
 * promotion of the chosen tab. The tab index ties the parts together: it picks the status to
 * filter by and the wording for an empty list. The totals are computed from the unfiltered list,
 * so switching tabs leaves them alone. Badge wording, status colours and the usage ratio come from
 * promotion_looks. A pull to refresh only shows a loading indicator for a while and then the same
 * list again.
 */
import { IonContent, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { useDelay } from '@/shared/hooks/use_delay';
import { AppButton } from '@/shared/widgets/app_button';
import { AppExtendedFab } from '@/shared/widgets/app_extended_fab';
import { AppCard } from '@/shared/widgets/app_card';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { AppLoadingIndicator } from '@/shared/widgets/app_loading';
import { AppTabBar } from '@/shared/widgets/app_tab_bar';
import { _getStatusColor, _getStatusText, offerBadgeText, usageColor, usageRatio } from '../promotion_looks';
import layout from '@/shared/widgets/layout.module.css';
import looks from '../promotion_looks.module.css';
import styles from './promotions_screen.module.css';

export interface Promotion {
  id: string;
  name: string;
  type: string;
  /**
   * Means something only together with type: '25' is a percentage for percentage, '500' an amount
   * for flat. The card hands both to offerBadgeText.
   */
  discount: string;
  promoCode: string;
  services: string;
  /**
   * Display text, like endDate. The card joins the two with a dash and no code here compares them,
   * so status is not worked out from the dates.
   */
  startDate: string;
  endDate: string;
  usageLimit: number;
  /**
   * Feeds the usage bar and its "45 / 100" text, while the total at the top adds up redemptions.
   * The samples keep the two equal.
   */
  usedCount: number;
  redemptions: number;
  /**
   * Digits grouped by commas, as in '1,25,000'. The card prints the text as it stands after a
   * rupee sign; _stats has to turn it into a number first.
   */
  revenueImpact: string;
  /**
   * Must match an entry of TAB_STATUS exactly to be listed under a tab. A promotion with another
   * status would show nowhere, yet its redemptions and revenue would still be in the totals.
   */
  status: string;
}

/**
 * Each id has to stay unique, since it is both the React key of the card and the last part of its
 * detail path.
 */
export const _allPromotions: readonly Promotion[] = [
  { id: '1', name: 'Festive Special - 25% Off', type: 'percentage', discount: '25', promoCode: 'FESTIVE25', services: 'All Bridal Services', startDate: '01 Dec 2025', endDate: '31 Dec 2025', usageLimit: 100, usedCount: 45, redemptions: 45, revenueImpact: '1,25,000', status: 'active' },
  { id: '2', name: 'New Customer Offer', type: 'flat', discount: '500', promoCode: 'WELCOME500', services: 'All Services', startDate: '15 Nov 2025', endDate: '15 Feb 2026', usageLimit: 200, usedCount: 123, redemptions: 123, revenueImpact: '61,500', status: 'active' },
  { id: '3', name: 'Buy 2 Get 1 Free - Facials', type: 'buy_x_get_y', discount: '1', promoCode: 'FACIAL3FOR2', services: 'All Facial Treatments', startDate: '10 Dec 2025', endDate: '10 Jan 2026', usageLimit: 50, usedCount: 0, redemptions: 0, revenueImpact: '0', status: 'scheduled' },
  { id: '4', name: 'Free Hair Spa', type: 'free_service', discount: '0', promoCode: 'FREESPA', services: 'Hair Spa', startDate: '01 Oct 2025', endDate: '31 Oct 2025', usageLimit: 30, usedCount: 30, redemptions: 30, revenueImpact: '18,000', status: 'expired' },
  { id: '5', name: 'Weekend Flash Sale - 30% Off', type: 'percentage', discount: '30', promoCode: 'WEEKEND30', services: 'All Makeup Services', startDate: '01 Nov 2025', endDate: '30 Nov 2025', usageLimit: 75, usedCount: 75, redemptions: 75, revenueImpact: '2,25,000', status: 'expired' },
];

/** A whole number shortened: lakhs above 99999, thousands from 1000, as it is below. */
export function _formatNumber(n: number): string {
  // Lakhs are tested first, so the last line only sees 1000 to 99999 for whole numbers. 429500 /
  // 100000 is 4.295 and becomes "4.3L"; 999 is returned unchanged.
  if (n > 99999) return `${(n / 100000).toFixed(1)}L`;
  if (n < 1000) return String(n);
  return `${(n / 1000).toFixed(1)}K`;
}

/** The three figures, always over every promotion. */
export function _stats(promotions: readonly Promotion[]) {
  // The commas must go before parsing, because parseInt stops at the first one and would read
  // '1,25,000' as 1. The samples give 125000 + 61500 + 0 + 18000 + 225000 = 429500. Text without a
  // leading number would turn the whole sum into NaN; an empty list gives three zeros.
  return {
    activeOffers: promotions.filter((p) => p.status === 'active').length,
    totalRedemptions: promotions.reduce((sum, p) => sum + p.redemptions, 0),
    revenueImpact: promotions.reduce((sum, p) => sum + Number.parseInt(p.revenueImpact.replace(/,/g, ''), 10), 0),
  };
}

const TABS = ['Active', 'Scheduled', 'Expired'] as const;
/**
 * Parallel to TABS and EMPTY: index 1 is the "Scheduled" label, the 'scheduled' status and the
 * matching empty wording. Adding or moving a tab means changing all three alike.
 */
const TAB_STATUS = ['active', 'scheduled', 'expired'] as const;

/**
 * Keeps the order of the given list. An index outside TAB_STATUS compares with undefined, so no
 * promotion matches and the result is empty.
 */
export function _getFilteredPromotions(promotions: readonly Promotion[], tab: number): Promotion[] {
  return promotions.filter((p) => p.status === TAB_STATUS[tab]);
}

const EMPTY = [
  { title: 'No active promotions', text: 'Create a new promotion to attract customers', button: true },
  { title: 'No scheduled promotions', text: 'Schedule future promotions for your parlour', button: true },
  { title: 'No expired promotions', text: 'Expired promotions will appear here', button: false },
] as const;

/**
 * Used as a JSX tag. The leading underscore makes JSX treat it as a component, where a lower-case
 * first letter would be taken for an HTML element.
 */
function _buildStatCard({ icon, value, caption, color, background }: { icon: AppIconName; value: string; caption: string; color: string; background: string }) {
  return (
    <div className={`${styles.statCardCentred} ${styles.statCard}`} style={{ background }}>
      <AppIcon name={icon} size={24} color={color} />
      <div className={styles.statValue}>{value}</div>
      <div className={styles.statCaption}>{caption}</div>
    </div>
  );
}

function _buildInfoRow({ icon, text }: { icon: AppIconName; text: string }) {
  return (
    <div className={styles.infoRow}>
      <AppIcon name={icon} size={14} color={AppColors.textHint} />
      <span className={styles.infoText}>{text}</span>
    </div>
  );
}

/**
 * The radius is far larger than half the pill's height, which gives fully round ends whatever the
 * text size.
 */
export const statusPillStyle = (color: string): CSSProperties => ({
  flex: 'none',
  padding: '4px 10px',
  borderRadius: 999,
  background: color,
  color: AppColors.white,
  fontSize: 11,
  fontWeight: 600,
});

function _buildPromotionCard({ promotion, onTap }: { promotion: Promotion; onTap: () => void }) {
  // Computed once so that the bar's width and colour agree. The width is capped at 1, so a ratio
  // of 1.2 fills the track to 100% and does not overflow it, while usageColor still gets the
  // uncapped ratio.
  const ratio = usageRatio(promotion.usedCount, promotion.usageLimit);
  return (
    <AppCard onTap={onTap}>
      <div data-testid="promotion-card">
        <div className={styles.cardTop}>
          <div className={styles.cardText}>
            <div className={styles.promotionName}>{promotion.name}</div>
            <span className={looks.offerBadge}>{offerBadgeText(promotion.type, promotion.discount)}</span>
          </div>
          <span style={statusPillStyle(_getStatusColor(promotion.status))}>{_getStatusText(promotion.status)}</span>
        </div>
        <div className={styles.infoRows}>
          <_buildInfoRow icon="confirmation_number" text={promotion.promoCode} />
          <_buildInfoRow icon="category" text={promotion.services} />
          <_buildInfoRow icon="calendar_today" text={`${promotion.startDate} - ${promotion.endDate}`} />
        </div>
        <div className={styles.cardBottom}>
          <div className={styles.usage}>
            <div className={styles.usageLine}>
              <span>Usage</span>
              <span className={styles.usageCount}>{`${promotion.usedCount} / ${promotion.usageLimit}`}</span>
            </div>
            <div className={styles.usageTrack}>
              <div
                data-testid="usage-bar"
                data-color={usageColor(ratio)}
                className={styles.usageFill} style={{ width: `${Math.min(ratio, 1) * 100}%`, background: usageColor(ratio) }}
              />
            </div>
          </div>
          <div className={styles.revenue}>
            <div className={styles.revenueLabel}>Revenue</div>
            <div className={styles.revenueValue}>{`₹${promotion.revenueImpact}`}</div>
          </div>
        </div>
      </div>
    </AppCard>
  );
}

/** The parlour's promotions on sample data: figures, three tabs, a card each; nothing is requested. */
export default function PromotionsScreen() {
  const router = useAppRouter();
  const delay = useDelay();
  const [tab, setTab] = useState(0);
  const [isLoading, setIsLoading] = useState(false);
  const promotions = _allPromotions;
  const stats = _stats(promotions);
  const shown = _getFilteredPromotions(promotions, tab);

  // Shared by the floating button and the button of the empty state, so both lead to the same
  // form.
  const create = () => void router.push('/promotions/create');

  // The refresher is completed before the wait, so its own spinner closes and the centred
  // indicator stands in for the list meanwhile. isLoading also disables the refresher, which keeps
  // a second pull from starting until the delay is over.
  const onRefresh = async (e: CustomEvent<RefresherEventDetail>) => {
    setIsLoading(true);
    e.detail.complete();
    await delay(1000);
    setIsLoading(false);
  };

  // The fallback keeps the wording defined for an index that has no entry.
  const empty = EMPTY[tab] ?? EMPTY[0];
  let body;
  // Loading is tested before emptiness, so during a refresh an empty tab shows the indicator and
  // not its message.
  if (isLoading)
    body = (
      <div className={`${layout.centredColumn} ${styles.fullHeight}`}>
        <AppLoadingIndicator size={36} />
      </div>
    );
  else if (shown.length === 0)
    body = (
      <div className={`${layout.centredColumn} ${styles.fullHeight} ${styles.message}`}>
        <div className={styles.emptyIcon}>
          <AppIcon name="local_offer" size={48} color={AppColors.textHint} />
        </div>
        <h2 className={styles.emptyTitle}>{empty.title}</h2>
        <p className={styles.emptyText}>{empty.text}</p>
        {empty.button && <AppButton text="Create Promotion" icon="add" type="primary" size="large" isFullWidth={false} width={200} onPressed={create} />}
      </div>
    );
  else
    body = (
      <div className={styles.promotionList}>
        {shown.map((p) => (
          <_buildPromotionCard key={p.id} promotion={p} onTap={() => void router.push(`/promotions/${p.id}`)} />
        ))}
      </div>
    );

  // Header, totals and tab bar stand outside IonContent, so they stay in place while the body
  // scrolls or is swapped for the loading indicator.
  return (
    <IonPage>
      <AppSimpleHeader title="Promotions" showBack={false} />
      <div className={styles.statRow}>
        <_buildStatCard icon="local_offer" value={String(stats.activeOffers)} caption="Active Offers" color={AppColors.success} background={AppColors.successLight} />
        <_buildStatCard icon="redeem" value={String(stats.totalRedemptions)} caption="Redemptions" color={AppColors.info} background={AppColors.infoLight} />
        <_buildStatCard icon="trending_up" value={`₹${_formatNumber(stats.revenueImpact)}`} caption="Revenue" color={AppColors.accent} background={AppColors.accentLight} />
      </div>
      <AppTabBar tabs={TABS} selected={tab} onSelect={setTab} boldSelected indicatorWeight={3} label="Promotions" />
      <IonContent className={styles.promotionsContent}>
        <IonRefresher slot="fixed" disabled={isLoading} onIonRefresh={(e) => void onRefresh(e)}>
          <IonRefresherContent />
        </IonRefresher>
        {body}
      </IonContent>
      <AppExtendedFab label="Create Offer" color={AppColors.accent} onTap={create} />
    </IonPage>
  );
}
