/*
 * Lets staff view product stock, filter it by category or search text, and change it for one
 * product or a selected group. One hook owns the state and server calls, and its returned object
 * is passed to the body, both dialogs and the history sheet, which keep no state of their own.
 * Opening the screen loads products, history and categories together; a filter change reloads only
 * the products. An update runs from dialog to quantity check to repository call, and a successful
 * one reloads everything. Request counters discard answers that a newer request has overtaken.
 */
import { IonContent, IonModal, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { useActions } from '@/shared/hooks/use_actions';
import { useLatestCall } from '@/shared/hooks/use_load';
import { scrollingSheet } from '@/shared/widgets/app_bottom_sheet';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppErrorState } from '@/shared/widgets/app_empty_state';
import { AppErrorNote } from '@/shared/widgets/app_error_note';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon } from '@/shared/widgets/app_icon';
import { AppLoadingIndicator } from '@/shared/widgets/app_loading';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppSearchField, AppTextField, useTextController } from '@/shared/widgets/app_text_field';
import { signedQuantityText, type Product, type StockAdjustment } from '../../data/models/inventory_models';
import { InventoryRepository } from '../../data/repositories/inventory_repository';
import { InventoryDialog, SegmentedButton, TintedIconButton, type Segment } from '../widgets/inventory_parts';
import buttonFit from '@/shared/widgets/button_fit.module.css';
import styles from './stock_management_screen.module.css';
import productRow from '../widgets/product_row.module.css';

/**
 * Each value is passed unchanged to adjustStock as the adjustment type, so it must stay a word
 * that call accepts; only the label is free to change.
 */
const QUICK_TYPES: readonly Segment[] = [
  { label: 'Add', value: 'add', icon: 'add' },
  { label: 'Remove', value: 'remove', icon: 'remove' },
  { label: 'Set', value: 'set', icon: 'sync' },
];

/**
 * Lowering stock is 'subtract' here but 'remove' in QUICK_TYPES. The two lists feed different
 * repository calls, so they can't be merged without changing what one of those calls receives.
 */
const BULK_TYPES: readonly Segment[] = [
  { label: 'Add', value: 'add', icon: 'add' },
  { label: 'Subtract', value: 'subtract', icon: 'remove' },
  { label: 'Set', value: 'set', icon: 'sync' },
];

/** A typed whole number of 0 or more (a sign and blanks around it allowed), else null. */
export function quantityOf(text: string): number | null {
  const t = text.trim();
  // Digits are required before Number() runs, because Number('') is 0 and Number('1e3') is 1000.
  // Here '', '1.5' and '1e3' all give null, while ' +5 ' is trimmed and gives 5.
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  // Refuses negatives and values too large to be held exactly, such as 9007199254740992. The input
  // '-0' passes the pattern and becomes negative zero, which is turned into plain 0 here.
  return Number.isSafeInteger(n) && n >= 0 ? (Object.is(n, -0) ? 0 : n) : null;
}

/** The capacity a product's bar is measured against: its maximum when above 0, else 100. */
export function capacityOf(product: Pick<Product, 'maxStock'>): number {
  // The result is above 0 in every case, so _buildProductCard can divide by it. A maximum of 250
  // gives 250; a missing or zero maximum gives 100.
  return product.maxStock !== undefined && product.maxStock > 0 ? product.maxStock : 100;
}

/** Adds and purchases (and "increase") are drawn as increases; every other movement as a decrease. */
export function isHistoryIncrease(type: string): boolean {
  return type === 'add' || type === 'increase' || type === 'purchase';
}

/**
 * Both limits are exclusive: 29.9 is error, exactly 30 is warning, and exactly 60 is success.
 * Values above 100 also end in success, so callers may pass an unclamped percentage.
 */
function barColor(percentage: number): string {
  if (percentage < 30) return AppColors.error;
  if (percentage < 60) return AppColors.warning;
  return AppColors.success;
}

/**
 * Holds the product as it was when the dialog opened. The state around it is null while the dialog
 * is closed, so this one value carries both whether it is open and for which product.
 */
interface _QuickDialog {
  product: Product;
}

/**
 * Keeps the whole screen's state in one place. Values the UI draws are React state; values that
 * must be readable at once, before the next render, are refs, and some facts are kept as both.
 */
function useStockManagementScreenState() {
  const calls = useLatestCall();
  const showSnackBar = useSnackBar();
  // One stock update at a time: a second tap of a dialog's "Update" is dropped while the first one sends.
  const actions = useActions();
  // The initializer function runs only for the first render, so the same repository serves the
  // screen for as long as it is mounted.
  const [repository] = useState(() => new InventoryRepository());
  const search = useTextController();
  // A copy of the search text for productsRequest. _onSearchChanged writes it and sends the
  // request in the same call, when a state value would still be the one from the last render.
  const searchText = useRef('');
  const [isLoading, setIsLoading] = useState(true);
  const [isUpdating, setIsUpdating] = useState(false);
  // Mirrors isUpdating for _showBulkUpdateDialog, which needs the current value even when called
  // from a closure of an earlier render. Set and clear the two together.
  const updating = useRef(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [selectedCategory, setSelectedCategory] = useState('All');
  // Mirrors selectedCategory for the same reason as searchText: the request goes out before React
  // renders the new category.
  const categoryRef = useRef('All');
  // Product ids, not products, so a reload that replaces the product objects leaves the selection
  // intact.
  const [selectedProducts, setSelectedProducts] = useState<number[]>([]);
  const [isBulkMode, setIsBulkMode] = useState(false);
  const [products, setProducts] = useState<Product[]>([]);
  const [stockHistory, setStockHistory] = useState<StockAdjustment[]>([]);
  const [categories, setCategories] = useState<string[]>(['All']);
  // Reads that failed beside the products: told where they stand, never drawn as none.
  const [productsRefreshError, setProductsRefreshError] = useState<string | null>(null);
  const [historyError, setHistoryError] = useState<string | null>(null);
  const [categoriesError, setCategoriesError] = useState<string | null>(null);
  // Only the newest products request (full load or refresh) sets the list.
  const productsSeq = useRef(0);
  // Numbers the full loads only. It is separate from productsSeq because a product refresh during
  // a load must cancel only that load's product part, not its history and categories.
  const loadSeq = useRef(0);
  const [quick, setQuick] = useState<_QuickDialog | null>(null);
  const quickQuantity = useTextController();
  const quickReason = useTextController();
  const [quickType, setQuickType] = useState('set');
  const [bulkOpen, setBulkOpen] = useState(false);
  const bulkQuantity = useTextController();
  const [bulkType, setBulkType] = useState('add');
  const [historyOpen, setHistoryOpen] = useState(false);

  // Builds the request from the refs, so it uses the latest filters whichever render it is called
  // from. 'All' and an empty search are sent as undefined, meaning no filter: category 'All' with
  // text 'gel' calls getProducts(undefined, 'gel').
  const productsRequest = () => {
    const c = categoryRef.current;
    const s = searchText.current;
    return repository.getProducts(c === 'All' ? undefined : c, s === '' ? undefined : s);
  };

  // Loads everything behind the full-page spinner. It takes a number from both counters: loadSeq
  // decides whether the answer counts at all, productsSeq whether its products still do. It serves
  // the first load, pull to refresh, several retry buttons and the reload after an update.
  const _loadData = async () => {
    const mine = ++loadSeq.current;
    const productsMine = ++productsSeq.current;
    setIsLoading(true);
    setErrorMessage(null);
    try {
      // The three reads run in parallel. If one throws, Promise.all rejects and the catch shows
      // the full-page error; a read that merely answers without success is handled on its own
      // below.
      const [productsResult, historyResult, categoriesResult] = await Promise.all([productsRequest(), repository.getStockHistory(), repository.getCategories()]);
      // Must come before any state change. If load 1 answers after load 2 has started, mine is 1
      // and loadSeq.current is 2, so load 1 leaves everything, including the spinner, to load 2.
      if (!calls.isMounted() || mine !== loadSeq.current) return;
      setIsLoading(false);
      // False when a search or category change sent a newer products request during this load.
      // With productsMine 3 and a counter of 4, the list is left to request 4, while history and
      // categories are still taken from here.
      if (productsMine === productsSeq.current) {
        setProductsRefreshError(null);
        if (productsResult.success && productsResult.data) setProducts(productsResult.data.products);
        else setErrorMessage(productsResult.message ?? 'Failed to fetch products');
      }
      // A failed read keeps the earlier history in state, but the error set next makes the sheet
      // show the failure in its place.
      if (historyResult.success && historyResult.data) setStockHistory(historyResult.data);
      setHistoryError(historyResult.success && historyResult.data ? null : (historyResult.message ?? 'Failed to fetch stock history'));
      // 'All' is a choice of this screen and is put in front of the fetched names. After a failure
      // the earlier chips stay usable beside the error note.
      if (categoriesResult.success && categoriesResult.data) setCategories(['All', ...categoriesResult.data]);
      setCategoriesError(categoriesResult.success && categoriesResult.data ? null : (categoriesResult.message ?? 'Failed to fetch categories'));
    } catch {
      if (!calls.isMounted() || mine !== loadSeq.current) return;
      setIsLoading(false);
      setErrorMessage('Failed to load data');
    }
  };

  // Reloads the list alone, without the spinner, so the search field and chips stay on screen
  // while the user types. The old list remains until the answer arrives.
  const _refreshProducts = async () => {
    const mine = ++productsSeq.current;
    try {
      const result = await productsRequest();
      // Answers can arrive out of order. When the request for 'ge' answers after the one for 'gel'
      // was sent, its number is no longer the newest and it is dropped.
      if (!calls.isMounted() || mine !== productsSeq.current) return;
      if (result.success && result.data) {
        setProductsRefreshError(null);
        setProducts(result.data.products);
      } else {
        // The earlier list is not what was asked for: the failure takes its place.
        setProductsRefreshError(result.message ?? 'Failed to fetch products');
      }
    } catch {
      // An overtaken request must not report its failure either, or it would cover the newer
      // request's list with an error.
      if (calls.isMounted() && mine === productsSeq.current) setProductsRefreshError('Failed to fetch products');
    }
  };

  useEffect(() => {
    // The screen opens in its loading state; the answers change it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _loadData();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The ref has to be written before the refresh starts, since productsRequest reads it at once.
  // Clearing the field comes through here too, with an empty text.
  const _onSearchChanged = (text: string) => {
    searchText.current = text;
    void _refreshProducts();
  };

  // Sets the ref for the request and the state for the highlighted chip. The search text is kept,
  // so both filters apply together.
  const _onCategoryChanged = (category: string) => {
    categoryRef.current = category;
    setSelectedCategory(category);
    void _refreshProducts();
  };

  // Leaving bulk mode drops the selection, so the next round starts with nothing selected.
  const _toggleBulkMode = () => {
    if (isBulkMode) setSelectedProducts([]);
    setIsBulkMode(!isBulkMode);
  };

  // Uses the updater form so that quick successive taps each build on the latest selection. An id
  // already present is taken out, so none appears twice: [4, 7] with 7 gives [4], with 9 gives [4,
  // 7, 9].
  const _toggleProductSelection = (id: number) => setSelectedProducts((s) => (s.includes(id) ? s.filter((x) => x !== id) : [...s, id]));

  // Fills the fields before opening the dialog, which clears what was typed for the previous
  // product. The current quantity is paired with 'set', so pressing Update without edits sends the
  // stock level already shown.
  const _showQuickUpdateDialog = (product: Product) => {
    quickQuantity.setText(String(product.quantity));
    quickReason.setText('');
    setQuickType('set');
    setQuick({ product });
  };

  // Sends one adjustment and reports the outcome in a snack bar. The quantity means an amount for
  // 'add' and 'remove' but the new level for 'set'. Only a success reloads the screen; a refusal
  // or an exception leaves the shown data as it was.
  const _updateStock = async (product: Product, type: string, quantity: number, reason: string) => {
    updating.current = true;
    setIsUpdating(true);
    try {
      const result = await repository.adjustStock(product.id, type, quantity, { reason });
      if (!calls.isMounted()) return;
      // Lifts the veil before the outcome is shown. The catch branch repeats both resets, because
      // an exception skips these lines and the veil would otherwise stay.
      updating.current = false;
      setIsUpdating(false);
      if (result.success) {
        showSnackBar(`Stock updated for ${product.name}`, { kind: 'success' });
        // Not awaited, so the 'update' action ends once the server has answered, without waiting
        // for the reload. _loadData handles its own failures.
        void _loadData();
      } else {
        showSnackBar(result.message ?? 'Failed to update stock', { kind: 'error' });
      }
    } catch {
      if (!calls.isMounted()) return;
      updating.current = false;
      setIsUpdating(false);
      showSnackBar('Failed to update stock', { kind: 'error' });
    }
  };

  // Shares the action key 'update' with submitBulk, so both kinds of update fall under the same
  // one-at-a-time rule.
  const submitQuick = () =>
    actions.run('update', async () => {
      if (!quick) return;
      const amount = quantityOf(quickQuantity.text);
      // Returns before the dialog is closed, so the user can correct the number in place. Zero is
      // a valid amount and goes on, hence the comparison with null instead of a truthiness test.
      if (amount === null) {
        showSnackBar('Please enter a valid quantity', { kind: 'error' });
        return;
      }
      // Product and reason are read out before setQuick(null) closes the dialog; the update then
      // works from these local values.
      const { product } = quick;
      const reason = quickReason.text.trim();
      setQuick(null);
      await _updateStock(product, quickType, amount, reason);
    });

  const _showBulkUpdateDialog = () => {
    // Ignores the tap while an update is being sent. The button sits in the header, outside the
    // content area that the veil belongs to.
    if (updating.current || actions.isBusy()) return;
    if (selectedProducts.length === 0) {
      showSnackBar('Please select products to update', { kind: 'warning' });
      return;
    }
    bulkQuantity.setText('');
    setBulkType('add');
    setBulkOpen(true);
  };

  // Applies one type and quantity to all selected products in a single call. Its shape follows
  // _updateStock, but success and failure also differ in what happens to the selection.
  const _performBulkUpdate = async (type: string, quantity: number) => {
    updating.current = true;
    setIsUpdating(true);
    try {
      // The order here is quantity, then type, the reverse of adjustStock. The selection is the
      // one from the render in which Update was tapped.
      const result = await repository.bulkUpdateStock(selectedProducts, quantity, type);
      if (!calls.isMounted()) return;
      updating.current = false;
      setIsUpdating(false);
      // Bulk mode ends after any answer, including an unsuccessful one. If the call throws, these
      // lines are skipped and the selection stays, so the same products can be sent again.
      setSelectedProducts([]);
      setIsBulkMode(false);
      if (result.success) {
        showSnackBar('Bulk stock update completed', { kind: 'success' });
        void _loadData();
      } else {
        showSnackBar(result.message ?? 'Failed to update stock', { kind: 'error' });
      }
    } catch {
      if (!calls.isMounted()) return;
      updating.current = false;
      setIsUpdating(false);
      showSnackBar('Failed to perform bulk update', { kind: 'error' });
    }
  };

  // Same steps as submitQuick: an invalid quantity keeps the dialog open, a valid one closes it
  // before the request is sent.
  const submitBulk = () =>
    actions.run('update', async () => {
      const amount = quantityOf(bulkQuantity.text);
      if (amount === null) {
        showSnackBar('Please enter a valid quantity', { kind: 'error' });
        return;
      }
      setBulkOpen(false);
      await _performBulkUpdate(bulkType, amount);
    });

  return {
    search, isLoading, isUpdating, errorMessage, productsRefreshError, historyError, categoriesError, _refreshProducts, selectedCategory, selectedProducts, isBulkMode, products, stockHistory, categories,
    quick, setQuick, quickQuantity, quickReason, quickType, setQuickType, bulkOpen, setBulkOpen, bulkQuantity, bulkType, setBulkType,
    historyOpen, setHistoryOpen, _loadData, _onSearchChanged, _onCategoryChanged, _toggleBulkMode, _toggleProductSelection,
    _showQuickUpdateDialog, submitQuick, _showBulkUpdateDialog, submitBulk,
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches the components below
 * without a second declaration.
 */
type ScreenState = ReturnType<typeof useStockManagementScreenState>;

/** Stock levels of the parlour's products, changed one at a time or in bulk. */
export default function StockManagementScreen() {
  const state = useStockManagementScreenState();
  return (
    <IonPage>
      <AppSimpleHeader
        title="Stock Management"
        actions={
          state.isBulkMode ? (
            <TintedIconButton label="Update selected" icon="check" color={AppColors.white} background={AppColors.success} onTap={state._showBulkUpdateDialog} />
          ) : (
            <TintedIconButton label="Adjustment history" icon="history" color={AppColors.primary} background={withOpacity(AppColors.primaryLight, 0.2)} onTap={() => state.setHistoryOpen(true)} />
          )
        }
      />
      <IonContent className={styles.content}>
        <_buildBody state={state} />
        {state.isUpdating && (
          <div slot="fixed" className={styles.veil} data-testid="updating-veil" aria-busy="true">
            <AppLoadingIndicator color={AppColors.white} />
          </div>
        )}
      </IonContent>
      <_QuickUpdateDialog state={state} />
      <_BulkUpdateDialog state={state} />
      <_HistorySheet state={state} />
    </IonPage>
  );
}

/**
 * Chooses what fills the page, in order: spinner, full-page error, then the normal view. A failed
 * product refresh is shown inside the normal view instead, so the search field and chips remain
 * there to change the request.
 */
function _buildBody({ state }: { state: ScreenState }) {
  const onRefresh = async (e: CustomEvent<RefresherEventDetail>) => {
    // Ends the pull gesture first, because _loadData switches to the spinner and thereby removes
    // the refresher from the page.
    e.detail.complete();
    await state._loadData();
  };
  if (state.isLoading) {
    return (
      <div className={styles.centre}>
        <AppLoadingIndicator color={AppColors.primary} />
      </div>
    );
  }
  if (state.errorMessage !== null) return <AppErrorState message={state.errorMessage} onRetry={() => void state._loadData()} />;
  return (
    <>
      {state.products.length > 0 && (
        <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh(e)}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      <div className={styles.column}>
        <div className={styles.padded}>
          <AppSearchField hint="Search products by name or SKU..." controller={state.search} onChanged={state._onSearchChanged} onClear={() => state._onSearchChanged('')} />
        </div>
        <_buildCategoryChips state={state} />
        {state.categoriesError !== null && (
          <div className={styles.padded}>
            <AppErrorNote message={`Categories could not be loaded: ${state.categoriesError}`} onRetry={() => void state._loadData()} />
          </div>
        )}
        <_buildActionBar state={state} />
        {state.productsRefreshError !== null ? (
          <AppErrorState message={state.productsRefreshError} onRetry={() => void state._refreshProducts()} />
        ) : state.products.length === 0 ? (
          <div className={styles.empty}>
            <AppIcon name="inventory" size={64} color={AppColors.textHint} />
            <span>No products found</span>
          </div>
        ) : (
          <div className={styles.list}>
            {state.products.map((p) => (
              <_buildProductCard key={p.id} product={p} state={state} />
            ))}
          </div>
        )}
      </div>
    </>
  );
}

/**
 * Chips act as radio buttons: one category applies at a time. The key includes the index, so a
 * name occurring twice still gives distinct keys.
 */
function _buildCategoryChips({ state }: { state: ScreenState }) {
  return (
    <div role="radiogroup" aria-label="Category" className={productRow.chips}>
      {state.categories.map((c, i) => (
        <button
          key={`${i}-${c}`}
          type="button"
          role="radio"
          aria-checked={state.selectedCategory === c}
          className={state.selectedCategory === c ? `${productRow.chip} ${productRow.chipSelected}` : productRow.chip}
          onClick={() => state._onCategoryChanged(c)}
        >
          {c}
        </button>
      ))}
    </div>
  );
}

/**
 * The text and button follow the mode. In bulk mode the same button reads Cancel, and pressing it
 * also clears the selection through _toggleBulkMode.
 */
function _buildActionBar({ state }: { state: ScreenState }) {
  return (
    <div className={`${styles.actionBar} ${styles.padded}`}>
      <div className={styles.actionInfo} role="status">
        <AppIcon name="info" size={18} color={AppColors.primary} />
        <span>{state.isBulkMode ? `${state.selectedProducts.length} selected` : 'Tap product to quick update'}</span>
      </div>
      <AppButton text={state.isBulkMode ? 'Cancel' : 'Bulk Mode'} type={state.isBulkMode ? 'outline' : 'primary'} size="small" isFullWidth={false} className={buttonFit.asWideAsLabel} onPressed={state._toggleBulkMode} />
    </div>
  );
}

function _buildProductCard({ product, state }: { product: Product; state: ScreenState }) {
  const capacity = capacityOf(product);
  // Left unclamped for barColor. With 45 in stock and a maximum of 150 it is 30, which gives the
  // warning colour; with 150 and no maximum it is 150.
  const percentage = (product.quantity / capacity) * 100;
  // Limits the bar's width to its track: a percentage of 150 gives 1, drawn as 100%, and a
  // negative quantity gives 0.
  const fill = Math.min(1, Math.max(0, percentage / 100));
  // Marks stock at or under the minimum, but not an empty one: with a minimum of 5, quantities 1
  // to 5 colour the "Min" text and 0 does not.
  const low = product.quantity > 0 && product.quantity <= product.minStock;
  const selected = state.selectedProducts.includes(product.id);
  // The mode decides what a tap on the card means: select the product, or open its quick update.
  const onTap = () => (state.isBulkMode ? state._toggleProductSelection(product.id) : state._showQuickUpdateDialog(product));
  return (
    <div data-testid="stock-card">
      <AppCard onTap={onTap} label={product.name}>
        <div className={styles.card}>
          {state.isBulkMode && (
            <input type="checkbox" className={styles.checkbox} aria-label={`Select ${product.name}`} checked={selected} onChange={() => state._toggleProductSelection(product.id)} />
          )}
          <div className={productRow.main}>
            <div className={productRow.line}>
              <span className={styles.name}>{product.name}</span>
              <span className={styles.sku}>{product.sku}</span>
            </div>
            <div className={styles.stockLine}>
              <span>{`Stock: ${product.quantity}/${capacity}`}</span>
              <span>•</span>
              <span data-testid="min-text" style={{ color: low ? AppColors.warning : AppColors.textSecondary }}>{`Min: ${product.minStock}`}</span>
            </div>
            <div className={styles.track}>
              <span className={styles.bar} data-testid="stock-bar" style={{ '--fill': `${fill * 100}%`, '--bar-color': barColor(percentage) } as CSSProperties} />
            </div>
          </div>
          {!state.isBulkMode && (
            <TintedIconButton label={`Update ${product.name}`} icon="edit" color={AppColors.primary} background={withOpacity(AppColors.primaryLight, 0.2)} onTap={() => state._showQuickUpdateDialog(product)} />
          )}
        </div>
      </AppCard>
    </div>
  );
}

function _QuickUpdateDialog({ state }: { state: ScreenState }) {
  // Undefined while the dialog is closed. The component stays mounted then, which is why the title
  // and the stock line need fallback values.
  const product = state.quick?.product;
  return (
    <InventoryDialog
      isOpen={product !== undefined}
      title={`Update Stock - ${product?.name ?? ''}`}
      onDismiss={() => state.setQuick(null)}
      actions={[
        { text: 'Cancel', onTap: () => state.setQuick(null) },
        { text: 'Update', onTap: () => void state.submitQuick() },
      ]}
    >
      <span className={styles.grey}>{`Current Stock: ${product?.quantity ?? 0} units`}</span>
      <span className={styles.caption}>Update Type</span>
      <SegmentedButton label="Update Type" segments={QUICK_TYPES} selected={state.quickType} onSelected={state.setQuickType} />
      <AppTextField label={state.quickType === 'set' ? 'New Quantity' : 'Quantity'} hint="Enter quantity" keyboardType="number" prefixIcon="inventory" controller={state.quickQuantity} />
      <AppTextField label="Reason (Optional)" hint="Enter reason for adjustment" prefixIcon="note" controller={state.quickReason} />
    </InventoryDialog>
  );
}

/**
 * Stays mounted while closed. The title counts the live selection, the same ids that submitBulk
 * sends.
 */
function _BulkUpdateDialog({ state }: { state: ScreenState }) {
  return (
    <InventoryDialog
      isOpen={state.bulkOpen}
      title={`Bulk Update (${state.selectedProducts.length} products)`}
      onDismiss={() => state.setBulkOpen(false)}
      actions={[
        { text: 'Cancel', onTap: () => state.setBulkOpen(false) },
        { text: 'Update', onTap: () => void state.submitBulk() },
      ]}
    >
      <span className={styles.caption}>Update Type</span>
      <SegmentedButton label="Update Type" segments={BULK_TYPES} selected={state.bulkType} onSelected={state.setBulkType} />
      <AppTextField label="Quantity" hint="Enter quantity" keyboardType="number" prefixIcon="inventory" controller={state.bulkQuantity} />
    </InventoryDialog>
  );
}

function _buildAdjustmentHistoryItem({ entry }: { entry: StockAdjustment }) {
  // Sets the icon, the colour and the sign of the quantity together, so the three can't disagree
  // within a row.
  const up = isHistoryIncrease(entry.type);
  const color = up ? AppColors.success : AppColors.error;
  return (
    <AppCard>
      <div className={styles.historyRow} data-testid="adjustment">
        <span className={styles.historyTile} style={{ '--tile': withOpacity(color, 0.15) } as CSSProperties}>
          <AppIcon name={up ? 'add_circle' : 'remove_circle'} size={22} color={color} />
        </span>
        <div className={styles.historyText}>
          <div className={productRow.line}>
            <span className={styles.name}>{entry.productName ?? 'Unknown Product'}</span>
            <span className={styles.historyQty} style={{ '--qty-color': color } as CSSProperties}>
              {signedQuantityText(up, entry.quantity)}
            </span>
          </div>
          {entry.reason !== undefined && entry.reason !== '' && <span className={styles.grey}>{entry.reason}</span>}
          <span className={styles.historyMeta}>
            <AppIcon name="schedule" size={12} color={AppColors.textHint} />
            {entry.date}
            {entry.performedBy !== undefined && ` • ${entry.performedBy}`}
          </span>
        </div>
      </div>
    </AppCard>
  );
}

/** Opens at 70 % of the screen; dragged between 50 % and 95 %. */
const HISTORY_SHEET = scrollingSheet(0.95, { lower: [0.5, 0.7], initial: 0.7 });

/**
 * Dragging the sheet away closes it without the button, so onDidDismiss must reset historyOpen;
 * otherwise the state would still say open and the next tap on the history button would change
 * nothing. Retry runs the full load, as history has no read of its own.
 */
function _HistorySheet({ state }: { state: ScreenState }) {
  return (
    <IonModal
      isOpen={state.historyOpen}
      onDidDismiss={() => state.setHistoryOpen(false)}
      {...HISTORY_SHEET}
      handle
      aria-label="Stock Adjustment History"
      className={styles.sheet}
    >
      <div className={`${styles.sheetBody} ion-content-scroll-host`}>
        <div className={styles.sheetHead}>
          <h2 className={styles.sheetTitle}>Stock Adjustment History</h2>
          <button type="button" aria-label="Close" className={styles.close} onClick={() => state.setHistoryOpen(false)}>
            <AppIcon name="close" size={24} color={AppColors.textSecondary} />
          </button>
        </div>
        {state.historyError !== null ? (
          <AppErrorNote message={`History could not be loaded: ${state.historyError}`} onRetry={() => void state._loadData()} />
        ) : state.stockHistory.length === 0 ? (
          <div className={styles.empty}>
            <AppIcon name="history" size={64} color={AppColors.textHint} />
            <span>No adjustment history</span>
          </div>
        ) : (
          <div className={styles.historyList}>
            {state.stockHistory.map((h, i) => (
              <_buildAdjustmentHistoryItem key={`${h.id}-${i}`} entry={h} />
            ))}
          </div>
        )}
      </div>
    </IonModal>
  );
}
