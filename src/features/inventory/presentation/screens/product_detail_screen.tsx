/*
 * Shows one product, chosen by the id in the route, and lets its stock be adjusted or the product
 * be deleted. A hook loads product and stock history together and hands one state object to the
 * page, which picks a loading, error, empty or full body from it. Adjusting and deleting run
 * through a shared action guard and check that the screen is still mounted after waiting. A
 * successful adjustment loads the data again; a successful deletion leaves the page with the
 * result true, which the inventory list takes as its sign to reload.
 */
import { IonContent, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import type { ApiResponse } from '@/core/services/api_response';
import { useAppRouter, useRouteId } from '@/routes/app_router';
import { fixedText, wholeRupeesText } from '@/shared/format/numbers';
import { useActions } from '@/shared/hooks/use_actions';
import { useLatestCall, useLoad } from '@/shared/hooks/use_load';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { showDeleteConfirmDialog } from '@/shared/widgets/app_delete_dialog';
import { AppEmptyState, AppErrorState } from '@/shared/widgets/app_empty_state';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppErrorNote } from '@/shared/widgets/app_error_note';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { AppFullPageLoading } from '@/shared/widgets/app_loading';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppTextField, useTextController } from '@/shared/widgets/app_text_field';
import { categoryColor, isIncrease, profitPercentage, signedQuantityText, type Product, type StockAdjustment } from '../../data/models/inventory_models';
import { InventoryRepository } from '../../data/repositories/inventory_repository';
import { CategoryTile, InventoryDialog, SegmentedButton, StatusBadge, TintedIconButton, type Segment } from '../widgets/inventory_parts';
import buttonFit from '@/shared/widgets/button_fit.module.css';
import styles from './product_detail_screen.module.css';

/**
 * The value goes to the repository as the adjustment type. 'add' is also the preset when the
 * dialog opens and decides between "added" and "removed" in the success message, so a renamed
 * value must be changed there too.
 */
const ADJUST_TYPES: readonly Segment[] = [
  { label: 'Add', value: 'add', icon: 'add' },
  { label: 'Remove', value: 'remove', icon: 'remove' },
];

/**
 * Accepts plain digits only and gives null for anything else: "12" gives 12, while "", "-1" and
 * "1.5" give null. Digits beyond the safe integer range, such as "9007199254740993", are refused
 * as well, because rounding would turn them into another product's id. Compare the result with
 * null, since 0 is a possible id.
 */
function productIdOf(text: string): number | null {
  return /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null;
}

/** The stock against the capacity in per cent; 50 when the product has no capacity of 1 or more. */
export function capacityPercentage(product: Pick<Product, 'quantity' | 'maxStock'>): number {
  // The result is not capped: 30 of 120 gives 25, and 150 of 100 gives 150. Testing for a capacity
  // of at least 1 also keeps the division away from zero.
  return product.maxStock !== undefined && product.maxStock >= 1 ? (product.quantity / product.maxStock) * 100 : 50;
}

/**
 * Each limit belongs to the band above it: 29.9 is error, 30 is warning, 60 is success. The 50
 * used for a product without a capacity therefore comes out as warning.
 */
export function capacityColor(p: number): string {
  if (p < 30) return AppColors.error;
  if (p < 60) return AppColors.warning;
  return AppColors.success;
}

/**
 * Judges by the product's own minimum, not by capacity, so this colour and that of the capacity
 * bar can differ. With a minimum of 5, a quantity of 0 is error, 5 is warning and 6 is success.
 */
function stockColor(product: Product): string {
  if (product.quantity === 0) return AppColors.error;
  if (product.quantity >= 1 && product.quantity <= product.minStock) return AppColors.warning;
  return AppColors.success;
}

/**
 * The result of one load, kept as a unit so that product, history and the history's failure are
 * replaced together. A non-null historyError can come with older rows in history; the page then
 * shows the error in place of the rows.
 */
interface ProductDetailData {
  product: Product;
  history: StockAdjustment[];
  /** The history's failure, told in its section rather than leaving the section out. */
  historyError: string | null;
}

/**
 * Joins the load, the dialog's fields and the two stock actions for ProductDetailScreen. The route
 * id stays text here and is parsed again by each operation, so that none of them sends a request
 * with an invalid id.
 */
function useProductDetailScreenState() {
  const router = useAppRouter();
  const idText = useRouteId();
  const loads = useLatestCall();
  const showSnackBar = useSnackBar();
  // One stock action at a time: an adjustment and a deletion wait for each other, a second tap of either is dropped.
  const actions = useActions();
  // Made once and kept, which also matters for the load below: the repository is in its dependency
  // list, and a new object on each render would count as a change.
  const [repository] = useState(() => new InventoryRepository());
  const [dialogOpen, setDialogOpen] = useState(false);
  const [adjustType, setAdjustType] = useState('add');
  const quantity = useTextController();

  // The product and its stock history load together. A failed product shows the error (the last one
  // loaded stays behind it); a failed history keeps the rows shown.
  const {
    isLoading,
    error,
    data,
    reload: _loadData,
  } = useLoad(
    async (previous: ProductDetailData | null): Promise<ApiResponse<ProductDetailData>> => {
      // A malformed id ends as an ordinary failed answer before any request is made, so the page
      // shows it through the same error state as a server failure.
      const id = productIdOf(idText);
      if (id === null) return { success: false, message: 'Invalid product ID' };
      try {
        // Both requests run side by side. An answer without success is handled for each one
        // separately, but if either promise rejects, Promise.all rejects too and the whole load
        // fails through the catch, even when the product itself arrived.
        const [productResult, historyResult] = await Promise.all([repository.getProductById(id), repository.getStockHistory({ productId: id })]);
        if (!productResult.success || !productResult.data) return { success: false, message: productResult.message ?? 'Failed to load product' };
        // An empty array counts as read, so a product without movements gives no error. Only a
        // failed answer or one without data falls back to the previous rows, or to an empty list
        // on the first load.
        const historyRead = historyResult.success && historyResult.data !== undefined;
        return {
          success: true,
          data: {
            product: productResult.data,
            history: historyRead && historyResult.data ? historyResult.data : (previous?.history ?? []),
            historyError: historyRead ? null : (historyResult.message ?? 'Failed to fetch stock history'),
          },
        };
      } catch {
        return { success: false, message: 'Failed to load product details' };
      }
    },
    [repository, idText],
    { keepDataOnError: true },
  );
  // Before the first successful load there is no data, and the page gets null for the product and
  // an empty history instead of undefined.
  const product = data?.product ?? null;
  const history = data?.history ?? [];
  const historyError = data?.historyError ?? null;

  // Clears what an earlier use left behind, so an old amount can't be submitted again by mistake.
  // The reset comes when opening, which covers every way the dialog may have been closed.
  const _showStockAdjustmentDialog = () => {
    setAdjustType('add');
    quantity.setText('');
    setDialogOpen(true);
  };

  // Checks the amount, closes the dialog and then sends the change. The stock shown is not altered
  // locally: the new quantity and the new history row come from the reload after success.
  const _adjustStock = async () => {
    const text = quantity.text.trim();
    // The pattern keeps out input Number would accept, such as "1e3" or "2.5", and the empty text,
    // which Number would turn into 0. A sign may pass: "+5" becomes 5, while "-5" becomes -5 and
    // is refused by the test for at least 1, since the direction comes from the adjustment type.
    const amount = /^[+-]?\d+$/.test(text) ? Number(text) : NaN;
    // NaN is not a safe integer, so unreadable input ends here as well. The return comes before
    // the dialog is closed, so the entry stays there to be corrected.
    if (!Number.isSafeInteger(amount) || amount < 1) {
      showSnackBar('Please enter a valid quantity', { kind: 'error' });
      return;
    }
    const id = productIdOf(idText);
    if (id === null) return;
    const type = adjustType;
    // Closed before the request is sent, so the outcome, good or bad, is told by the snack bar on
    // the page.
    setDialogOpen(false);
    const result = await repository.adjustStock(id, type, amount);
    // The user may have left while the request ran; the change is not taken back, just its message
    // and the reload are dropped.
    if (!loads.isMounted()) return;
    if (result.success) {
      showSnackBar(`Stock ${type === 'add' ? 'added' : 'removed'} successfully`, { kind: 'success' });
      // Not awaited, so the adjustment counts as finished without waiting for the page to be read
      // again.
      void _loadData();
    } else {
      showSnackBar(result.message ?? 'Failed to adjust stock', { kind: 'error' });
    }
  };

  const _submitAdjustment = () => actions.run('adjust', _adjustStock);

  // Runs after the confirmation, from within the 'delete' action. A refused deletion and a thrown
  // error both leave the user on the page with a message; only success navigates away.
  const _deleteProduct = async () => {
    const id = productIdOf(idText);
    if (id === null) return;
    try {
      const result = await repository.deleteProduct(id);
      if (!loads.isMounted()) return;
      if (result.success) {
        // The message is raised before the pop, while this screen is still there, and is marked as
        // coming with a navigation. The true handed to pop is what pushAndReload in the inventory
        // list tests for.
        showSnackBar('Product deleted successfully', { kind: 'success', withNavigation: true });
        router.pop(true);
      } else {
        showSnackBar(result.message ?? 'Failed to delete product', { kind: 'error' });
      }
    } catch {
      if (loads.isMounted()) showSnackBar('Failed to delete product', { kind: 'error' });
    }
  };

  // The question to the user is part of the guarded action, so an adjustment can't start while the
  // confirmation is open.
  const _showDeleteConfirmation = () =>
    actions.run('delete', async () => {
      if (!product) return;
      const confirmed = await showDeleteConfirmDialog('Delete Product', product.name);
      // The dialog can stay open for any length of time, so the screen is checked again before the
      // request goes out.
      if (confirmed && loads.isMounted()) await _deleteProduct();
    });

  return {
    isLoading, error, isBusy: actions.isBusy(), showSnackBar, product, history, historyError, dialogOpen, setDialogOpen, adjustType, setAdjustType, quantity,
    _loadData, _showStockAdjustmentDialog, _submitAdjustment, _showDeleteConfirmation,
  };
}

type ScreenState = ReturnType<typeof useProductDetailScreenState>;

/** One product: its stock against capacity, prices, margin and latest movements. */
export default function ProductDetailScreen() {
  const state = useProductDetailScreenState();
  // The pull indicator ends at once instead of staying until both requests have answered.
  const onRefresh = async (e: CustomEvent<RefresherEventDetail>) => {
    e.detail.complete();
    await state._loadData();
  };
  const product = state.product;
  let body;
  // The error is tested before the product because a failed reload keeps the old product in state;
  // in the other order the failure would go unnoticed. "Not Found" is left for a load that ended
  // with neither an error nor a product.
  if (state.isLoading) body = <AppFullPageLoading message="Loading product..." />;
  else if (state.error !== null) body = <AppErrorState message={state.error} onRetry={() => void state._loadData()} />;
  else if (!product) body = <AppEmptyState icon="inventory_2_outlined" title="Product Not Found" subtitle="This product may have been deleted." />;
  else {
    body = (
      <>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh(e)}>
          <IonRefresherContent />
        </IonRefresher>
        <div className={styles.page}>
          <_buildProductHeader product={product} />
          <_buildStockInfo product={product} />
          <_buildPricingInfo product={product} />
          <_buildQuickActions state={state} />
          {state.historyError !== null ? (
            <div>
              <h3 className={styles.historyTitle}>Stock History</h3>
              <AppErrorNote message={`Stock history could not be loaded: ${state.historyError}`} onRetry={() => void state._loadData()} />
            </div>
          ) : (
            state.history.length > 0 && <_buildStockHistory history={state.history} />
          )}
        </div>
      </>
    );
  }
  // The header buttons depend on the product alone and not on the body, so they stay usable over
  // an error as long as an earlier load succeeded. Delete is disabled while either stock action
  // runs.
  return (
    <IonPage>
      <AppSimpleHeader
        title="Product Details"
        actions={
          product ? (
            <>
              <TintedIconButton
                label="Edit Product"
                icon="edit"
                color={AppColors.primary}
                background={withOpacity(AppColors.primaryLight, 0.2)}
                onTap={() => state.showSnackBar('Edit product functionality coming soon', { kind: 'plain' })}
              />
              <TintedIconButton
                label="Delete Product"
                icon="delete"
                color={AppColors.error}
                background={withOpacity(AppColors.errorLight, 0.2)}
                disabled={state.isBusy}
                onTap={() => void state._showDeleteConfirmation()}
              />
            </>
          ) : undefined
        }
      />
      <IonContent className={styles.content}>{body}</IonContent>
      <InventoryDialog
        isOpen={state.dialogOpen}
        title="Adjust Stock"
        onDismiss={() => state.setDialogOpen(false)}
        actions={[
          { text: 'Cancel', onTap: () => state.setDialogOpen(false) },
          { text: 'Update', onTap: () => void state._submitAdjustment() },
        ]}
      >
        <span className={styles.grey}>{`Current Stock: ${product?.quantity ?? 0} units`}</span>
        <span className={styles.caption}>Adjustment Type</span>
        <SegmentedButton label="Adjustment Type" segments={ADJUST_TYPES} selected={state.adjustType} onSelected={state.setAdjustType} />
        <AppTextField label="Quantity" hint="Enter quantity" keyboardType="number" prefixIcon="inventory" controller={state.quantity} />
      </InventoryDialog>
    </IonPage>
  );
}

function _buildProductHeader({ product }: { product: Product }) {
  // One category colour serves twice: in full for the pill's text and at 15% opacity for its
  // background.
  const color = categoryColor(product.category);
  return (
    <AppCard>
      <div className={styles.headerRow}>
        <CategoryTile category={product.category} size={72} iconSize={36} radius={16} />
        <div className={styles.headerText}>
          <h2 className={styles.name}>{product.name}</h2>
          <div className={styles.pills}>
            <span className={styles.categoryPill} style={{ '--pill-fg': color, '--pill-bg': withOpacity(color, 0.15) } as CSSProperties}>
              {product.category}
            </span>
            <StatusBadge status={product.status} />
          </div>
          <span className={styles.grey}>{`SKU: ${product.sku}`}</span>
        </div>
      </div>
      {product.supplier !== undefined && product.supplier !== '' && (
        <>
          <div className={styles.divider} />
          <div className={styles.supplier}>
            <AppIcon name="store" size={18} color={AppColors.textSecondary} />
            {`Supplier: ${product.supplier}`}
          </div>
        </>
      )}
    </AppCard>
  );
}

/**
 * One captioned figure, used by the stock card and the pricing card. The caption is also the
 * group's accessible name, which ties the value to it for a screen reader.
 */
function _buildInfoItem({ caption, value, icon, color }: { caption: string; value: string; icon: AppIconName; color: string }) {
  return (
    <div role="group" aria-label={caption} className={styles.infoItem}>
      <span className={styles.infoCaption}>
        <AppIcon name={icon} size={16} color={color} />
        {caption}
      </span>
      <span className={styles.infoValue} data-testid="info-value" style={{ '--value-color': color } as CSSProperties}>
        {value}
      </span>
    </div>
  );
}

function _buildStockInfo({ product }: { product: Product }) {
  const p = capacityPercentage(product);
  // The bar needs a width from 0 to 100, while the text and the colour use the uncapped figure. A
  // quantity of 150 with a capacity of 100 draws a full bar above "150% of capacity".
  const fill = Math.min(100, Math.max(0, p));
  return (
    <AppCard>
      <h3 className={styles.cardTitle}>Stock Information</h3>
      <div className={styles.pair}>
        <_buildInfoItem caption="Current Stock" value={`${product.quantity} units`} icon="inventory" color={stockColor(product)} />
        <_buildInfoItem caption="Min Stock" value={`${product.minStock} units`} icon="warning_amber" color={AppColors.warning} />
      </div>
      <div className={styles.track} role="progressbar" aria-label="Capacity" aria-valuenow={Math.round(fill)} aria-valuemin={0} aria-valuemax={100}>
        <span className={styles.bar} data-testid="capacity-bar" style={{ '--fill': `${fill}%`, '--bar-color': capacityColor(p) } as CSSProperties} />
      </div>
      <span className={styles.capacity}>{`${Math.round(p)}% of capacity`}</span>
    </AppCard>
  );
}

/**
 * Both results are derived here from the cost price. With a cost of 80, a selling price of 100 and
 * 12 units, the margin is ₹20 for one unit and the stock value ₹960, which is what the stock cost
 * and not what it would sell for. Selling below cost makes the margin negative.
 */
function _buildPricingInfo({ product }: { product: Product }) {
  return (
    <AppCard>
      <h3 className={styles.cardTitle}>Pricing</h3>
      <div className={styles.pair}>
        <_buildInfoItem caption="Cost Price" value={`₹${wholeRupeesText(product.costPrice)}`} icon="currency_rupee" color={AppColors.textSecondary} />
        <_buildInfoItem caption="Selling Price" value={`₹${wholeRupeesText(product.sellingPrice)}`} icon="sell" color={AppColors.primary} />
      </div>
      <div className={styles.divider} />
      <div className={styles.priceRow}>
        <span className={styles.grey}>Profit Margin</span>
        <span className={styles.margin}>{`₹${wholeRupeesText(product.sellingPrice - product.costPrice)} (${fixedText(profitPercentage(product), 1)}%)`}</span>
      </div>
      <div className={styles.priceRow}>
        <span className={styles.grey}>Stock Value</span>
        <span className={styles.stockValue}>{`₹${wholeRupeesText(product.quantity * product.costPrice)}`}</span>
      </div>
    </AppCard>
  );
}

/**
 * While an action runs the adjust button gets no handler, so the dialog can't be opened for a
 * change that the guard would drop. Reorder just shows a message and needs no such lock.
 */
function _buildQuickActions({ state }: { state: ScreenState }) {
  return (
    <div className={styles.actions}>
      <AppButton
        text="Adjust Stock"
        type="outline"
        size="large"
        icon="edit"
        className={buttonFit.shareOfRow}
        onPressed={state.isBusy ? undefined : state._showStockAdjustmentDialog}
      />
      <AppButton text="Reorder" size="large" icon="shopping_cart" className={buttonFit.shareOfRow} onPressed={() => state.showSnackBar('Reorder functionality coming soon', { kind: 'plain' })} />
    </div>
  );
}

/**
 * Shows at most the first five entries in the order they arrived. Nothing is sorted here, so
 * "latest" depends on the order of the list passed in.
 */
function _buildStockHistory({ history }: { history: StockAdjustment[] }) {
  return (
    <div>
      <h3 className={styles.historyTitle}>Stock History</h3>
      {history.slice(0, 5).map((h, i) => {
        // Icon, colour and sign all follow from this one flag, so they can't contradict each other
        // within a row.
        const up = isIncrease(h);
        const color = up ? AppColors.success : AppColors.error;
        // The index in the key keeps rows apart even if two entries share an id. The type is
        // printed only where the reason is null or undefined; an empty reason stays empty.
        return (
          <div key={`${h.id}-${i}`} className={styles.historyItem} data-testid="history-row">
            <AppCard>
              <div className={styles.historyRow}>
                <span className={styles.historyTile} style={{ '--tile': withOpacity(color, 0.15) } as CSSProperties}>
                  <AppIcon name={up ? 'add_circle' : 'remove_circle'} size={22} color={color} />
                </span>
                <div className={styles.historyText}>
                  <span className={styles.historyReason}>{h.reason ?? h.type}</span>
                  <span className={styles.historyDate}>{h.date}</span>
                </div>
                <span className={styles.historyQty} style={{ '--qty-color': color } as CSSProperties}>
                  {signedQuantityText(up, h.quantity)}
                </span>
              </div>
            </AppCard>
          </div>
        );
      })}
    </div>
  );
}
