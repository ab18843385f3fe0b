/*
 * Holds the stock list of the shop: a hook keeps filters, search text and the last answer, and the
 * components below it draw them. Every load goes through one function that reads the current
 * filters and text from refs, so a handler must change those first and start the load after.
 * Answers overtaken by a newer load are dropped. A page pushed from here can cause a reload by
 * answering true. The figures and the list come from the same answer, so they change together.
 */
import { IonContent, IonModal, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { fixedText, wholeRupeesText } from '@/shared/format/numbers';
import { useLatestCall } from '@/shared/hooks/use_load';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppEmptyState, AppErrorState } from '@/shared/widgets/app_empty_state';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { CardShimmer } from '@/shared/widgets/app_loading';
import { AppSearchField, useTextController } from '@/shared/widgets/app_text_field';
import { AppVirtualList } from '@/shared/widgets/app_virtual_list';
import { PRODUCT_CATEGORIES, type InventoryStatistics, type Product } from '../../data/models/inventory_models';
import { InventoryRepository } from '../../data/repositories/inventory_repository';
import { AddFab, CategoryTile, StatusBadge, TintedIconButton } from '../widgets/inventory_parts';
import styles from './inventory_screen.module.css';
import productRow from '../widgets/product_row.module.css';

/**
 * 'All' is a marker of this screen and not a category: _loadData turns it into undefined before
 * asking the repository, so the word itself is not sent as a filter.
 */
const CATEGORY_CHIPS = ['All', ...PRODUCT_CATEGORIES] as const;

/**
 * The values are passed on as the status filter as they stand, except 'All', which _loadData turns
 * into undefined. The labels are for display, so they can change without touching the request.
 */
const STATUS_OPTIONS: readonly { label: string; value: string }[] = [
  { label: 'All', value: 'All' },
  { label: 'In Stock', value: 'in_stock' },
  { label: 'Low Stock', value: 'low_stock' },
  { label: 'Out of Stock', value: 'out_of_stock' },
];

const SEARCH_DELAY_MS = 300;

/** The three figures: the server's when the answer had statistics, else worked out from the list. */
export function _getStats(products: readonly Product[], statistics: InventoryStatistics | undefined) {
  // With statistics present the list is ignored, even where its length differs from the total.
  // Without them, a product with quantity 0 is not counted as low stock. Quantities 0, 3 and 12
  // with a minimum of 5 and a cost price of 10 give total 3, lowStock 1 and value 150.
  if (statistics) return { total: statistics.totalProducts, lowStock: statistics.lowStockCount, value: statistics.totalValue };
  return {
    total: products.length,
    lowStock: products.filter((p) => p.quantity >= 1 && p.quantity <= p.minStock).length,
    value: products.reduce((sum, p) => sum + p.quantity * p.costPrice, 0),
  };
}

/**
 * Owns all state of the screen and is called once, in InventoryScreen; the chips, the figures and
 * the filter sheet receive its result as a prop. Calling it again in a child would create a
 * second, separate state with its own load.
 */
function useInventoryScreenState() {
  const router = useAppRouter();
  // The initializer function makes one repository for the life of the screen. Passing a new object
  // directly would construct another on each render.
  const [repository] = useState(() => new InventoryRepository());
  const loads = useLatestCall();
  const search = useTextController();
  // Holds what the next load searches for. It is a ref because a timer started in an earlier
  // render must still find the latest text, which a state value captured by that render would not
  // give.
  const searchText = useRef('');
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [category, setCategory] = useState('All');
  const [status, setStatus] = useState('All');
  // The same choice as category and status, kept twice on purpose: the states redraw the chips and
  // radios, while this ref can be read right after a change, before React has rendered again.
  // Change both through setFilters so they don't drift apart.
  const filters = useRef({ category: 'All', status: 'All' });
  const [products, setProducts] = useState<Product[]>([]);
  const [statistics, setStatistics] = useState<InventoryStatistics | undefined>(undefined);
  // Turns true with the first successful answer and is not set back. During a later reload the
  // figures of the previous answer therefore stay visible, also on a retry after a failure,
  // because the load clears the error first.
  const [hasRead, setHasRead] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Reads filters and text synchronously when called, then waits for the repository. A change made
  // after the call doesn't reach the request under way and needs a load of its own. The products
  // and statistics of the last good answer stay in state when this load fails.
  const _loadData = async () => {
    setIsLoading(true);
    setError(null);
    const { category: c, status: s } = filters.current;
    const text = searchText.current;
    try {
      // Unset filters go out as undefined. Category 'All', no text and status 'low_stock' become
      // getProducts(undefined, undefined, { status: 'low_stock' }). The text is not trimmed, so
      // one made of spaces counts as a search.
      const answer = await loads.run(() => repository.getProducts(c === 'All' ? undefined : c, text === '' ? undefined : text, { status: s === 'All' ? undefined : s }));
      // An overtaken answer leaves before isLoading is touched: the newer load is still running
      // and will end the loading state itself. Without this check a slow early search could
      // replace the results of a later one.
      if (!answer.current) return;
      const result = answer.value;
      setIsLoading(false);
      // Success without data counts as a failure, because there would be no list to show. The
      // fallback message stands in for a null or undefined one; an empty message would be shown as
      // it is.
      if (result.success && result.data) {
        setProducts(result.data.products);
        setStatistics(result.data.statistics);
        setHasRead(true);
      } else {
        setError(result.message ?? 'Failed to fetch products');
      }
    } catch {
      // The call may reject after the screen has closed, and then there is no state left to
      // update.
      if (!loads.isMounted()) return;
      setIsLoading(false);
      setError('Failed to load inventory');
    }
  };

  useEffect(() => {
    // The Set is taken once, but it is the same object _onSearchChanged adds to, so the cleanup
    // also finds timers started long after this effect ran.
    const pending = timers.current;
    // The screen opens in its loading state; the answer changes it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _loadData();
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Merges a partial change, so a chip can set the category without losing the status. It starts
  // no load: the caller does that afterwards, and the radios in the filter sheet leave it to the
  // Apply button.
  const setFilters = (next: { category?: string; status?: string }) => {
    filters.current = { ...filters.current, ...next };
    if (next.category !== undefined) setCategory(next.category);
    if (next.status !== undefined) setStatus(next.status);
  };

  /** Every change waits its own 300 ms and then loads; earlier waits are not cancelled. */
  const _onSearchChanged = (text: string) => {
    // Stored at once, not when the timer fires, so a chip tapped during the wait already searches
    // with the new text. Typing "a" and 100 ms later "ab" gives loads at 300 ms and 400 ms, both
    // asking for "ab".
    searchText.current = text;
    const timer = setTimeout(() => {
      // A timer that has fired takes itself out, so the Set holds just the waits still open.
      timers.current.delete(timer);
      if (loads.isMounted()) void _loadData();
    }, SEARCH_DELAY_MS);
    timers.current.add(timer);
  };

  // Clears both copies of the text. Emptying the field alone would leave the old search in the ref
  // for the next load. The callers start that load themselves, after this call.
  const clearSearchText = () => {
    search.setText('');
    searchText.current = '';
  };

  // Waits until the pushed page is left. Exactly true means something changed there, as when the
  // product page pops with true after a deletion; any other result keeps the list as it is and
  // saves a request.
  const pushAndReload = async (path: string) => {
    const result = await router.push(path);
    if (result === true && loads.isMounted()) void _loadData();
  };

  return {
    router, search, isLoading, error, category, status, products, statistics, hasRead, filterOpen, setFilterOpen,
    _loadData, _onSearchChanged, setFilters, clearSearchText, pushAndReload,
  };
}

type ScreenState = ReturnType<typeof useInventoryScreenState>;

/** The parlour's retail products with their stock figures, filters and search. */
export default function InventoryScreen() {
  const state = useInventoryScreenState();
  // The pull indicator is closed before the load starts, since the load takes the refresher off
  // the page and the shimmer shows progress from then on.
  const onRefresh = async (e: CustomEvent<RefresherEventDetail>) => {
    e.detail.complete();
    await state._loadData();
  };
  // The search field, the chips and the figures stay while a load runs, so typing goes on where it
  // was; only the list below them shimmers or tells of a failure.
  let list;
  // The order matters: after a failure or during a reload the old products are still in state, so
  // loading and error have to be tested before the list. An empty list means "no results" only
  // once both are ruled out.
  if (state.isLoading) {
    list = (
      <div className={styles.shimmers} aria-busy="true">
        {[0, 1, 2, 3, 4].map((i) => (
          <CardShimmer key={i} />
        ))}
      </div>
    );
  } else if (state.error !== null) {
    list = <AppErrorState message={state.error} onRetry={() => void state._loadData()} />;
  } else if (state.products.length === 0) {
    list = (
      <AppEmptyState
        icon="search_off"
        title="No Results Found"
        subtitle="Try adjusting your search or filters"
        actionText="Clear Search"
        onAction={() => {
          // Text and both filters are reset before the load because it reads them as it starts. In
          // the other order it would repeat the search that found nothing.
          state.clearSearchText();
          state.setFilters({ category: 'All', status: 'All' });
          void state._loadData();
        }}
      />
    );
  } else {
    list = (
      <div className={styles.list}>
        <AppVirtualList
          items={state.products}
          renderItem={(p, index) => (
            <div key={p.id} className={index === 0 ? undefined : styles.rowGap}>
              <_buildProductCard product={p} onTap={() => void state.pushAndReload(`/inventory/${p.id}`)} />
            </div>
          )}
        />
      </div>
    );
  }
  const body = (
    <div className={styles.column}>
      <div className={styles.search}>
        <AppSearchField
          hint="Search products by name or SKU..."
          controller={state.search}
          onChanged={state._onSearchChanged}
          onClear={() => {
            // The text must be emptied first; the load then starts at once, without the delay that
            // typing has.
            state.clearSearchText();
            void state._loadData();
          }}
        />
      </div>
      <_buildCategoryChips state={state} />
      {/* Figures are drawn only from an answer that was read: none before the first, none over a failure. */}
      {state.hasRead && state.error === null && <_buildStatsRow state={state} />}
      {list}
    </div>
  );
  // The refresher is there only when products are on show. In the error and empty states the
  // button in the list area starts a new load instead.
  return (
    <IonPage>
      <AppSimpleHeader
        title="Inventory"
        showBack={state.router.canPop()}
        actions={<TintedIconButton label="Filter" icon="filter_list" color={AppColors.primary} background={withOpacity(AppColors.primaryLight, 0.2)} onTap={() => state.setFilterOpen(true)} />}
      />
      <IonContent className={styles.content}>
        {!state.isLoading && state.error === null && state.products.length > 0 && (
          <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh(e)}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        {body}
      </IonContent>
      <AddFab label="Add Product" onTap={() => void state.pushAndReload('/inventory/add')} />
      <_FilterSheet state={state} />
    </IonPage>
  );
}

function _buildCategoryChips({ state }: { state: ScreenState }) {
  return (
    <div role="radiogroup" aria-label="Category" className={productRow.chips}>
      {CATEGORY_CHIPS.map((c) => (
        <button
          key={c}
          type="button"
          role="radio"
          aria-checked={state.category === c}
          className={state.category === c ? `${productRow.chip} ${styles.chipSelected}` : productRow.chip}
          onClick={() => {
            // The tap is written to the filters ref before the load reads it. Tapping the chip
            // already selected loads again with the same filters.
            state.setFilters({ category: c });
            void state._loadData();
          }}
        >
          {c}
        </button>
      ))}
    </div>
  );
}

/**
 * The colour is handed to the stylesheet as the custom property --stat-color; the cast is needed
 * because CSSProperties doesn't know custom names.
 */
function _StatBox({ caption, value, icon, color }: { caption: string; value: string; icon: AppIconName; color: string }) {
  return (
    <div role="group" aria-label={caption} className={styles.statBox} style={{ '--stat-color': color } as CSSProperties}>
      <AppIcon name={icon} size={20} color={color} />
      <span className={styles.statValue}>{value}</span>
      <span className={styles.statCaption}>{caption}</span>
    </div>
  );
}

function _buildStatsRow({ state }: { state: ScreenState }) {
  // The value is shown in thousands with one decimal, so 12500 becomes ₹12.5K and 500 becomes
  // ₹0.5K.
  const stats = _getStats(state.products, state.statistics);
  return (
    <div className={styles.stats}>
      <_StatBox caption="Total Products" value={String(stats.total)} icon="inventory_2" color={AppColors.primary} />
      <_StatBox caption="Low Stock" value={String(stats.lowStock)} icon="warning_amber" color={AppColors.warning} />
      <_StatBox caption="Total Value" value={`₹${fixedText(stats.value / 1000, 1)}K`} icon="currency_rupee" color={AppColors.success} />
    </div>
  );
}

/**
 * The badge draws the status that came with the product; it is not worked out here from the
 * quantity printed below it.
 */
function _buildProductCard({ product, onTap }: { product: Product; onTap: () => void }) {
  return (
    <div data-testid="product-card">
      <AppCard onTap={onTap}>
        <div className={styles.card}>
          <CategoryTile category={product.category} size={56} iconSize={28} radius={12} />
          <div className={productRow.main}>
            <div className={productRow.line}>
              <span className={styles.name}>{product.name}</span>
              <StatusBadge status={product.status} />
            </div>
            <div className={productRow.line}>
              <span className={styles.categoryPill}>{product.category}</span>
              <span className={styles.sku}>{`SKU: ${product.sku}`}</span>
            </div>
            <div className={productRow.line}>
              <span className={styles.stock}>
                <AppIcon name="inventory" size={14} color={AppColors.textSecondary} />
                {`Stock: ${product.quantity} units`}
              </span>
              <span className={styles.price}>{`₹${wholeRupeesText(product.sellingPrice)}`}</span>
            </div>
          </div>
        </div>
      </AppCard>
    </div>
  );
}

/**
 * A radio changes the shared filters straight away, while the list waits for Apply or Reset. The
 * sheet keeps no draft of its own, so closing it by other means doesn't undo the choice.
 */
function _FilterSheet({ state }: { state: ScreenState }) {
  const close = (reload: boolean) => {
    state.setFilterOpen(false);
    if (reload) void state._loadData();
  };
  // Breakpoint 0 lets the sheet be dragged shut. Ionic then closes it without a button being
  // pressed, so onDidDismiss has to bring filterOpen back to false; otherwise the next tap on the
  // filter icon would change nothing and the sheet would stay closed.
  return (
    <IonModal isOpen={state.filterOpen} onDidDismiss={() => state.setFilterOpen(false)} initialBreakpoint={1} breakpoints={[0, 1]} handle aria-label="Filter Products" className={styles.sheet}>
      <div className={styles.sheetBody}>
        <h2 className={styles.sheetTitle}>Filter Products</h2>
        <h3 className={styles.sheetSection}>Stock Status</h3>
        <div role="radiogroup" aria-label="Stock Status">
          {STATUS_OPTIONS.map((o) => (
            <label key={o.value} className={styles.radioRow}>
              <input type="radio" name="stock-status" checked={state.status === o.value} onChange={() => state.setFilters({ status: o.value })} />
              {o.label}
            </label>
          ))}
        </div>
        <div className={styles.sheetButtons}>
          <AppButton
            text="Reset"
            type="outline"
            onPressed={() => {
              // Resets the category too, although the sheet shows just the status, and leaves the
              // search text alone. The reset comes before close(true), whose load reads the
              // filters.
              state.setFilters({ category: 'All', status: 'All' });
              close(true);
            }}
          />
          <AppButton text="Apply" onPressed={() => close(true)} />
        </div>
      </div>
    </IonModal>
  );
}
