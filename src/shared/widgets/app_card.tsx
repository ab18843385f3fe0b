import { useLayoutEffect, useRef, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { AppIcon, type AppIconName } from './app_icon';
import { AppAvatar } from './app_network_image';
import { AppRipple } from './app_ripple';
import './app_card.css';
import './app_kit.css';
import styles from './app_card.module.css';

/** The text a screen reader reads for the card: its words, without the controls inside it. */
function spokenText(root: Element): string {
  const words: string[] = [];
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      const text = node.textContent?.trim();
      if (text) words.push(text);
      return;
    }
    if (node instanceof Element && (node.matches(innerControl) || node.getAttribute('aria-hidden') === 'true')) return;
    node.childNodes.forEach(walk);
  };
  walk(root);
  return words.join(' ');
}

/** Controls inside a card take their own taps. */
const innerControl =
  'button, a[href], input, select, textarea, label, [role="button"], [role="switch"], [role="checkbox"], [role="link"], ion-toggle, ion-checkbox, ion-button, ion-select, ion-radio';

export interface AppCardProps {
  children: ReactNode;
  /** 16 on every side unless given (a number or CSS padding). */
  padding?: CSSProperties['padding'];
  /** Space around the card; none unless given. */
  margin?: CSSProperties['margin'];
  /** White unless given. */
  color?: string;
  /** Makes the whole card tappable, with a ripple. */
  onTap?: () => void;
  /** A CSS border drawn along the rounded edge, such as "1px solid #E0E0E0". */
  border?: string;
  /** What screen readers call a tappable card; its text unless given. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/** The white rounded card (radius 16, faint shadow) on which screens lay out their content. */
/** A CSS length from a number of px or a CSS text. */
function cssLength(value: CSSProperties['padding']): string {
  return typeof value === 'number' ? `${value}px` : String(value);
}

export function AppCard({ children, padding, margin, color, onTap, border, label, className, style }: AppCardProps) {
  const tappable = onTap !== undefined;
  const tapButton = useRef<HTMLButtonElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // The card's button is named by the card's text, leaving out the controls inside it (after every draw).
  useLayoutEffect(() => {
    const button = tapButton.current;
    if (!button || !content.current || label) return;
    const name = spokenText(content.current);
    if (button.getAttribute('aria-label') !== name) button.setAttribute('aria-label', name);
  });
  // Only what the caller gave is set on the card; the rest is the card's own look.
  const given: CSSProperties | undefined =
    padding === undefined && margin === undefined && color === undefined && border === undefined && style === undefined
      ? undefined
      : {
          ...(padding !== undefined && { '--card-padding': cssLength(padding) }),
          ...(margin !== undefined && { '--card-margin': cssLength(margin) }),
          ...(color !== undefined && { '--card-color': color }),
          ...(border !== undefined && { '--card-border': border }),
          ...style,
        };
  const handleClick = (e: MouseEvent<HTMLDivElement>) => {
    if (!onTap) return;
    const control = (e.target as Element).closest(innerControl);
    if (control && control !== e.currentTarget && e.currentTarget.contains(control)) return;
    onTap();
  };
  return (
    <div
      className={[
        'app-card',
        styles.card,
        padding !== undefined ? styles.padded : '',
        margin !== undefined ? styles.spaced : '',
        color !== undefined ? styles.coloured : '',
        border !== undefined ? styles.bordered : '',
        tappable ? 'app-card--tappable ion-activatable' : '',
        className,
      ]
        .filter(Boolean)
        .join(' ')}
      onClick={tappable ? handleClick : undefined}
      style={given}
    >
      {tappable && (
        // The card's own control for the keyboard and screen readers; pointer taps land on the card itself.
        <button
          ref={tapButton}
          type="button"
          className="app-card__tap app-visually-hidden"
          aria-label={label}
          onClick={(e) => {
            e.stopPropagation();
            onTap();
          }}
        />
      )}
      <div ref={content} className="app-card__content">
        {children}
      </div>
      {tappable && <AppRipple />}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------------------

export interface StatsCardProps {
  title: string;
  value: string;
  /** The trend line under the value. */
  subtitle: string;
  icon: AppIconName;
  iconColor: string;
  iconBackgroundColor: string;
  /** Up and green when true, down and red otherwise. */
  isPositive: boolean;
  onTap?: () => void;
}

/** A dashboard figure: icon and title, the value, and the trend line. */
export function StatsCard({ title, value, subtitle, icon, iconColor, iconBackgroundColor, isPositive, onTap }: StatsCardProps) {
  const trend = isPositive ? AppColors.success : AppColors.error;
  return (
    <AppCard onTap={onTap} className="stats-card">
      <div className={styles.statsTop}>
        <span className={`stats-card__icon ${styles.statsIcon}`} style={{ '--icon-background': iconBackgroundColor } as CSSProperties}>
          <AppIcon name={icon} size={16} color={iconColor} />
        </span>
        <span className={`app-one-line ${styles.statsTitle}`}>{title}</span>
      </div>
      <div className={`stats-card__value ${styles.statsValue}`}>{value}</div>
      <div className={`stats-card__trend ${styles.statsTrend}`}>
        <AppIcon name={isPositive ? 'arrow_upward' : 'arrow_downward'} size={12} color={trend} label={isPositive ? 'Up' : 'Down'} />
        <span className={isPositive ? `${styles.statsTrendText} ${styles.statsTrendUp}` : styles.statsTrendText}>{subtitle}</span>
      </div>
    </AppCard>
  );
}

// ---------------------------------------------------------------------------------------------------------

export interface QuickActionCardProps {
  title: string;
  icon: AppIconName;
  /** The icon's colour. */
  color: string;
  /** The icon box's colour. */
  backgroundColor: string;
  onTap: () => void;
}

/** A dashboard shortcut: a rounded icon box over a title of at most two lines. */
export function QuickActionCard({ title, icon, color, backgroundColor, onTap }: QuickActionCardProps) {
  return (
    <button type="button" className="quick-action-card" onClick={onTap}>
      <span className={`quick-action-card__icon ${styles.quickIcon}`} style={{ '--icon-background': backgroundColor } as CSSProperties}>
        <AppIcon name={icon} size={24} color={color} />
      </span>
      <span className={`app-two-lines ${styles.quickTitle}`}>{title}</span>
    </button>
  );
}

// ---------------------------------------------------------------------------------------------------------

export interface BookingCardProps {
  customerName: string;
  avatarUrl?: string | null;
  avatarBase64?: string | null;
  /** The booked services as one line. */
  serviceName: string;
  /** The booking's date and time as the screen formats it. */
  time: string;
  duration: string;
  /** The amount without the currency sign. */
  amount: string;
  /** The booking status, such as "confirmed"; it colours the pill. */
  status: string;
  isVip: boolean;
  onTap: () => void;
  /** Only when given: a green "Start" button under the booking. */
  onStart?: () => void;
}

/** A booking on the dashboard and in the bookings list. */
export function BookingCard({ customerName, avatarUrl, avatarBase64, serviceName, time, duration, amount, status, isVip, onTap, onStart }: BookingCardProps) {
  return (
    <AppCard onTap={onTap} className="booking-card">
      <div className={styles.bookingRow}>
        <AppAvatar imageUrl={avatarUrl} avatarBase64={avatarBase64} name={customerName} size={48} />
        <div className={styles.bookingMain}>
          <div className={styles.line}>
            <div className={styles.nameLine}>
              <span className={`booking-card__name app-one-line ${styles.name}`}>{customerName}</span>
              {isVip && <span className={`booking-card__vip ${styles.vip}`}>VIP</span>}
            </div>
            <span
              className={`booking-card__pill ${styles.pill}`}
              data-status={status}
              style={{ '--status-color': AppColors.getStatusColor(status), '--status-fill': AppColors.getStatusBackgroundColor(status) } as CSSProperties}
            >
              {time}
            </span>
          </div>
          <div className={`booking-card__services app-one-line ${styles.services}`}>{serviceName}</div>
          <div className={styles.timeLine}>
            <AppIcon name="schedule" size={14} color={AppColors.textHint} />
            <span className={`booking-card__duration ${styles.duration}`}>{duration}</span>
            <span className={`booking-card__amount ${styles.amount}`}>{`₹${amount}`}</span>
          </div>
        </div>
      </div>
      {onStart && (
        <>
          <hr className={`booking-card__divider ${styles.divider}`} />
          <button type="button" className={`booking-card__start ion-activatable ${styles.start}`} onClick={onStart}>
            <AppIcon name="check" size={18} color={AppColors.white} />
            <span>Start</span>
            <AppRipple />
          </button>
        </>
      )}
    </AppCard>
  );
}
