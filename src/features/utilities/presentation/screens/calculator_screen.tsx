/*
 * Shows four calculators behind one row of chips: an itemised bill and three percentage forms. One
 * hook holds the state of them all, so texts, results and bill lines outlast a change of chip. In
 * the percentage forms each keystroke passes both texts to a calculate function, which stores a
 * pair of numbers for the result rows. The bill stores only its lines and discount, and works out
 * subtotal, tax and total on every render. New lines come from a dialog that sits beside the page
 * content and hands over an item once its texts parse.
 */
import { IonContent, IonModal, IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { fixedText } from '@/shared/format/numbers';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppChoiceChips } from '@/shared/widgets/app_choice_chips';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon } from '@/shared/widgets/app_icon';
import { AppForm, AppTextField, useFormKey, useTextController, type TextController } from '@/shared/widgets/app_text_field';
import { BILL_TAX_RATE, billSubtotal, billSummary, numberError, parseDecimal, parseWhole, percentPart, type ServiceItem } from '../../calculator_math';
import smallDialog from '@/shared/widgets/small_dialog.module.css';
import valueRow from '@/shared/widgets/value_row.module.css';
import styles from './calculator_screen.module.css';

/**
 * The position in this list is the selected tab's number, and `_buildSelectedCalculator` switches
 * on that number. Reordering or adding a name means changing the cases there too.
 */
const TABS = ['Bill Calculator', 'Discount', 'Commission', 'Tax'] as const;

/** "₹" and the amount at two decimals; a minus stays after the sign (₹-50.00). */
const rupees2 = (value: number) => `₹${fixedText(value, 2)}`;
/**
 * Used for the bill's lines, while the result rows show two decimals. Only the text is shortened:
 * the sums work on the full numbers, so the shown line amounts need not add up exactly to the
 * subtotal.
 */
const rupees0 = (value: number) => `₹${fixedText(value, 0)}`;

/** The "₹" before an amount field's text, clear of the field's border. */
const rupeePrefix = <span className={styles.rupee}>₹</span>;

const AMOUNT_ERROR = 'Please enter a valid amount';
const RATE_ERROR = 'Please enter a valid number';

interface PercentTab {
  first: TextController;
  second: TextController;
  /**
   * The pair is matched by position with the labels and colours given to `PercentForm`, so each
   * calculate function must store its numbers in the order its labels are listed.
   */
  results: [number, number];
  setResults: (r: [number, number]) => void;
}

function usePercentTab(initialSecond = ''): PercentTab {
  const first = useTextController('');
  const second = useTextController(initialSecond);
  // Zeros agree with an empty amount at any starting rate: on the tax tab, 0 × 18 / 100 is 0 and 0
  // + 0 is 0. So nothing has to be calculated before the first keystroke.
  const [results, setResults] = useState<[number, number]>([0, 0]);
  return { first, second, results, setResults };
}

/**
 * Called once by the screen, above the part that changes with the chip. Moving a tab's state down
 * into its form would tie it to that form's lifetime.
 */
function useCalculatorScreenState() {
  const [selectedTab, setSelectedTab] = useState(0);
  const [items, setItems] = useState<ServiceItem[]>([]);
  // No control changes the bill discount.
  const [billDiscount, setBillDiscount] = useState(0);
  const discount = usePercentTab();
  const commission = usePercentTab();
  // The rate is a text, as the field holds it, and the user can change it; the bill's own tax uses
  // `BILL_TAX_RATE` instead and does not follow this field.
  const tax = usePercentTab('18');

  // The texts come in as arguments because the field that has just changed passes its new text
  // directly, while the controller read in this render may still hold the old one. A price of
  // 1,000 at 10 gives a part of 100 and stores [900, 100].
  const _calculateDiscount = (first: string, second: string) => {
    const { first: price, part } = percentPart(first, second);
    discount.setResults([price - part, part]);
  };
  // The part comes first here, unlike in the discount: 2,000 at 15 stores [300, 1700], the
  // commission and then what is left.
  const _calculateCommission = (first: string, second: string) => {
    const { first: amount, part } = percentPart(first, second);
    commission.setResults([part, amount - part]);
  };
  // The part is added on top: 1,000 at 18 stores [180, 1180].
  const _calculateTax = (first: string, second: string) => {
    const { first: amount, part } = percentPart(first, second);
    tax.setResults([part, amount + part]);
  };

  // Builds a new array from the latest list, so React sees the change and two additions in a row
  // both count.
  const _addItem = (item: ServiceItem) => setItems((list) => [...list, item]);
  // Lines carry no id and two may be identical, so position is what tells them apart. The index
  // must come from the list as currently shown, since removing a line moves the later ones up by
  // one.
  const _removeBillItem = (index: number) => setItems((list) => list.filter((_, i) => i !== index));
  const _clearBill = () => {
    setItems([]);
    setBillDiscount(0);
  };
  // Worked out afresh from the lines on each render and not stored, so it cannot fall out of step
  // with them after an addition, a removal or a clear.
  const subtotal = billSubtotal(items);
  // Uses the same subtotal and discount as `billTax` below, so the rows agree: subtotal less
  // discount, plus tax, is the total. With 1,000 and no discount that is 180 tax and 1,180 in all.
  const _calculateBillTotal = () => billSummary(subtotal, billDiscount).total;

  return {
    selectedTab,
    setSelectedTab,
    items,
    subtotal,
    billDiscount,
    billTax: billSummary(subtotal, billDiscount).tax,
    _calculateBillTotal,
    _addItem,
    _removeBillItem,
    _clearBill,
    discount,
    commission,
    tax,
    _calculateDiscount,
    _calculateCommission,
    _calculateTax,
  };
}

/**
 * Taken from the hook's return value, so a field added there reaches the build functions without a
 * second declaration.
 */
type CalculatorState = ReturnType<typeof useCalculatorScreenState>;

/**
 * The colour travels as a CSS custom property, which leaves the stylesheet to apply it; without a
 * colour no property is set. The label is also the output's accessible name, because the visible
 * label is a separate span.
 */
function ResultRow({ label, value, color, className }: { label: string; value: string; color?: string; className?: string }) {
  return (
    <div className={className ? `${valueRow.valueRow} ${className}` : valueRow.valueRow} data-testid="result-row">
      <span>{label}</span>
      <output className={styles.resultValue} aria-label={label} style={color ? ({ '--value-color': color } as CSSProperties) : undefined}>
        {value}
      </output>
    </div>
  );
}

interface PercentFormProps {
  tab: PercentTab;
  title: string;
  firstLabel: string;
  secondLabel: string;
  results: [string, string];
  colors: [string, string];
  calculate: (first: string, second: string) => void;
}

function PercentForm({ tab, title, firstLabel, secondLabel, results, colors, calculate }: PercentFormProps) {
  // A text that is no number still counts as 0, and its field says why.
  const formKey = useFormKey();
  // Validates after the render that brought in a new text, and once on mount, where empty fields
  // give no error. It only drives the messages under the fields; the results come from
  // `calculate`, which runs whether or not the text is valid. Typing 'abc' as the amount therefore
  // shows both the error and zeros.
  useEffect(() => {
    formKey.validate();
  }, [formKey, tab.first.text, tab.second.text]);
  return (
    <>
      <AppCard>
        <h2 className={styles.cardTitle}>{title}</h2>
        <AppForm formKey={formKey} className={styles.fields}>
          <AppTextField
            label={firstLabel}
            controller={tab.first}
            keyboardType="decimal"
            prefix={rupeePrefix}
            validator={(text) => numberError(text, AMOUNT_ERROR)}
            onChanged={(text) => calculate(text, tab.second.text)}
          />
          <AppTextField
            label={secondLabel}
            controller={tab.second}
            keyboardType="decimal"
            suffix="%"
            validator={(text) => numberError(text, RATE_ERROR)}
            onChanged={(text) => calculate(tab.first.text, text)}
          />
        </AppForm>
      </AppCard>
      <AppCard>
        <ResultRow label={results[0]} value={rupees2(tab.results[0])} color={colors[0]} />
        <div className={styles.divider} />
        <ResultRow label={results[1]} value={rupees2(tab.results[1])} color={colors[1]} />
      </AppCard>
    </>
  );
}

/** The dialog of a new bill line; its fields start afresh each time it opens. */
function AddItemDialog({ isOpen, onClosed, onAdd }: { isOpen: boolean; onClosed: () => void; onAdd: (item: ServiceItem) => void }) {
  // Cancel and Add close the modal through its own `dismiss`, and `onDidDismiss` then tells the
  // screen to set its flag back to false. Without that callback the flag would stay true, and the
  // next tap on the add button would change nothing.
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal ref={modal} isOpen={isOpen} onDidDismiss={onClosed} className={smallDialog.dialog} aria-labelledby="add-item-title">
      <AddItemForm onCancel={() => void modal.current?.dismiss()} onAdd={(item) => {
        // The line is handed over before the dialog starts to close, while the form that holds its
        // texts is still mounted.
        onAdd(item);
        void modal.current?.dismiss();
      }} />
    </IonModal>
  );
}

/**
 * The controllers live here, inside the modal's content, and not in `AddItemDialog`, which stays
 * mounted with the screen. Ionic removes the content when the modal closes, and that is what
 * resets the fields.
 */
function AddItemForm({ onCancel, onAdd }: { onCancel: () => void; onAdd: (item: ServiceItem) => void }) {
  const formKey = useFormKey();
  const name = useTextController('');
  const price = useTextController('');
  const quantity = useTextController('1');
  const add = () => {
    // An empty name or price ends the tap here, before validation, and the dialog stays open. The
    // name has no validator of its own, so this is its only check.
    if (name.text.length === 0 || price.text.length === 0) return;
    // A price or quantity that does not read adds nothing; its field says why.
    if (!formKey.validate()) return;
    const p = parseDecimal(price.text);
    const q = parseWhole(quantity.text);
    // The validators use these same parsers, so both values are expected to be numbers by now; the
    // check also narrows the types from `number | null` for the call below. '1,500' and '2' become
    // 1500 and 2.
    if (p === null || q === null) return;
    onAdd({ name: name.text, price: p, quantity: q });
  };
  return (
    <div role="dialog" aria-labelledby="add-item-title" className={smallDialog.body}>
      <h2 id="add-item-title" className={styles.cardTitle}>
        Add Service Item
      </h2>
      <AppForm formKey={formKey} className={styles.fields}>
        <AppTextField label="Service Name" controller={name} keyboardType="text" />
        <AppTextField
          label="Price"
          controller={price}
          keyboardType="decimal"
          prefix={rupeePrefix}
          validator={(text) => (parseDecimal(text) === null ? 'Please enter a valid price' : null)}
        />
        <AppTextField
          label="Quantity"
          controller={quantity}
          keyboardType="number"
          validator={(text) => (parseWhole(text) === null ? 'Please enter a valid quantity' : null)}
        />
      </AppForm>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.textButton} onClick={onCancel}>
          Cancel
        </button>
        <button type="button" className={styles.textButton} onClick={add}>
          Add
        </button>
      </div>
    </div>
  );
}

/**
 * A plain function called during the screen's render, not a component, so it must not use hooks.
 * The row's index serves both as React key and as the argument for removal, which works because a
 * row keeps no state of its own.
 */
function _buildBill(state: CalculatorState, openDialog: () => void) {
  const total = state._calculateBillTotal();
  return (
    <>
      <AppCard>
        <div className={styles.cardTitleRow}>
          <h2 className={styles.cardTitle}>Service Items</h2>
          <button type="button" className={styles.iconButton} aria-label="Add item" onClick={openDialog}>
            <AppIcon name="add_circle" size={28} color={AppColors.primary} />
          </button>
        </div>
        {state.items.length === 0 ? (
          <div className={styles.empty}>
            <AppIcon name="receipt" size={40} color={AppColors.textHint} />
            No items added
          </div>
        ) : (
          <ul aria-label="Service items" className={styles.items}>
            {state.items.map((item, index) => (
              <li key={index} className={styles.itemRow} data-testid="bill-item">
                <div className={styles.itemTexts}>
                  <span className={styles.itemName}>{item.name}</span>
                  <span className={styles.itemDetail}>
                    {rupees0(item.price)} × {item.quantity}
                  </span>
                </div>
                <span className={styles.itemAmount}>{rupees0(item.price * item.quantity)}</span>
                <button type="button" className={styles.iconButton} aria-label={`Remove ${item.name}`} onClick={() => state._removeBillItem(index)}>
                  <AppIcon name="delete" size={20} color={AppColors.error} />
                </button>
              </li>
            ))}
          </ul>
        )}
      </AppCard>
      <AppCard>
        <ResultRow label="Subtotal" value={rupees2(state.subtotal)} />
        <ResultRow label="Discount" value={`-₹${fixedText(state.billDiscount, 2)}`} />
        <ResultRow label={`Tax (${fixedText(BILL_TAX_RATE, 0)}%)`} value={rupees2(state.billTax)} />
        <div className={styles.divider} />
        <ResultRow label="Total" value={rupees2(total)} color={AppColors.success} className={styles.totalRow} />
      </AppCard>
      <AppButton text="Clear All" type="outline" size="large" onPressed={state._clearBill} />
    </>
  );
}

/**
 * Picks the view for the chip's number. The three percentage tabs share one form and differ in
 * their state, wording, colours and calculation, which must all belong to the same tab.
 */
function _buildSelectedCalculator(state: CalculatorState, openDialog: () => void) {
  switch (state.selectedTab) {
    case 0:
      return _buildBill(state, openDialog);
    case 1:
      // The reduced price is the first result and the saving the second, in the order
      // `_calculateDiscount` stores them.
      return (
        <PercentForm
          tab={state.discount}
          title="Calculate Discount"
          firstLabel="Original Price"
          secondLabel="Discount Percentage"
          results={['Discounted Price', 'You Save']}
          colors={[AppColors.success, AppColors.warning]}
          calculate={state._calculateDiscount}
        />
      );
    case 2:
      return (
        <PercentForm
          tab={state.commission}
          title="Calculate Commission"
          firstLabel="Total Amount"
          secondLabel="Commission Rate"
          results={['Commission', 'Net Amount']}
          colors={[AppColors.warning, AppColors.success]}
          calculate={state._calculateCommission}
        />
      );
    case 3:
      return (
        <PercentForm
          tab={state.tax}
          title="Calculate Tax"
          firstLabel="Taxable Amount"
          secondLabel="Tax Rate"
          results={['Tax Amount', 'Total with Tax']}
          colors={[AppColors.warning, AppColors.success]}
          calculate={state._calculateTax}
        />
      );
    // Reached only by a number outside the list, such as the -1 that `indexOf` gives for an
    // unknown name; the chips then get an empty selection.
    default:
      return null;
  }
}

/** The bill, discount, commission and tax calculator. */
export default function CalculatorScreen() {
  const state = useCalculatorScreenState();
  // Kept apart from the calculator state because the dialog is rendered beside the content, not
  // inside the bill view that opens it.
  const [dialogOpen, setDialogOpen] = useState(false);
  return (
    <IonPage>
      <AppSimpleHeader title="Calculator" />
      <div className={styles.chips}>
        <AppChoiceChips
          label="Calculators"
          semiBoldSelected
          choices={TABS}
          selected={TABS[state.selectedTab] ?? ''}
          onSelected={(tab) => state.setSelectedTab(TABS.indexOf(tab as (typeof TABS)[number]))}
        />
      </div>
      <IonContent className={styles.content}>
        <div className={styles.column}>{_buildSelectedCalculator(state, () => setDialogOpen(true))}</div>
      </IonContent>
      <AddItemDialog isOpen={dialogOpen} onClosed={() => setDialogOpen(false)} onAdd={state._addItem} />
    </IonPage>
  );
}
