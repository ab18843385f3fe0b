import type { CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';

/** The tinted round badge at the top of the reset and code screens; each screen sets its margin. */
export const heroIconCircle = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 96,
  height: 96,
  borderRadius: '50%',
  background: withOpacity(AppColors.primary, 0.1),
} satisfies CSSProperties;

/** The heading under that badge. */
export const heroTitle = { margin: '24px 0 0', fontSize: 24, fontWeight: 700, lineHeight: 1.3, color: AppColors.textPrimary } satisfies CSSProperties;
