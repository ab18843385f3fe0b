import type { CSSProperties } from 'react';

/**
 * A column whose children stand centred both ways (full-page states, spinners, messages). New code uses
 * the `centredColumn` class of `layout.module.css`; this record stays only for the screens not yet moved
 * onto CSS Modules.
 */
export const centredColumn = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const satisfies CSSProperties;
