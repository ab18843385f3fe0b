import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { Virtualizer } from 'virtua';

const DEFAULT_BUFFER = 1600;
/** Up to this many rows a list is drawn whole: cheap, and every row is there at once without scrolling. */
const DRAWN_WHOLE_UP_TO = 50;

export interface AppVirtualListProps<T> {
  items: readonly T[];
  /** One row; give it a stable `key`. */
  renderItem: (item: T, index: number) => ReactElement;
  /**
   * Rows drawn beyond the visible ones, in pixels, before and after the view (once the rows' heights
   * are known): two phone screens by default, so a fling shows no blank rows.
   */
  bufferSize?: number;
}

/**
 * A long list inside `IonContent` that draws only the rows in view (and a few around them), on the
 * content's own scroll element, so pull-to-refresh and `IonInfiniteScroll` keep working around it.
 * Anything above the list inside the same content (headers, chips) is allowed: its height is measured.
 */
export function AppVirtualList<T>({ items, renderItem, bufferSize = DEFAULT_BUFFER }: AppVirtualListProps<T>) {
  const anchor = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLElement | null>(null);
  const [ready, setReady] = useState(false);
  const [startMargin, setStartMargin] = useState(0);
  // Without a layout (a DOM without rendering, as in component tests) every row is drawn plainly.
  const [hasLayout, setHasLayout] = useState(true);

  useEffect(() => {
    let cancelled = false;
    const content = anchor.current?.closest('ion-content');
    if (!content) {
      // Outside Ionic content (a test host): the window scrolls.
      scrollRef.current = document.scrollingElement as HTMLElement | null;
      setReady(true);
      return;
    }
    void content.getScrollElement().then((element) => {
      if (cancelled) return;
      scrollRef.current = element;
      setReady(true);
    });
    return () => {
      cancelled = true;
    };
  }, []);

  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    const list = anchor.current;
    if (!ready || !scroller || !list) return;
    if (scroller.clientHeight === 0) {
      setHasLayout(false);
      return;
    }
    const measure = () => {
      const top = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setStartMargin((old) => (Math.abs(old - top) < 1 ? old : top));
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    if (observer && list.parentElement) observer.observe(list.parentElement);
    return () => observer?.disconnect();
  }, [ready]);

  return (
    <div ref={anchor} data-virtual-list="">
      {ready && (!hasLayout || items.length <= DRAWN_WHOLE_UP_TO) ? items.map(renderItem) : null}
      {ready && hasLayout && items.length > DRAWN_WHOLE_UP_TO ? (
        <Virtualizer data={items} scrollRef={scrollRef} startMargin={startMargin} bufferSize={bufferSize}>
          {renderItem}
        </Virtualizer>
      ) : null}
    </div>
  );
}
