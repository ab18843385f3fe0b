/*
 * Builds the text styles as plain React style objects, ready to pass to a style prop. Each style
 * goes through one helper, which joins the shared font stack to a size, weight, line height and
 * colour.
 */
import type { CSSProperties } from 'react';
import { AppColors } from '@/core/constants/app_colors';

/**
 * The names after Inter are fallbacks, used while Inter is not loaded or lacks a character.
 */
const font = "'Inter', system-ui, sans-serif";

/**
 * React adds "px" to a numeric fontSize but leaves fontWeight and lineHeight without a unit, so
 * style(32, 700, 1.25) gives 32px text on 40px lines.
 */
function style(fontSize: number, fontWeight: number, lineHeight: number, color: string = AppColors.textPrimary): CSSProperties {
  return { fontFamily: font, fontSize, fontWeight, lineHeight, color };
}

/** The app's named text styles, all in Inter. */
export const AppTextStyles = {
  fontFamily: font,
  h1: style(32, 700, 1.25),
  h2: style(28, 700, 1.3),
  h3: style(24, 700, 1.3),
  h4: style(20, 600, 1.35),
  h5: style(18, 600, 1.4),
  h6: style(16, 600, 1.4),
  bodyLarge: style(16, 400, 1.5),
  bodyMedium: style(14, 400, 1.5),
  bodySmall: style(12, 400, 1.5, AppColors.textSecondary),
  caption: style(12, 400, 1.4, AppColors.textSecondary),
  labelLarge: style(14, 500, 1.4),
  labelMedium: style(12, 500, 1.4),
  labelSmall: style(10, 500, 1.4, AppColors.textSecondary),
  overline: style(10, 400, 1.4, AppColors.textHint),
  subtitle: style(14, 600, 1.4),
  inputLabel: style(14, 500, 1.4, AppColors.textSecondary),
  hint: style(16, 400, 1.5, AppColors.textHint),
  link: { ...style(14, 500, 1.4, AppColors.primary), textDecoration: 'none' },
  button: style(16, 600, 1.25, AppColors.white),
  buttonMedium: style(14, 600, 1.3, AppColors.white),
  buttonSmall: style(12, 600, 1.3, AppColors.white),
  badge: style(10, 700, 1.2, AppColors.white),
  error: style(12, 400, 1.4, AppColors.error),
} as const satisfies Record<string, CSSProperties | string>;
