/*
 * Draws a page of four cards: a preview of fixed sample data, a list of share options, the profile
 * link and a QR-code area. The hook useShareProfileActions builds the link and share handlers
 * around the snack bar, and the screen places them in its markup. The screen keeps no state of its
 * own, so what a click leads to is told through snack-bar notices. The link shown and the link
 * copied are the same imported profileLink, so they can't differ.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { SystemClipboard } from '@/core/services/clipboard';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { profileLink } from '../../share_links';
import parts from '@/shared/widgets/sample_cards.module.css';
import styles from './share_profile_screen.module.css';

/**
 * The strings are stored ready to show. The leading space in reviews is needed because JSX drops
 * the line break between the rating and its span. The link comes from share_links and isn't built
 * from this name, so changing one leaves the other as it was.
 */
const SAMPLE_PROFILE = {
  logoLetter: 'D',
  name: 'Drelva Beauty Parlour',
  rating: '4.8',
  reviews: ' (256 reviews)',
  address: '12, 4th Cross, Indiranagar, Bengaluru 560038',
  phone: '+91 98450 12345',
  email: 'hello@drelvabeauty.in',
} as const;

// The QR area is a placeholder: no code is made, so there is nothing to save or share yet.
const _downloadQRCode = () => {};
const _shareQRCode = () => {};

/** The screen's actions; their notices belong to this screen. */
function useShareProfileActions() {
  // Hook rules apply: useShareProfileActions must be called unconditionally during a render. The
  // handlers below close over the function returned here.
  const showSnackBar = useSnackBar();
  /** Says "copied" only once the clipboard holds the link; a refused write is told as a failure. */
  const _copyLink = () => {
    // The branch rests on writeText resolving to a boolean: true gives the success notice, false
    // the error one. The click handler doesn't wait for the promise, which void marks.
    void SystemClipboard.instance.writeText(profileLink).then((copied) =>
      copied ? showSnackBar('Link copied to clipboard', { kind: 'success' }) : showSnackBar('Could not copy to clipboard', { kind: 'error' }),
    );
  };
  // Each row holds title, icon, colour and action, and the screen unpacks them by position, so
  // this order must match its destructuring. The title is also the React key and must stay unique.
  const shareRows: readonly [string, AppIconName, string, () => void][] = [
    ['WhatsApp', 'chat', '#25D366', () => showSnackBar('Opening WhatsApp...')],
    ['SMS', 'sms', AppColors.info, () => showSnackBar('Opening SMS...')],
    ['Email', 'email', AppColors.error, () => showSnackBar('Opening Email...')],
    ['More Options', 'share', AppColors.primary, () => showSnackBar('Opening share options...')],
  ];
  return { _copyLink, shareRows };
}

/**
 * Keeps the address, phone and e-mail lines alike: a change of icon size or colour here reaches
 * all three.
 */
function InfoRow({ icon, text }: { icon: AppIconName; text: string }) {
  return (
    <div className={styles.info}>
      <AppIcon name={icon} size={16} color={AppColors.textSecondary} />
      {text}
    </div>
  );
}

/** The parlour's public profile: a preview, share options, its link and a QR-code area (sample data). */
export default function ShareProfileScreen() {
  // _copyLink serves both the icon button in the link box and the Copy Link button, so both give
  // the same notices.
  const { _copyLink, shareRows } = useShareProfileActions();
  // Each share colour is used twice: in full for the icon, and through withOpacity with 0.1 as the
  // --tint custom property on the span around it. The cast is there because CSSProperties has no
  // key for custom properties. The copy icon button has no visible text, so its aria-label names
  // it.
  return (
    <IonPage>
      <AppSimpleHeader title="Share Profile" />
      <IonContent className={parts.content}>
        <div className={parts.column}>
          <AppCard>
            <div className={styles.previewHead}>
              <h2 className={styles.title}>Profile Preview</h2>
              <span className={styles.verified}>
                <AppIcon name="verified" size={14} color={AppColors.success} />
                Verified
              </span>
            </div>
            <div className={styles.profile}>
              <span className={styles.logo}>{SAMPLE_PROFILE.logoLetter}</span>
              <p className={styles.name}>{SAMPLE_PROFILE.name}</p>
              <span className={styles.rating}>
                <AppIcon name="star_fill" size={18} color={AppColors.vipGold} />
                {SAMPLE_PROFILE.rating}
                <span className={styles.reviews}>{SAMPLE_PROFILE.reviews}</span>
              </span>
            </div>
            <div className={parts.divider} />
            <InfoRow icon="location_on" text={SAMPLE_PROFILE.address} />
            <InfoRow icon="phone" text={SAMPLE_PROFILE.phone} />
            <InfoRow icon="email" text={SAMPLE_PROFILE.email} />
          </AppCard>
          <h2 className={parts.heading}>Share Via</h2>
          <AppCard>
            <div className={parts.rows}>
              {shareRows.map(([title, icon, color, action]) => (
                <button key={title} type="button" className={parts.row} onClick={action}>
                  <span className={parts.tinted} style={{ '--tint': withOpacity(color, 0.1) } as CSSProperties}>
                    <AppIcon name={icon} size={20} color={color} />
                  </span>
                  <span className={parts.rowTexts}>
                    <span className={parts.rowTitle}>{title}</span>
                  </span>
                  <AppIcon name="chevron_right" size={20} color={AppColors.textHint} />
                </button>
              ))}
            </div>
          </AppCard>
          <h2 className={parts.heading}>Profile Link</h2>
          <AppCard>
            <div className={styles.linkCard}>
              <div className={parts.linkBox}>
                <span className={parts.linkText}>{profileLink}</span>
                <button type="button" className={parts.iconButton} aria-label="Copy profile link" onClick={_copyLink}>
                  <AppIcon name="content_copy" size={20} color={AppColors.primary} />
                </button>
              </div>
              <AppButton text="Copy Link" type="outline" icon="content_copy" onPressed={_copyLink} />
            </div>
          </AppCard>
          <h2 className={parts.heading}>QR Code</h2>
          <AppCard>
            <div className={styles.qr}>
              <p className={styles.qrLine}>Scan to view profile</p>
              <div className={styles.qrBox}>
                <AppIcon name="qr_code_2" size={96} color={AppColors.textHint} />
                QR Code
              </div>
              <div className={parts.halves}>
                <AppButton text="Download" type="outline" icon="download" onPressed={_downloadQRCode} />
                <AppButton text="Share" type="primary" icon="share" onPressed={_shareQRCode} />
              </div>
            </div>
          </AppCard>
        </div>
      </IonContent>
    </IonPage>
  );
}
