/*
 * Shows the form for a new stock item, checks it and sends it to the repository. The typed text
 * lives in controllers, and each field's validator returns an error text or null. Saving goes on
 * only once the whole form has passed, which lets it convert the numbers without further checks.
 * Success closes the screen, while failure shows a message and leaves the form as it was. The
 * image sheet only shows notices, and nothing chosen there reaches the product.
 */
import { IonContent, IonPage, IonRippleEffect } from '@ionic/react';
import { useRef, useState } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { useLatestCall } from '@/shared/hooks/use_load';
import { AppFormButtons } from '@/shared/widgets/app_form_buttons';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppOptionSheet } from '@/shared/widgets/app_option_sheet';
import { AppIcon } from '@/shared/widgets/app_icon';
import { AppSheetSelectField } from '@/shared/widgets/app_select_field';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppForm, AppTextField, InputFormatters, useFormKey, useTextController } from '@/shared/widgets/app_text_field';
import { categoryIcon, PRODUCT_CATEGORIES } from '../../data/models/inventory_models';
import { InventoryRepository } from '../../data/repositories/inventory_repository';
import formParts from '@/shared/widgets/form_parts.module.css';
import styles from './add_product_screen.module.css';

/**
 * Filters while typing, so the number fields hold digits only and at most max of them.
 */
const digits = (max: number) => [InputFormatters.digitsOnly, InputFormatters.lengthLimit(max)];
/**
 * Six digits allow up to 999999 in stock and seven allow prices up to 9999999, far below the point
 * where whole numbers lose precision.
 */
const stockDigits = digits(6);
const priceDigits = digits(7);

/**
 * Accepts digits only: "007" gives 7, while "", "3.5", "-1" and " 5" give null. The pattern is
 * needed because Number("") is 0, which would make an empty field look like a valid amount.
 */
function wholeOf(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** The name and the code are judged without their surrounding blanks, so blanks alone count as none. */
export function validateProductName(text: string): string | null {
  const name = text.trim();
  if (name === '') return 'Please enter product name';
  // Array.from counts code points rather than UTF-16 units, so an emoji stored as a surrogate pair
  // counts as one character. "ab " has length 2 after trimming and is refused.
  if (Array.from(name).length < 3) return 'Product name must be at least 3 characters';
  return null;
}

export function validateSku(text: string): string | null {
  return text.trim() === '' ? 'Please enter SKU' : null;
}

/** Only an empty field is refused: blanks alone pass, and the product then goes out without a supplier. */
export function validateSupplier(text: string): string | null {
  return text === '' ? 'Please enter supplier name' : null;
}

/**
 * Takes the message for an empty field and returns the validator itself. Zero passes, as an item
 * may start without stock or without a minimum.
 */
const countValidator = (emptyText: string) => (text: string) => {
  if (text === '') return emptyText;
  return wholeOf(text) === null ? 'Invalid' : null;
};

/**
 * Works like countValidator but needs at least 1, so "0" and "000" are both "Invalid".
 */
const priceValidator = (emptyText: string) => (text: string) => {
  if (text === '') return emptyText;
  const value = wholeOf(text);
  return value === null || value < 1 ? 'Invalid' : null;
};

export const validateStock = countValidator('Enter stock');
export const validateMin = countValidator('Enter min');
export const validateCost = priceValidator('Enter cost');

/**
 * Judges the field on its own first, so the comparison below meets only a whole number of 1 or
 * more. The cost comes in as text because it belongs to another field and may be empty or invalid
 * at that moment.
 */
export function validateSellingPrice(text: string, costText: string): string | null {
  const own = priceValidator('Enter price')(text);
  if (own) return own;
  const cost = wholeOf(costText);
  // An unreadable cost skips the comparison and is left to the cost field's own error. Equal
  // prices are refused: with a cost of 350, "350" gives the message and "351" passes.
  if (cost !== null && Number(text) <= cost) return 'Must be > cost';
  return null;
}

function useAddProductScreenState() {
  const router = useAppRouter();
  const calls = useLatestCall();
  const showSnackBar = useSnackBar();
  const formKey = useFormKey();
  const name = useTextController();
  const sku = useTextController();
  const stock = useTextController();
  const min = useTextController();
  const cost = useTextController();
  const price = useTextController();
  const supplier = useTextController();
  // The initialiser function keeps one repository across renders instead of building a new one
  // each time.
  const [repository] = useState(() => new InventoryRepository());
  // Must be one of PRODUCT_CATEGORIES, or the field would start with a value that is not among its
  // options.
  const [category, setCategory] = useState<string>('Hair Products');
  const [isSaving, setIsSaving] = useState(false);
  // Blocks a second save at once. isSaving changes only with the next render, so a quick second
  // tap could still see the old false; the state is there for the buttons, the ref for the lock.
  const saving = useRef(false);
  const [sheetOpen, setSheetOpen] = useState(false);

  const _handleSave = async () => {
    if (saving.current) return;
    // Comes before the lock is taken, so a refused form returns with nothing to undo and the next
    // tap works.
    if (!formKey.validate()) return;
    // Set before the first await, so no other tap can slip in between the check and the request.
    saving.current = true;
    setIsSaving(true);
    try {
      // Blanks alone pass validateSupplier and become '' here, then undefined, which the
      // repository sends as null.
      const supplierName = supplier.text.trim();
      // The name and SKU are trimmed as their validators did, so the text sent is the text judged.
      // The number texts hold digits only after validation, so Number cannot give NaN.
      const result = await repository.createProduct({
        name: name.text.trim(),
        category,
        sku: sku.text.trim(),
        quantity: Number(stock.text),
        minStock: Number(min.text),
        costPrice: Number(cost.text),
        sellingPrice: Number(price.text),
        supplier: supplierName === '' ? undefined : supplierName,
      });
      // The user may have left while the request ran. Going on would show a message for a closed
      // screen, and the pop below could close whatever is open by then.
      if (!calls.isMounted()) return;
      saving.current = false;
      setIsSaving(false);
      if (result.success) {
        showSnackBar('Product added successfully!', { kind: 'success', withNavigation: true });
        // Hands true to the router on closing, whereas Cancel pops without a value, so the two
        // ways out can be told apart.
        router.pop(true);
      } else {
        // The form stays open with its text, and the lock is already released, so the user can
        // correct it and try again.
        showSnackBar(result.message ?? 'Failed to save product', { kind: 'error' });
      }
    } catch {
      // The repository reports failed requests as results, so this branch is for anything else
      // that throws in the block. It has to release the lock as well, or later taps on save would
      // do nothing.
      if (!calls.isMounted()) return;
      saving.current = false;
      setIsSaving(false);
      showSnackBar('Failed to save product', { kind: 'error' });
    }
  };

  return { router, formKey, name, sku, stock, min, cost, price, supplier, category, setCategory, isSaving, showSnackBar, sheetOpen, setSheetOpen, _handleSave };
}

/** The form for a new product. */
export default function AddProductScreen() {
  const state = useAddProductScreenState();
  // Called while rendering to build a tap handler for each option, hence the second arrow: without
  // it, the sheet would close and the message appear during the render. The handler closes the
  // sheet first, then shows its notice.
  const sheetChoice = (text: string) => () => {
    state.setSheetOpen(false);
    state.showSnackBar(text, { kind: 'plain' });
  };
  return (
    <IonPage>
      <AppSimpleHeader title="Add New Product" />
      <IonContent className={styles.content}>
        <AppForm formKey={state.formKey} className={styles.form}>
          <button type="button" className={`${styles.imageBox} ion-activatable`} onClick={() => state.setSheetOpen(true)}>
            <AppIcon name="add_photo_alternate" size={40} color={AppColors.textHint} />
            <span>Add Image</span>
            <IonRippleEffect />
          </button>
          <AppTextField label="Product Name" hint="e.g., Hair Color Cream" prefixIcon="inventory_2" textCapitalization="words" controller={state.name} validator={validateProductName} />
          <AppTextField label="SKU (Stock Keeping Unit)" hint="e.g., HP001" prefixIcon="qr_code" textCapitalization="characters" controller={state.sku} validator={validateSku} />
          <AppSheetSelectField
            look="text"
            label="Category"
            options={PRODUCT_CATEGORIES}
            value={state.category}
            leading={<AppIcon name={categoryIcon(state.category)} size={20} color={AppColors.textSecondary} />}
            mark={(c) => ({ icon: categoryIcon(c), color: AppColors.textSecondary })}
            onChanged={state.setCategory}
          />
          <h2 className={styles.heading}>Stock Information</h2>
          <div className={formParts.fieldPair}>
            <AppTextField label="Current Stock" hint="0" prefixIcon="inventory" keyboardType="number" inputFormatters={stockDigits} controller={state.stock} validator={validateStock} />
            <AppTextField label="Min Stock Level" hint="10" prefixIcon="warning_amber" keyboardType="number" inputFormatters={stockDigits} controller={state.min} validator={validateMin} />
          </div>
          <h2 className={styles.heading}>Pricing</h2>
          <div className={formParts.fieldPair}>
            <AppTextField label="Cost Price" hint="350" prefixIcon="currency_rupee" keyboardType="number" inputFormatters={priceDigits} controller={state.cost} validator={validateCost} />
            <AppTextField
              label="Selling Price"
              hint="500"
              prefixIcon="sell"
              keyboardType="number"
              inputFormatters={priceDigits}
              controller={state.price}
              validator={(text) => validateSellingPrice(text, state.cost.text)}
            />
          </div>
          <AppTextField label="Supplier Name" hint="e.g., Beauty Supplies Co." prefixIcon="store" textCapitalization="words" controller={state.supplier} validator={validateSupplier} />
          <div className={styles.info}>
            <AppIcon name="info_outline" size={20} color={AppColors.info} />
            <span>The system will automatically alert you when stock falls below the minimum level.</span>
          </div>
          <AppFormButtons saveText="Add Product" isSaving={state.isSaving} onCancel={() => state.router.pop()} onSave={() => state._handleSave()} />
        </AppForm>
      </IonContent>
      <AppOptionSheet
        isOpen={state.sheetOpen}
        title="Add Product Image"
        onClosed={() => state.setSheetOpen(false)}
        options={[
          { title: 'Take Photo', icon: 'camera_alt', color: AppColors.primary, tint: withOpacity(AppColors.primaryLight, 0.15), onTap: sheetChoice('Camera functionality coming soon') },
          { title: 'Choose from Gallery', icon: 'photo_library', color: AppColors.accent, tint: withOpacity(AppColors.accentLight, 0.15), onTap: sheetChoice('Gallery functionality coming soon') },
        ]}
      />
    </IonPage>
  );
}
