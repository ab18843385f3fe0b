import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Virtualizer } from 'virtua';

/** About one phone screen: at a fast fling's four screens a second, a quarter second of rows ahead. */
const DEFAULT_BUFFER = 800;
/** Up to this many rows a list is drawn whole: cheap, and every row is there at once without scrolling. */
const DRAWN_WHOLE_UP_TO = 50;

export interface AppVirtualListProps<T> {
  items: readonly T[];
  /** One row; give it a stable `key`. */
  renderItem: (item: T, index: number) => ReactElement;
  /**
   * Rows drawn beyond the visible ones, in pixels, before and after the view (once the rows' heights
   * are known): about a phone screen by default, so a fling shows no blank rows.
   */
  bufferSize?: number;
  /**
   * The usual height of a row in pixels, gap included. Rows are still measured once drawn; the hint
   * only places the rows not drawn yet, so the list's height and the scroll bar hardly move while it
   * is scrolled.
   */
  itemSize?: number;
}

/**
 * Builds each row once, and gives the same element again while its item is the same. A new
 * `renderItem` (the screen drew again, so anything a row shows may have changed) takes a new builder.
 */
function rowBuilder<T>(renderItem: (item: T, index: number) => ReactElement) {
  const built = new Map<number, { item: T; row: ReactElement }>();
  return (item: T, index: number): ReactElement => {
    const known = built.get(index);
    if (known?.item === item) return known.row;
    const row = renderItem(item, index);
    built.set(index, { item, row });
    return row;
  };
}

/**
 * A long list inside `IonContent` that draws only the rows in view (and a few around them), on the
 * content's own scroll element, so pull-to-refresh and `IonInfiniteScroll` keep working around it.
 * Anything above the list inside the same content (headers, chips) is allowed: its height is measured.
 */
export function AppVirtualList<T>({ items, renderItem, bufferSize = DEFAULT_BUFFER, itemSize }: AppVirtualListProps<T>) {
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

  // The virtualizer asks for the rows in view on every scroll step; a row given the same element again
  // is not drawn again.
  const renderRow = useMemo(() => rowBuilder(renderItem), [renderItem]);

  return (
    <div ref={anchor} data-virtual-list="">
      {ready && (!hasLayout || items.length <= DRAWN_WHOLE_UP_TO) ? items.map(renderItem) : null}
      {ready && hasLayout && items.length > DRAWN_WHOLE_UP_TO ? (
        <Virtualizer data={items} scrollRef={scrollRef} startMargin={startMargin} bufferSize={bufferSize} itemSize={itemSize}>
          {renderRow}
        </Virtualizer>
      ) : null}
    </div>
  );
}
