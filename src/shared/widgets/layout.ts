import type { CSSProperties } from 'react';

/** A column whose children stand centred both ways (full-page states, spinners, messages). */
export const centredColumn = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const satisfies CSSProperties;
