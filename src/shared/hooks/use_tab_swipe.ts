import { useRef, type PointerEvent } from 'react';

/** How far a finger travels sideways, mostly level, before it turns a tab page. */
export const SWIPE_DISTANCE = 60;

/**
 * Pointer handlers for the element holding a screen's tab pages: a sideways swipe moves to the next
 * (leftwards) or previous (rightwards) of `count` tabs; a short or mostly upright one does nothing.
 *
 *   const swipe = useTabSwipe(tab, 2, setTab);
 *   <div className={styles.pages} {...swipe}>…</div>
 */
export function useTabSwipe(tab: number, count: number, onSelect: (tab: number) => void) {
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  return {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      start.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
    },
    onPointerUp: (e: PointerEvent<HTMLElement>) => {
      const from = start.current;
      start.current = null;
      if (!from || from.id !== e.pointerId) return;
      const dx = e.clientX - from.x;
      const dy = e.clientY - from.y;
      if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
      const next = dx < 0 ? tab + 1 : tab - 1;
      if (next >= 0 && next < count) onSelect(next);
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
}
