/*
 * Collects a new promotion in one form and, after its checks pass, waits two seconds, reports
 * success and goes back. Text lives in controllers checked through the form key, while the offer
 * type, dates and chosen services are plain state that the submit handler checks itself. The offer
 * type steers both which value field is drawn and which rule it gets. The service sheet and the
 * date picker sit outside the form and write straight into that state through callbacks, so
 * closing them confirms nothing further.
 */
import { IonContent, IonModal, IonPage } from '@ionic/react';
import { addSeconds, startOfDay } from 'date-fns';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { useDelay } from '@/shared/hooks/use_delay';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppDatePicker } from '@/shared/widgets/app_date_picker';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppForm, AppTextField, useFormKey, useTextController, type Validator } from '@/shared/widgets/app_text_field';
import styles from './create_promotion_screen.module.css';

/**
 * The selection holds these ids; names are looked up here when the chips are drawn. Ids must stay
 * unique, since they serve as React keys and as the test for whether a service is ticked.
 */
export const SAMPLE_SERVICES: readonly { id: string; name: string }[] = [
  { id: '1', name: 'Haircut' },
  { id: '2', name: 'Hair Color' },
  { id: '3', name: 'Bridal Makeup' },
  { id: '4', name: 'Party Makeup' },
  { id: '5', name: 'Facial' },
  { id: '6', name: 'Hair Spa' },
  { id: '7', name: 'Manicure' },
  { id: '8', name: 'Pedicure' },
  { id: '9', name: 'Waxing' },
  { id: '10', name: 'Mehndi' },
];

/**
 * One choice of offer: chip is the text on the selector button and title heads the value section.
 * Leaving field out means the offer takes no value, and a note is drawn in place of the input.
 */
interface OfferType {
  id: string;
  chip: string;
  title: string;
  field?: { label: string; hint: string; icon: AppIconName };
}

/**
 * The first entry doubles as the fallback when no id matches, so the list must not be empty. The
 * id "percentage" is also compared literally in validators.value and is the form's initial offer
 * type, so renaming it here alone would drop the 1 to 100 rule.
 */
const OFFER_TYPES: readonly OfferType[] = [
  { id: 'percentage', chip: 'Percentage Off', title: 'Discount Percentage', field: { label: 'Percentage', hint: 'e.g., 25', icon: 'percent' } },
  { id: 'flat', chip: 'Flat Discount', title: 'Discount Amount', field: { label: 'Amount', hint: 'e.g., 500', icon: 'currency_rupee' } },
  { id: 'buy_x_get_y', chip: 'Buy X Get Y', title: 'Get Free Quantity', field: { label: 'Quantity', hint: 'e.g., 1', icon: 'card_giftcard' } },
  { id: 'free_service', chip: 'Free Service', title: 'Free Service' },
];

const CODE_CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** Eight characters, each drawn uniformly from capital letters and digits. */
export function _generatePromoCode(): string {
  // One 32-bit number for each of the eight characters, filled in a single call to the platform's
  // cryptographic generator.
  const bytes = new Uint32Array(8);
  crypto.getRandomValues(bytes);
  // 2^32 is not a multiple of 36; drawing again above the last full multiple keeps every character equally likely.
  const limit = Math.floor(0x1_0000_0000 / CODE_CHARACTERS.length) * CODE_CHARACTERS.length;
  return Array.from(bytes, (b) => {
    let value = b;
    // With 36 characters the limit is 119304647 * 36 = 4294967292, so just the top four 32-bit
    // values are drawn again. The fallback to 0 satisfies the type of an indexed read; a
    // one-element array does have an element 0.
    while (value >= limit) value = crypto.getRandomValues(new Uint32Array(1))[0] ?? 0;
    // The remainder picks the character: 37 % 36 = 1 gives "B", and 35 gives "9".
    return CODE_CHARACTERS[value % CODE_CHARACTERS.length];
  }).join('');
}

/**
 * Accepts digits with an optional leading minus and nothing else, so "2.5", "1e3", "+5" and text
 * with spaces fail. Since "-5" passes, a rule that needs a lower bound has to test it separately.
 */
const isWholeNumber = (text: string) => /^-?\d+$/.test(text);

/**
 * Each rule gives the message to show, or null when the text is fine. Tests run from empty to
 * malformed to out of range, so a field shows one message, the most basic one that applies.
 */
export const validators = {
  name: ((v) => (v === '' ? 'Please enter promotion name' : null)) as Validator,
  // Builds the rule for one offer type, so the form asks for it again on each render with the
  // current type. For "percentage" 100 passes and 101 is refused; for "flat" 101 passes, because
  // no range applies.
  value(type: string): Validator {
    return (v) => {
      if (v === '') return 'Please enter discount value';
      if (!isWholeNumber(v)) return 'Please enter a valid number';
      // Parsing comes after the pattern test because parseInt alone would read "2.5" as 2 and
      // "25abc" as 25.
      const n = Number.parseInt(v, 10);
      if (type === 'percentage' && (n < 1 || n > 100)) return 'Percentage must be between 1 and 100';
      return null;
    };
  },
  code: ((v) => {
    if (v === '') return 'Please enter promo code';
    // Counts characters only: "abc" is refused and "abcd" passes, whatever the characters are.
    // Generated codes have eight and so satisfy it.
    if (v.length < 4) return 'Code must be at least 4 characters';
    return null;
  }) as Validator,
  usageLimit: ((v) => {
    if (v === '') return 'Please enter usage limit';
    // The pattern lets "0" and "-3" through, so the comparison with 1 is what refuses them.
    if (!isWholeNumber(v) || Number.parseInt(v, 10) < 1) return 'Please enter a valid number';
    return null;
  }) as Validator,
};

/**
 * Day and month are written without leading zeros, and getMonth counts from 0, hence the + 1: 5
 * March 2025 becomes "5/3/2025". An unset date reads "Select".
 */
const dateText = (d: Date | null) => (d ? `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}` : 'Select');

/**
 * A titled card of the form. With onTap the whole card becomes the control and passes its title as
 * the label; without it no label is passed, as the controls inside carry their own.
 */
function _Section({ title, children, action, onTap }: { title: string; children: ReactNode; action?: ReactNode; onTap?: () => void }) {
  return (
    <AppCard margin="0 0 12px" onTap={onTap} label={onTap ? title : undefined}>
      <div className={styles.sectionHeader}>
        <h2 className={styles.sectionTitle}>{title}</h2>
        {action}
      </div>
      {children}
    </AppCard>
  );
}

const chipStyle = (selected: boolean): CSSProperties => ({
  padding: '8px 14px',
  borderRadius: 999,
  border: selected ? `1.5px solid ${AppColors.primary}` : `1px solid ${AppColors.border}`,
  background: selected ? AppColors.primary : AppColors.greyLight,
  color: selected ? AppColors.white : AppColors.textPrimary,
  fontFamily: 'inherit',
  fontSize: 13,
  fontWeight: selected ? 600 : 400,
  cursor: 'pointer',
});

/**
 * Holds no selection of its own: a tick goes to the parent through onChange at once and comes back
 * as selected. "Done" and the close button therefore do the same thing, and closing the sheet does
 * not undo any ticks.
 */
function ServiceSelector({ isOpen, selected, onChange, onClosed }: { isOpen: boolean; selected: string[]; onChange: (ids: string[]) => void; onClosed: () => void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  // Comparing lengths is enough because ids come only from SAMPLE_SERVICES and are added when an
  // unticked box is ticked, so the selection has no duplicates or foreign ids.
  const all = selected.length === SAMPLE_SERVICES.length;
  // Dismisses the sheet itself instead of changing isOpen. The parent learns of it through
  // onDidDismiss, the same path a swipe down to breakpoint 0 takes, so its state is reset in one
  // place.
  const close = () => void modal.current?.dismiss();
  // Called as a plain function, not used as a component: a component defined inside the render
  // would be a new type each time, and React would remount the checkboxes and lose focus on each
  // tick.
  const row = (label: string, checked: boolean, toggle: (checked: boolean) => void, bold = false) => (
    <label className={`${styles.checkRowPointer} ${styles.checkRow}`} style={{ fontWeight: bold ? 600 : 400 }}>
      <input type="checkbox" checked={checked} onChange={(e) => toggle(e.target.checked)} className={styles.checkBox} />
      {label}
    </label>
  );
  return (
    <IonModal ref={modal} isOpen={isOpen} onDidDismiss={onClosed} initialBreakpoint={0.7} breakpoints={[0, 0.7]} aria-label="Select Services" className={styles.selectorSheet}>
      <div className={styles.selectorBody}>
        <div className={styles.selectorHeader}>
          <h2 className={styles.selectorTitle}>Select Services</h2>
          <button type="button" aria-label="Close" onClick={close} className={styles.selectorClose}>
            <AppIcon name="close" size={24} />
          </button>
        </div>
        <div className={styles.selectorDivider} />
        <div className={styles.selectorList}>
          {row('All Services', all, (checked) => onChange(checked ? SAMPLE_SERVICES.map((s) => s.id) : []), true)}
          <div className={styles.selectorDivider} />
          {SAMPLE_SERVICES.map((s) => (
            <div key={s.id}>{row(s.name, selected.includes(s.id), (checked) => onChange(checked ? [...selected, s.id] : selected.filter((id) => id !== s.id)))}</div>
          ))}
        </div>
        <div className={styles.padded}>
          <AppButton text="Done" type="primary" size="large" onPressed={close} />
        </div>
      </div>
    </IonModal>
  );
}

/** The promotion form: checked in full, saved only for show (nothing is stored or sent). */
export default function CreatePromotionScreen() {
  const router = useAppRouter();
  const showSnackBar = useSnackBar();
  const delay = useDelay();
  const formKey = useFormKey();
  const name = useTextController();
  // Shared by the value fields of the different offer types, whose label, hint and rule change
  // around it.
  const value = useTextController();
  const code = useTextController();
  const usageLimit = useTextController();
  const terms = useTextController();
  const [offerType, setOfferType] = useState('percentage');
  const [startDate, setStartDate] = useState<Date | null>(null);
  const [endDate, setEndDate] = useState<Date | null>(null);
  // Kept in the order of ticking, which is also the order of the chips. "All Services" resets it
  // to the order of the list.
  const [selectedServices, setSelectedServices] = useState<string[]>([]);
  const [isSaving, setIsSaving] = useState(false);
  // Blocks a second submit at once. The isSaving state only changes what is drawn after the next
  // render, so two quick taps could both still read it as false.
  const saving = useRef(false);
  // Names the date the single picker is to fill, with null meaning closed. onPicked reads it to
  // choose between the two setters, so it has to stay set until the date has arrived; onClosed
  // clears it.
  const [picker, setPicker] = useState<'start' | 'end' | null>(null);
  const [selectorOpen, setSelectorOpen] = useState(false);

  const type = OFFER_TYPES.find((t) => t.id === offerType) ?? OFFER_TYPES[0]!;
  // Midnight of the current day, passed to the picker both as its first date and as its initial
  // one, so the time of day plays no part.
  const today = startOfDay(new Date());

  const _selectDate = (which: 'start' | 'end') => setPicker(which);
  const _showServiceSelector = () => setSelectorOpen(true);

  // Checks run from the form's fields to the dates to the services and stop at the first that
  // fails, so the user gets one kind of message at a time. None of these early returns touches the
  // saving flag, which leaves the form open for another try.
  const _createPromotion = async () => {
    if (saving.current) return;
    // Runs the rules of the fields, which show their messages in place; that is why no snack bar
    // is raised here.
    if (!formKey.validate()) return;
    // Dates and services are not text fields, so the form key does not cover them and they are
    // checked by hand with snack bars.
    if (!startDate || !endDate) {
      showSnackBar('Please select start and end dates', { kind: 'error' });
      return;
    }
    if (selectedServices.length === 0) {
      showSnackBar('Please select at least one service', { kind: 'error' });
      return;
    }
    // Must be set before the await: the function gives up control there, and a second tap would
    // otherwise pass the guard at the top.
    saving.current = true;
    setIsSaving(true);
    await delay(2000);
    // The form stays used up while the screen closes: a tap meanwhile creates nothing more.
    showSnackBar('Promotion created successfully!', { kind: 'success', withNavigation: true });
    router.pop();
  };

  return (
    <IonPage>
      <AppSimpleHeader title="Create Promotion" />
      <IonContent className={styles.createPromotionContent}>
        <AppForm formKey={formKey} className={styles.padded}>
          <_Section title="Promotion Details">
            <AppTextField label="Promotion Name" hint="e.g., Festive Special - 25% Off" prefixIcon="local_offer" controller={name} validator={validators.name} />
          </_Section>
          <_Section title="Offer Type">
            <div role="radiogroup" aria-label="Offer Type" className={styles.offerTypes}>
              {OFFER_TYPES.map((t) => (
                <button key={t.id} type="button" role="radio" aria-checked={t.id === offerType} onClick={() => setOfferType(t.id)} style={chipStyle(t.id === offerType)}>
                  {t.chip}
                </button>
              ))}
            </div>
          </_Section>
          <_Section title={type.title}>
            {type.field ? (
              <AppTextField label={type.field.label} hint={type.field.hint} prefixIcon={type.field.icon} keyboardType="number" controller={value} validator={validators.value(type.id)} />
            ) : (
              <div className={styles.freeServiceNote}>
                <AppIcon name="card_giftcard" size={22} color={AppColors.success} />
                <span className={styles.freeServiceText}>Customer will receive a free service</span>
              </div>
            )}
          </_Section>
          <_Section title="Applicable Services" action={<AppIcon name="chevron_right" size={18} color={AppColors.textHint} />} onTap={_showServiceSelector}>
            {selectedServices.length === 0 ? (
              <span className={styles.selectPrompt}>Tap to select services</span>
            ) : (
              <div className={styles.offerTypes}>
                {selectedServices.map((id) => (
                  <span key={id} data-testid="service-chip" className={styles.serviceChip}>
                    {SAMPLE_SERVICES.find((s) => s.id === id)?.name}
                  </span>
                ))}
              </div>
            )}
          </_Section>
          <_Section title="Validity Period">
            <div className={styles.dateRow}>
              {(['start', 'end'] as const).map((which) => {
                // Both buttons come from one mapping, so they differ only in label and date. The
                // accessible name joins the two, as in "Start Date: Select" before a choice and
                // "Start Date: 5/3/2025" after it.
                const label = which === 'start' ? 'Start Date' : 'End Date';
                const date = which === 'start' ? startDate : endDate;
                return (
                  <button
                    key={which}
                    type="button"
                    aria-label={`${label}: ${dateText(date)}`}
                    onClick={() => _selectDate(which)}
                    className={styles.dateButton}
                  >
                    <AppIcon name="calendar_today" size={20} color={AppColors.primary} />
                    <span>
                      {/* The space keeps the two lines apart in the text read out (the label names both). */}
                      <span className={styles.dateLabel}>{label}</span>{' '}
                      <span className={styles.dateValue}>{dateText(date)}</span>
                    </span>
                  </button>
                );
              })}
            </div>
          </_Section>
          <_Section
            title="Promo Code"
            action={
              <button type="button" onClick={() => code.setText(_generatePromoCode())} className={styles.generateButton}>
                <AppIcon name="refresh" size={18} color={AppColors.primary} />
                Generate
              </button>
            }
          >
            <AppTextField label="Code" hint="e.g., FESTIVE25" prefixIcon="confirmation_number" textCapitalization="characters" controller={code} validator={validators.code} />
          </_Section>
          <_Section title="Usage Limit">
            <AppTextField label="Maximum Uses" hint="e.g., 100" prefixIcon="people" keyboardType="number" controller={usageLimit} validator={validators.usageLimit} />
          </_Section>
          <_Section title="Terms & Conditions">
            <AppTextField label="Terms" hint="Enter terms and conditions (optional)" prefixIcon="description" maxLines={4} controller={terms} />
          </_Section>
          <AppButton text="Create Promotion" type="primary" size="large" isLoading={isSaving} onPressed={() => _createPromotion()} />
        </AppForm>
      </IonContent>
      <ServiceSelector isOpen={selectorOpen} selected={selectedServices} onChange={setSelectedServices} onClosed={() => setSelectorOpen(false)} />
      <AppDatePicker
        isOpen={picker !== null}
        initialDate={today}
        firstDate={today}
        lastDate={addSeconds(new Date(), 31_536_000)}
        onPicked={(d) => (picker === 'end' ? setEndDate(d) : setStartDate(d))}
        onClosed={() => setPicker(null)}
      />
    </IonPage>
  );
}
