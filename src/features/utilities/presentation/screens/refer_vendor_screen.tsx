/*
 * Shows a vendor's referral code, reward terms, link and past referrals. The figures and history
 * are constants in the code, and the screen keeps no state of its own. The buttons call actions
 * from one hook, which reports back through the snack bar. The code and the link come from the
 * shared constants both for display and for copying, so what is copied is what the user sees.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { SystemClipboard } from '@/core/services/clipboard';
import { fixedText } from '@/shared/format/numbers';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { REFER_VENDOR_CODE, referVendorLink } from '../../share_links';
import parts from '@/shared/widgets/sample_cards.module.css';
import styles from './refer_vendor_screen.module.css';

/** One row of the referral history. */
interface ReferralItem {
  /**
   * Also the row's React key and the source of its initial, so two entries must not share a name.
   */
  name: string;
  /**
   * Ready-made text, shown as it stands; it is not worked out from a date and does not age.
   */
  timeAgo: string;
  /**
   * Compared letter for letter with 'Active'; any other value, including a different spelling, is
   * coloured as pending.
   */
  status: string;
  /**
   * Whole rupees as a number; the row adds the sign and formats it.
   */
  amount: number;
}

/**
 * The amounts follow the reward rows on the same screen: 200 for the sign-up plus 250 for the
 * first booking makes 450, and the pending entry has only the 200. The '4 Total' beside the
 * heading is fixed text, so it has to be changed together with this list.
 */
const HISTORY: readonly ReferralItem[] = [
  { name: 'Beauty Plus Salon', timeAgo: '2 days ago', status: 'Active', amount: 450 },
  { name: 'Glamour Studio', timeAgo: '1 week ago', status: 'Active', amount: 450 },
  { name: 'Style Hub', timeAgo: '2 weeks ago', status: 'Pending', amount: 200 },
  { name: 'Trends Salon', timeAgo: '3 weeks ago', status: 'Active', amount: 450 },
];

/** The screen's actions; their notices belong to this screen. */
function useReferVendorActions() {
  // Reading the snack bar takes a hook, so `useReferVendorActions` must itself be called at the
  // top of a component and not from a click handler.
  const showSnackBar = useSnackBar();
  /** Copies a text and says so once the clipboard holds it; a refused write is told as a failure. */
  const copy = (text: string, message: string) => {
    // The notice waits for the write's outcome, so success is not announced early. `void` marks
    // the promise as deliberately not awaited, which lets the button handlers stay synchronous.
    void SystemClipboard.instance.writeText(text).then((copied) => (copied ? showSnackBar(message, { kind: 'success' }) : showSnackBar('Could not copy to clipboard', { kind: 'error' })));
  };
  return {
    // Each entry takes no arguments, so it can be handed straight to a button; the text to copy
    // and its notice are fixed here.
    _copyReferralCode: () => copy(REFER_VENDOR_CODE, 'Referral code copied to clipboard'),
    _copyReferralLink: () => copy(referVendorLink, 'Referral link copied to clipboard'),
    _shareViaWhatsApp: () => showSnackBar('Opening WhatsApp...'),
    _shareViaMore: () => showSnackBar('Opening share options...'),
  };
}

/**
 * One colour serves twice: in full for the icon and at a tenth of its opacity for the tile behind
 * it, passed to the stylesheet as `--tint`. The value is a text, so it is shown without any
 * formatting.
 */
function Stat({ icon, color, value, caption }: { icon: AppIconName; color: string; value: string; caption: string }) {
  return (
    <div className={styles.stat}>
      <span className={parts.tinted} style={{ '--tint': withOpacity(color, 0.1) } as CSSProperties}>
        <AppIcon name={icon} size={22} color={color} />
      </span>
      <span className={styles.statValue}>{value}</span>
      <span className={styles.caption}>{caption}</span>
    </div>
  );
}

/**
 * The amount arrives as finished text with its rupee sign, unlike the history amounts, which are
 * numbers formatted in the row. The colours are fixed to the success tone, so the caller chooses
 * only the icon and the words.
 */
function RewardRow({ icon, title, description, amount }: { icon: AppIconName; title: string; description: string; amount: string }) {
  return (
    <div className={parts.row}>
      <span className={`${parts.tinted} ${styles.successTint}`}>
        <AppIcon name={icon} size={20} color={AppColors.success} />
      </span>
      <span className={parts.rowTexts}>
        <span className={parts.rowTitle}>{title}</span>
        <span className={parts.rowSubtitle}>{description}</span>
      </span>
      <span className={`${styles.amount} ${styles.successInk}`}>
        {amount}
      </span>
    </div>
  );
}

/** Referring other parlour owners: the code, the rewards, sharing and the history (sample data). */
export default function ReferVendorScreen() {
  // The one place that calls the hook; the buttons below receive the functions by reference, so
  // nothing is copied until a tap.
  const { _copyReferralCode, _copyReferralLink, _shareViaWhatsApp, _shareViaMore } = useReferVendorActions();
  return (
    <IonPage>
      <AppSimpleHeader title="Refer Vendor" />
      <IonContent className={parts.content}>
        <div className={parts.column}>
          <AppCard>
            <h2 className={parts.heading}>Your Referral Stats</h2>
            <div className={styles.stats}>
              <Stat icon="people" color={AppColors.primary} value="12" caption="Total Referrals" />
              <span className={styles.vline} />
              <Stat icon="verified" color={AppColors.success} value="8" caption="Active" />
            </div>
            <div className={parts.divider} />
            <div className={styles.rewardsLine}>
              <div>
                <div className={styles.caption}>Total Rewards Earned</div>
                <div className={styles.earned}>₹{fixedText(5400, 0)}</div>
              </div>
              <span className={styles.chip}>
                <AppIcon name="card_giftcard" size={16} color={AppColors.white} />
                ₹450/referral
              </span>
            </div>
          </AppCard>
          <h2 className={parts.heading}>Your Referral Code</h2>
          <AppCard>
            <div className={styles.codeBox} data-testid="referral-code">
              {REFER_VENDOR_CODE}
            </div>
            <AppButton text="Copy Code" type="outline" icon="content_copy" onPressed={_copyReferralCode} />
          </AppCard>
          <AppCard>
            <div className={parts.row}>
              <span className={styles.giftBox}>
                <AppIcon name="card_giftcard" size={24} color={AppColors.white} />
              </span>
              <span className={parts.rowTexts}>
                <span className={parts.rowTitle}>Referral Rewards</span>
                <span className={parts.rowSubtitle}>Earn rewards for every successful referral</span>
              </span>
            </div>
            <RewardRow icon="person_add" title="Sign Up Bonus" description="When your referral signs up" amount="₹200" />
            <RewardRow icon="calendar_today" title="First Booking" description="When they complete first booking" amount="₹250" />
            <div className={styles.infoBox}>
              <AppIcon name="info" size={18} color={AppColors.info} />
              Rewards are credited within 24 hours
            </div>
          </AppCard>
          <h2 className={parts.heading}>Share Referral Link</h2>
          <div className={parts.halves}>
            <AppButton text="WhatsApp" type="success" icon="chat" onPressed={_shareViaWhatsApp} />
            <AppButton text="More" type="primary" icon="share" onPressed={_shareViaMore} />
          </div>
          <AppCard>
            <div className={parts.linkBox}>
              <span className={parts.linkText}>{referVendorLink}</span>
              <button type="button" className={parts.iconButton} aria-label="Copy referral link" onClick={_copyReferralLink}>
                <AppIcon name="content_copy" size={20} color={AppColors.primary} />
              </button>
            </div>
          </AppCard>
          <div className={styles.historyHead}>
            <h2 className={parts.heading}>Referral History</h2>
            <span className={styles.total}>4 Total</span>
          </div>
          <AppCard>
            <ul className={parts.rows} aria-label="Referral History">
              {HISTORY.map((item) => {
                // This value goes only into the row's data attribute, where the status colour can
                // be read from the markup. What the user sees comes from the class chosen on the
                // next line, so both tests must stay alike.
                const color = item.status === 'Active' ? AppColors.success : AppColors.warning;
                // One class colours the initial, the amount and the status pill together. 'Style
                // Hub' is 'Pending', so all three take the pending tone, while the other entries
                // take the active one.
                const tone = item.status === 'Active' ? styles.active : styles.pending;
                // The tile shows the first character of the name, 'B' for 'Beauty Plus Salon'; an
                // empty name would leave it blank.
                return (
                  <li key={item.name} className={parts.row} data-testid="referral-row" data-status-color={color}>
                    <span className={`${parts.tinted} ${tone}`}>
                      {item.name.charAt(0)}
                    </span>
                    <span className={parts.rowTexts}>
                      <span className={parts.rowTitle}>{item.name}</span>
                      <span className={parts.rowSubtitle}>{item.timeAgo}</span>
                    </span>
                    <span className={styles.amountColumn}>
                      <span className={`${styles.amount} ${tone}`}>
                        ₹{fixedText(item.amount, 0)}
                      </span>
                      <span className={`${parts.pill} ${tone}`}>
                        {item.status}
                      </span>
                    </span>
                  </li>
                );
              })}
            </ul>
          </AppCard>
        </div>
      </IonContent>
    </IonPage>
  );
}
