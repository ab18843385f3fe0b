/*
 * Shows a referral code and its link with copy buttons, a row of share buttons, three figures and
 * a list of earlier invitations. The data is written in this module; nothing is fetched or kept in
 * state. The screen takes the snack bar function from its hook and hands it to two plain helpers,
 * which report a copy or a tap on a share button. The list passes each invitation to a card that
 * picks its look from the status.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { AppConstants } from '@/core/constants/app_constants';
import { SystemClipboard } from '@/core/services/clipboard';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { useSnackBar, type ShowSnackBar } from '@/shared/widgets/app_snack_bar';
import parts from '@/shared/widgets/sample_cards.module.css';
import tones from '@/shared/widgets/tones.module.css';
import styles from './invite_member_screen.module.css';

/**
 * Shown in the code box, copied by the first button and built into the link, so one change here
 * keeps the three in step.
 */
const REFERRAL_CODE = 'GLAM2025';
/**
 * Ends in /join/GLAM2025. The code is inserted without encoding, so it must hold only characters
 * that a URL path can carry.
 */
const INVITE_LINK = `${AppConstants.siteRoot}/join/${REFERRAL_CODE}`;

interface Invitation {
  name: string;
  phone: string;
  sentDate: string;
  /**
   * Shown as it is in the pill. Exactly 'Joined' gets the success look; any other text gets the
   * pending one.
   */
  status: string;
  /**
   * Needed when the status is 'Joined': without it the card reads "Joined on" with nothing after
   * it. A row with another status does not show it.
   */
  joinDate?: string;
}

/**
 * The phone number is the React key of a row, so two rows must not share one. The dates are
 * finished display texts, neither parsed nor sorted; rows appear in this order.
 */
const INVITES: readonly Invitation[] = [
  { name: 'Kavitha Rao', phone: '+91 98450 11223', sentDate: '1 Dec 2025', status: 'Joined', joinDate: '2 Dec 2025' },
  { name: 'Anjali Mehta', phone: '+91 99001 44556', sentDate: '3 Dec 2025', status: 'Joined', joinDate: '4 Dec 2025' },
  { name: 'Rekha Nair', phone: '+91 97410 77889', sentDate: '5 Dec 2025', status: 'Pending' },
  { name: 'Sunita Desai', phone: '+91 96320 99001', sentDate: '6 Dec 2025', status: 'Pending' },
];

/**
 * Each tuple holds the button's caption, icon, colour and the name used in the message. Caption
 * and name differ for the last one: the button says More and the message "Opening More
 * options...". The caption is also the React key, so it must be unique.
 */
const SHARE: readonly [string, AppIconName, string, string][] = [
  ['WhatsApp', 'chat', '#25D366', 'WhatsApp'],
  ['SMS', 'sms', AppColors.info, 'SMS'],
  ['Email', 'mail', AppColors.warning, 'Email'],
  ['More', 'share', AppColors.accent, 'More options'],
];

/** Says "copied" only once the clipboard holds the text; a refused write is told as a failure. */
function _copyToClipboard(showSnackBar: ShowSnackBar, text: string, label: string) {
  // void drops the promise, as the click handler has nothing to wait for; the message follows when
  // the write has settled.
  void SystemClipboard.instance.writeText(text).then((copied) =>
    copied ? showSnackBar(`${label} copied to clipboard`, { kind: 'success', durationMs: 2000 }) : showSnackBar('Could not copy to clipboard', { kind: 'error' }),
  );
}

function _shareVia(showSnackBar: ShowSnackBar, name: string) {
  showSnackBar(`Opening ${name}...`, { kind: 'info', durationMs: 2000 });
}

function _InviteHistoryCard({ invite }: { invite: Invitation }) {
  // This one flag picks the icon, the colours and the date line together. A 'Pending' row gets the
  // schedule icon, the warning colours and "Sent on" with its sentDate.
  const joined = invite.status === 'Joined';
  const color = joined ? AppColors.success : AppColors.warning;
  // The class colours the badge and the pill, the value above only the icon, so change the two
  // together.
  const tone = joined ? tones.success : tones.warning;
  return (
    <li data-testid="invite-row">
      <AppCard>
        <div className={parts.row}>
          <span className={`${parts.tinted} ${tone}`}>
            <AppIcon name={joined ? 'check' : 'schedule'} size={20} color={color} />
          </span>
          <span className={parts.rowTexts}>
            <span className={parts.rowTitle}>{invite.name}</span>
            <span className={parts.rowSubtitle}>{invite.phone}</span>
            <span className={`${styles.dated} ${joined ? styles.joinedOn : styles.sentOn}`}>
              {joined ? `Joined on ${invite.joinDate ?? ''}` : `Sent on ${invite.sentDate}`}
            </span>
          </span>
          <span className={`${parts.pill} ${tone}`}>
            {invite.status}
          </span>
        </div>
      </AppCard>
    </li>
  );
}

/** Passing on the referral code and link, and how earlier invitations fared (sample data). */
export default function InviteMemberScreen() {
  // Hooks run only inside a component or another hook, so the function is taken here and passed to
  // the helpers as an argument. The figures 12, 8 and 4 are written in the markup, whereas the
  // count beside Recent Invites is the length of INVITES, so adding a row changes that count
  // alone.
  const showSnackBar = useSnackBar();
  return (
    <IonPage>
      <AppSimpleHeader title="Invite Member" />
      <IonContent className={parts.content}>
        <div className={parts.column}>
          <AppCard>
            <div className={styles.codeBox}>
              <AppIcon name="card_giftcard" size={48} color={AppColors.primary} />
              <span className={styles.codeLabel}>Your Referral Code</span>
              <span className={styles.code}>{REFERRAL_CODE}</span>
            </div>
            <AppButton text="Copy Referral Code" type="outline" icon="content_copy" onPressed={() => _copyToClipboard(showSnackBar, REFERRAL_CODE, 'Referral code')} />
          </AppCard>
          <h2 className={parts.heading}>Referral Link</h2>
          <AppCard>
            <div className={parts.linkBox}>
              <span className={parts.linkText}>{INVITE_LINK}</span>
              <button type="button" className={parts.iconButton} aria-label="Copy referral link" onClick={() => _copyToClipboard(showSnackBar, INVITE_LINK, 'Referral link')}>
                <AppIcon name="content_copy" size={20} color={AppColors.primary} />
              </button>
            </div>
          </AppCard>
          <h2 className={parts.heading}>Share Via</h2>
          <div className={styles.shareRow}>
            {SHARE.map(([label, icon, color, name]) => (
              <button key={label} type="button" className={styles.shareButton} onClick={() => _shareVia(showSnackBar, name)}>
                <span className={styles.shareIcon} style={{ '--tint': withOpacity(color, 0.1) } as CSSProperties}>
                  <AppIcon name={icon} size={26} color={color} />
                </span>
                {label}
              </button>
            ))}
          </div>
          <div className={styles.figures}>
            {(
              [
                ['12', 'Sent', AppColors.primary],
                ['8', 'Joined', AppColors.success],
                ['4', 'Pending', AppColors.warning],
              ] as const
            ).map(([value, label, color]) => (
              <AppCard key={label}>
                <div className={styles.figure}>
                  <span className={parts.bigNumber} style={{ '--ink': color } as CSSProperties}>
                    {value}
                  </span>
                  <span className={parts.caption}>{label}</span>
                </div>
              </AppCard>
            ))}
          </div>
          <div className={styles.historyHead}>
            <h2 className={parts.heading}>Recent Invites</h2>
            <span className={parts.caption}>{INVITES.length} invites</span>
          </div>
          <ul className={styles.history}>
            {INVITES.map((invite) => (
              <_InviteHistoryCard key={invite.phone} invite={invite} />
            ))}
          </ul>
        </div>
      </IonContent>
    </IonPage>
  );
}
