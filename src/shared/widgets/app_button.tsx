import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { AppIcon, type AppIconName } from './app_icon';
import { AppLoadingIndicator } from './app_loading';
import './app_button.css';
import './app_kit.css';

/** The looks of `AppButton`. */
export const AppButtonType = {
  primary: 'primary',
  secondary: 'secondary',
  outline: 'outline',
  text: 'text',
  success: 'success',
  error: 'error',
} as const;
export type AppButtonType = (typeof AppButtonType)[keyof typeof AppButtonType];

/** The heights of `AppButton`: small 36, medium 44, large 56. */
export const AppButtonSize = {
  small: 'small',
  medium: 'medium',
  large: 'large',
} as const;
export type AppButtonSize = (typeof AppButtonSize)[keyof typeof AppButtonSize];

const heightOf: Record<AppButtonSize, number> = { small: 36, medium: 44, large: 56 };
const fontOf: Record<AppButtonSize, { fontSize: number; lineHeight: number }> = {
  small: { fontSize: 12, lineHeight: 1.3 },
  medium: { fontSize: 14, lineHeight: 1.3 },
  large: { fontSize: 16, lineHeight: 1.25 },
};

interface Look {
  background: string;
  shadow: string;
  border: string;
  content: string;
}

const disabledFill = AppColors.border;

function lookOf(type: AppButtonType, enabled: boolean): Look {
  const filled = (gradient: string, shadow = 'none'): Look =>
    enabled
      ? { background: gradient, shadow, border: 'none', content: AppColors.white }
      : { background: disabledFill, shadow: 'none', border: 'none', content: AppColors.white };
  switch (type) {
    case 'primary':
      return filled(AppColors.accentGradient, `0 4px 8px ${withOpacity(AppColors.accent, 0.3)}`);
    case 'secondary':
      return filled(AppColors.primaryGradient, `0 4px 8px ${withOpacity(AppColors.primary, 0.3)}`);
    case 'success':
      return filled(AppColors.successGradient);
    case 'error':
      return filled(AppColors.errorGradient);
    case 'outline':
      return {
        background: 'transparent',
        shadow: 'none',
        border: `1.5px solid ${enabled ? AppColors.primary : AppColors.border}`,
        content: enabled ? AppColors.primary : AppColors.disabled,
      };
    case 'text':
      return { background: 'transparent', shadow: 'none', border: 'none', content: enabled ? AppColors.primary : AppColors.disabled };
  }
}

export interface AppButtonProps {
  text: string;
  /** None draws the button disabled. */
  onPressed?: () => void;
  type?: AppButtonType;
  size?: AppButtonSize;
  icon?: AppIconName;
  /** The icon after the label instead of before it. */
  iconRight?: boolean;
  /** A spinner in place of label and icon; taps are ignored. */
  isLoading?: boolean;
  /** Fills the width of its row (the default). */
  isFullWidth?: boolean;
  /** A fixed width, used only when `isFullWidth` is false. */
  width?: number;
  className?: string;
  style?: CSSProperties;
}

/** The standard button. It is enabled when it has `onPressed` and is not loading. */
export function AppButton({
  text,
  onPressed,
  type = 'primary',
  size = 'large',
  icon,
  iconRight = false,
  isLoading = false,
  isFullWidth = true,
  width,
  className,
  style,
}: AppButtonProps) {
  const enabled = onPressed !== undefined && !isLoading;
  const look = lookOf(type, enabled);
  const iconSize = size === 'small' ? 18 : 20;
  const boxWidth: CSSProperties['width'] = isFullWidth ? '100%' : width;
  const iconNode = icon ? <AppIcon name={icon} size={iconSize} color={look.content} /> : null;
  return (
    <button
      type="button"
      className={['app-button', `app-button--${type}`, `app-button--${size}`, enabled ? 'ion-activatable' : 'app-button--disabled', className].filter(Boolean).join(' ')}
      disabled={!enabled}
      aria-busy={isLoading || undefined}
      onClick={enabled ? () => onPressed() : undefined}
      style={{
        width: boxWidth,
        height: heightOf[size],
        background: look.background,
        boxShadow: look.shadow,
        border: look.border,
        color: look.content,
        borderRadius: 12,
        padding: type === 'text' ? 0 : '0 16px',
        fontWeight: 600,
        ...fontOf[size],
        ...style,
      }}
    >
      {isLoading ? (
        <>
          <AppLoadingIndicator size={24} strokeWidth={2.5} color={look.content} label={null} />
          <span className="app-visually-hidden">{text}</span>
        </>
      ) : (
        <span className="app-button__content" style={{ display: 'inline-flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
          {!iconRight && iconNode}
          <span className="app-button__label">{text}</span>
          {iconRight && iconNode}
        </span>
      )}
      {enabled && <IonRippleEffect />}
    </button>
  );
}

export interface AppIconButtonProps {
  icon: AppIconName;
  /** What screen readers call the button ("Back", "Edit", "Delete"). */
  label: string;
  /** None: a tap does nothing (the look stays the same). */
  onPressed?: () => void;
  /** Light grey unless given. */
  backgroundColor?: string;
  /** Grey unless given. */
  iconColor?: string;
  /** The circle's diameter. */
  size?: number;
  iconSize?: number;
  className?: string;
  style?: CSSProperties;
}

/** A round icon-only button. */
export function AppIconButton({
  icon,
  label,
  onPressed,
  backgroundColor = AppColors.greyLight,
  iconColor = AppColors.textSecondary,
  size = 40,
  iconSize = 20,
  className,
  style,
}: AppIconButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-disabled={onPressed ? undefined : true}
      className={['app-icon-button', onPressed ? 'ion-activatable' : undefined, className].filter(Boolean).join(' ')}
      onClick={onPressed ? () => onPressed() : undefined}
      style={{ width: size, height: size, borderRadius: '50%', background: backgroundColor, ...style }}
    >
      <AppIcon name={icon} size={iconSize} color={iconColor} />
      {onPressed && <IonRippleEffect />}
    </button>
  );
}
