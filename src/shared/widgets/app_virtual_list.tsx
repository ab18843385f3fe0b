import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Virtualizer, type CacheSnapshot } from 'virtua';
import styles from './app_virtual_list.module.css';

/** About one phone screen: at a fast fling's four screens a second, a quarter second of rows ahead. */
const DEFAULT_BUFFER = 800;
/** Up to this many rows a list is drawn whole: cheap, and every row is there at once without scrolling. */
const DRAWN_WHOLE_UP_TO = 50;
/** The first rows, drawn unseen once before the list is virtualised, to learn the usual row height. */
const SAMPLE_ROWS = 6;

/** The height most of the sampled rows have (the larger one of a tie); none when no row had a height. */
function usualHeight(heights: readonly number[]): number | null {
  const counts = new Map<number, number>();
  for (const height of heights) if (height > 0) counts.set(height, (counts.get(height) ?? 0) + 1);
  let best: number | null = null;
  for (const [height, count] of counts) {
    const bestCount = best === null ? 0 : (counts.get(best) ?? 0);
    if (best === null || count > bestCount || (count === bestCount && height > best)) best = height;
  }
  return best;
}

/**
 * The virtualiser's starting sizes: the sampled rows as measured, every other row at the usual height.
 * The virtualiser draws a row it has no size for hidden, measures it and draws it again, a layout pass
 * more for every row that scrolls in; a row whose height it already has is drawn once, and one whose
 * height differs is placed again before the frame is painted.
 */
function seededSizes(count: number, sample: readonly number[]): CacheSnapshot | undefined {
  const usual = usualHeight(sample);
  if (usual === null) return undefined;
  const sizes = Array.from({ length: count }, (_, index) => sample[index] ?? usual);
  return [sizes, usual];
}

export interface AppVirtualListProps<T> {
  items: readonly T[];
  /** One row; give it a stable `key`. */
  renderItem: (item: T, index: number) => ReactElement;
  /**
   * Rows drawn beyond the visible ones, in pixels, before and after the view (once the rows' heights
   * are known): about a phone screen by default, so a fling shows no blank rows.
   */
  bufferSize?: number;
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
export function AppVirtualList<T>({ items, renderItem, bufferSize = DEFAULT_BUFFER }: AppVirtualListProps<T>) {
  const anchor = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLElement | null>(null);
  const [ready, setReady] = useState(false);
  const [startMargin, setStartMargin] = useState(0);
  const sampleBox = useRef<HTMLDivElement>(null);
  // The heights of the first rows, measured once before the virtualiser takes over.
  const [sample, setSample] = useState<number[] | null>(null);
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

  const virtual = ready && hasLayout && items.length > DRAWN_WHOLE_UP_TO;
  const sampling = virtual && sample === null;

  useLayoutEffect(() => {
    const box = sampleBox.current;
    if (!sampling || !box) return;
    setSample(Array.from(box.children, (row) => row.getBoundingClientRect().height));
  }, [sampling]);

  // Read by the virtualiser once, when it mounts; rows added later are measured as they come.
  const cache = useMemo(() => (virtual && sample ? seededSizes(items.length, sample) : undefined), [virtual, sample, items.length]);

  // The virtualizer asks for the rows in view on every scroll step; a row given the same element again
  // is not drawn again.
  const renderRow = useMemo(() => rowBuilder(renderItem), [renderItem]);

  return (
    <div ref={anchor} data-virtual-list="">
      {ready && !virtual ? items.map(renderItem) : null}
      {sampling ? (
        <div ref={sampleBox} className={styles.sample} aria-hidden="true">
          {items.slice(0, SAMPLE_ROWS).map((item, index) => (
            // Each row in a box like the virtualiser's own, so that its margins count.
            <div key={index} className={styles.sampleRow}>
              {renderItem(item, index)}
            </div>
          ))}
        </div>
      ) : null}
      {virtual && !sampling ? (
        <Virtualizer data={items} scrollRef={scrollRef} startMargin={startMargin} bufferSize={bufferSize} itemSize={cache?.[1]} cache={cache}>
          {renderRow}
        </Virtualizer>
      ) : null}
    </div>
  );
}
