import { IonRippleEffect } from '@ionic/react';
import { useLayoutEffect, useRef, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { AppIcon, type AppIconName } from './app_icon';
import { AppAvatar } from './app_network_image';
import './app_card.css';
import './app_kit.css';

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
export function AppCard({ children, padding = 16, margin, color = AppColors.white, onTap, border, label, className, style }: AppCardProps) {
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
  const handleClick = (e: MouseEvent<HTMLDivElement>) => {
    if (!onTap) return;
    const control = (e.target as Element).closest(innerControl);
    if (control && control !== e.currentTarget && e.currentTarget.contains(control)) return;
    onTap();
  };
  return (
    <div
      className={['app-card', tappable ? 'app-card--tappable ion-activatable' : '', className].filter(Boolean).join(' ')}
      onClick={tappable ? handleClick : undefined}
      style={{
        position: 'relative',
        overflow: 'hidden',
        boxSizing: 'border-box',
        padding,
        margin,
        background: color,
        border,
        borderRadius: 16,
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.05)',
        ...style,
      }}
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
      {tappable && <IonRippleEffect />}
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
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <span className="stats-card__icon" style={{ width: 32, height: 32, borderRadius: 8, background: iconBackgroundColor }}>
          <AppIcon name={icon} size={16} color={iconColor} />
        </span>
        <span className="app-one-line" style={{ marginLeft: 8, fontSize: 12, lineHeight: 1.4, color: AppColors.textSecondary }}>
          {title}
        </span>
      </div>
      <div className="stats-card__value" style={{ marginTop: 12, fontSize: 24, fontWeight: 700, lineHeight: 1.3, color: AppColors.textPrimary }}>
        {value}
      </div>
      <div className="stats-card__trend" style={{ display: 'flex', alignItems: 'center', marginTop: 4 }}>
        <AppIcon name={isPositive ? 'arrow_upward' : 'arrow_downward'} size={12} color={trend} label={isPositive ? 'Up' : 'Down'} />
        <span style={{ marginLeft: 2, fontSize: 10, lineHeight: 1.4, color: trend }}>{subtitle}</span>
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
      <span className="quick-action-card__icon" style={{ width: 56, height: 56, borderRadius: 16, background: backgroundColor }}>
        <AppIcon name={icon} size={24} color={color} />
      </span>
      <span className="app-two-lines" style={{ marginTop: 8, fontSize: 10, lineHeight: 1.4, color: AppColors.textSecondary, textAlign: 'center' }}>
        {title}
      </span>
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
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <AppAvatar imageUrl={avatarUrl} avatarBase64={avatarBase64} name={customerName} size={48} />
        <div style={{ flex: '1 1 auto', minWidth: 0, marginLeft: 12 }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ display: 'flex', alignItems: 'center', flex: '1 1 auto', minWidth: 0 }}>
              <span className="booking-card__name app-one-line" style={{ fontSize: 16, fontWeight: 600, lineHeight: 1.4, color: AppColors.textPrimary }}>
                {customerName}
              </span>
              {isVip && (
                <span className="booking-card__vip" style={{ marginLeft: 8, background: AppColors.vipGradient, borderRadius: 4, fontSize: 8, fontWeight: 700, color: AppColors.white }}>
                  VIP
                </span>
              )}
            </div>
            <span
              className="booking-card__pill"
              data-status={status}
              style={{ marginLeft: 8, borderRadius: 999, fontSize: 10, fontWeight: 600, color: AppColors.getStatusColor(status), background: AppColors.getStatusBackgroundColor(status) }}
            >
              {time}
            </span>
          </div>
          <div className="booking-card__services app-one-line" style={{ marginTop: 4, fontSize: 12, lineHeight: 1.4, color: AppColors.textSecondary }}>
            {serviceName}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}>
            <AppIcon name="schedule" size={14} color={AppColors.textHint} />
            <span className="booking-card__duration" style={{ marginLeft: 4, fontSize: 12, lineHeight: 1.4, color: AppColors.textSecondary }}>
              {duration}
            </span>
            <span className="booking-card__amount" style={{ marginLeft: 16, fontSize: 14, fontWeight: 600, lineHeight: 1.4, color: AppColors.textPrimary }}>
              {`₹${amount}`}
            </span>
          </div>
        </div>
      </div>
      {onStart && (
        <>
          <hr className="booking-card__divider" style={{ margin: '12px 0', border: 'none', height: 1, background: AppColors.greyLight }} />
          <button type="button" className="booking-card__start ion-activatable" onClick={onStart} style={{ background: AppColors.success, color: AppColors.white, borderRadius: 8, padding: '10px 0' }}>
            <AppIcon name="check" size={18} color={AppColors.white} />
            <span>Start</span>
            <IonRippleEffect />
          </button>
        </>
      )}
    </AppCard>
  );
}
