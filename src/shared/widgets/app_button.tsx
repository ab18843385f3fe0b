import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { useSinglePress } from '@/shared/hooks/use_single_press';
import { AppIcon, type AppIconName } from './app_icon';
import { AppLoadingIndicator } from './app_loading';
import './app_button.css';
import './app_kit.css';
import styles from './app_button.module.css';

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

export interface AppButtonProps {
  text: string;
  /**
   * None draws the button disabled. When it returns a promise (the press sends a request), the button
   * ignores further taps until that promise has settled: one tap, one action.
   */
  onPressed?: () => unknown;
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
  const press = useSinglePress(() => onPressed?.());
  const iconSize = size === 'small' ? 18 : 20;
  // The icon and the spinner take the button's text colour, which its type and state decide.
  const iconNode = icon ? <AppIcon name={icon} size={iconSize} color="currentColor" /> : null;
  const fixedWidth = !isFullWidth && width !== undefined ? { width } : undefined;
  return (
    <button
      type="button"
      className={[
        'app-button',
        `app-button--${type}`,
        `app-button--${size}`,
        enabled ? 'ion-activatable' : 'app-button--disabled',
        styles.button,
        styles[size],
        styles[type],
        isFullWidth ? styles.full : undefined,
        className,
      ]
        .filter(Boolean)
        .join(' ')}
      disabled={!enabled}
      aria-busy={isLoading || press.isRunning || undefined}
      onClick={enabled ? press.press : undefined}
      style={fixedWidth || style ? { ...fixedWidth, ...style } : undefined}
    >
      {isLoading ? (
        <>
          <AppLoadingIndicator size={24} strokeWidth={2.5} color="currentColor" label={null} />
          <span className="app-visually-hidden">{text}</span>
        </>
      ) : (
        <span className={`app-button__content ${styles.content}`}>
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
  /** None: a tap does nothing (the look stays the same). A promise holds further taps until it settles. */
  onPressed?: () => unknown;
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
  backgroundColor,
  iconColor = AppColors.textSecondary,
  size = 40,
  iconSize = 20,
  className,
  style,
}: AppIconButtonProps) {
  const press = useSinglePress(() => onPressed?.());
  return (
    <button
      type="button"
      aria-label={label}
      aria-disabled={onPressed ? undefined : true}
      className={['app-icon-button', styles.iconButton, backgroundColor ? styles.iconButtonTinted : undefined, onPressed ? 'ion-activatable' : undefined, className]
        .filter(Boolean)
        .join(' ')}
      onClick={onPressed ? press.press : undefined}
      style={{ width: size, height: size, ...(backgroundColor ? { '--icon-button-color': backgroundColor } : {}), ...style }}
    >
      <AppIcon name={icon} size={iconSize} color={iconColor} />
      {onPressed && <IonRippleEffect />}
    </button>
  );
}
