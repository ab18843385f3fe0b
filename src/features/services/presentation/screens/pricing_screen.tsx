/*
 * Shows service prices for one selected tier on the first tab and a list of switchable pricing
 * rules on the second, with a history sheet and two form dialogs on top. The screen component owns
 * the state; cards, sheet and dialogs receive it as props and answer through callbacks. A dialog
 * ends by calling back with a message, which closes it and raises a success snack bar, or without
 * one, which just closes it. Prices are read from constants, while the rules are copied into state
 * so that their switches can change.
 */
import { IonContent, IonModal, IonPage, IonToggle } from '@ionic/react';
import { useState } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon } from '@/shared/widgets/app_icon';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppTabBar } from '@/shared/widgets/app_tab_bar';
import { AppTextField, InputFormatters, useTextController } from '@/shared/widgets/app_text_field';
import { DialogLabel, FormDialog, useTabSwipe } from '../widgets/catalogue_parts';
import styles from './pricing_screen.module.css';

/**
 * The order here is the order of the tier buttons. The literal types feed Tier, so adding a tier
 * makes the compiler demand a price for it in each service; the line on the card that spells out
 * the three prices has to be extended by hand.
 */
export const TIERS = ['Regular', 'Premium', 'Weekend'] as const;
type Tier = (typeof TIERS)[number];

interface PriceHistoryEntry {
  date: string;
  price: number;
  tier: Tier;
}

interface ServicePrice {
  name: string;
  category: string;
  pricing: Record<Tier, number>;
  /**
   * Rendered in array order without sorting, so entries are to be listed newest first, as the
   * sample data does.
   */
  priceHistory: PriceHistoryEntry[];
}

interface PricingRule {
  name: string;
  description: string;
  /**
   * Decides how value is written and coloured on the card: 20 reads "20% adjustment" as a
   * percentage and "₹20 adjustment" as flat. The value has no sign; whether it is a surcharge or a
   * discount is told by the description alone.
   */
  type: 'percentage' | 'flat';
  value: number;
  isActive: boolean;
  /**
   * Left out when the rule is not tied to days, and the card then drops the line. An empty array
   * would still print "Applies on: " with nothing after it, because an array is truthy.
   */
  days?: string[];
  timeRange?: string;
}

/**
 * The name doubles as the React key of the card, so it must be unique within the list.
 */
const SERVICE_PRICES: readonly ServicePrice[] = [
  {
    name: 'Hair Cut & Styling',
    category: 'Hair',
    pricing: { Regular: 500, Premium: 700, Weekend: 600 },
    priceHistory: [
      { date: '15 Jan 2025', price: 500, tier: 'Regular' },
      { date: '1 Jan 2025', price: 450, tier: 'Regular' },
    ],
  },
  {
    name: 'Facial Treatment',
    category: 'Skin',
    pricing: { Regular: 1200, Premium: 1500, Weekend: 1300 },
    priceHistory: [{ date: '10 Jan 2025', price: 1200, tier: 'Regular' }],
  },
  {
    name: 'Manicure & Pedicure',
    category: 'Nails',
    pricing: { Regular: 800, Premium: 1000, Weekend: 900 },
    priceHistory: [
      { date: '1 Feb 2025', price: 800, tier: 'Regular' },
      { date: '1 Jan 2025', price: 750, tier: 'Regular' },
    ],
  },
];

/**
 * Rule names serve as React keys too and must stay distinct. The screen works on copies of these
 * entries, so a switched rule is back to the value given here when the screen is mounted again.
 */
const SAMPLE_RULES: readonly PricingRule[] = [
  { name: 'Weekend Premium', description: 'Add 20% to all services on weekends', type: 'percentage', value: 20, days: ['Saturday', 'Sunday'], isActive: true },
  { name: 'Early Bird Discount', description: 'Flat ₹100 off for bookings before 11 AM', type: 'flat', value: 100, timeRange: '8:00 AM - 11:00 AM', isActive: false },
  { name: 'Premium Service Surcharge', description: 'Add ₹200 for senior stylists', type: 'flat', value: 200, isActive: true },
];

/**
 * The large figure follows the tier passed in, while the line below it quotes the same three
 * prices whichever tier is selected. The history button carries the service name in its label,
 * since the visible word is identical on each card.
 */
function _ServicePriceCard({ record, tier, onHistory }: { record: ServicePrice; tier: Tier; onHistory: () => void }) {
  const p = record.pricing;
  return (
    <AppCard margin="0 0 12px">
      <div data-testid="service-price-card">
        <div className={styles.priceCardTop}>
          <div>
            <div className={styles.serviceName}>{record.name}</div>
            <span className={styles.categoryTag}>{record.category}</span>
          </div>
          <span data-testid="tier-price" className={styles.tierPrice}>{`₹${p[tier]}`}</span>
        </div>
        <div className={styles.divider} />
        <div className={styles.priceCardBottom}>
          <span className={styles.allTierPrices}>{`Regular: ₹${p.Regular} | Premium: ₹${p.Premium} | Weekend: ₹${p.Weekend}`}</span>
          <button
            type="button"
            aria-label={`History of ${record.name}`}
            onClick={onHistory}
            className={styles.historyButton}
          >
            <AppIcon name="history" size={16} color={AppColors.primary} />
            History
          </button>
        </div>
      </div>
    </AppCard>
  );
}

/**
 * The switch shows rule.isActive and keeps no state of its own. onToggle passes no value: the
 * parent inverts the flag it holds, so the card depends on the parent to render it again with the
 * new rule.
 */
function _PricingRuleCard({ rule, onToggle }: { rule: PricingRule; onToggle: () => void }) {
  const percentage = rule.type === 'percentage';
  // One colour is shared by the chip's text and icon, so that both stay in step with the rule
  // type.
  const chipColor = percentage ? AppColors.accent : AppColors.success;
  return (
    <AppCard margin="0 0 12px">
      <div data-testid="pricing-rule-card">
        <div className={styles.ruleRow}>
          <div className={styles.ruleText}>
            <div className={styles.serviceName}>{rule.name}</div>
            <div className={styles.allTierPrices}>{rule.description}</div>
          </div>
          <IonToggle
            checked={rule.isActive}
            aria-label={rule.name}
            onIonChange={onToggle}
            className={styles.ruleToggle}
          />
        </div>
        <span
          className={styles.ruleChip} style={{ color: chipColor, background: percentage ? withOpacity(AppColors.accentLight, 0.2) : AppColors.successLight }}
        >
          <AppIcon name={percentage ? 'percent' : 'currency_rupee'} size={14} color={chipColor} />
          {percentage ? `${rule.value}% adjustment` : `₹${rule.value} adjustment`}
        </span>
        {rule.days && <div className={styles.ruleDays}>{`Applies on: ${rule.days.join(', ')}`}</div>}
        {rule.timeRange && <div className={styles.ruleTime}>{`Time: ${rule.timeRange}`}</div>}
      </div>
    </AppCard>
  );
}

/**
 * The record and the open flag are separate so that the sheet keeps its content while it slides
 * shut; tying the two together would empty it at the start of the closing animation. Before the
 * first opening the record is null and the modal has no body.
 */
function _PriceHistorySheet({ record, isOpen, onClosed }: { record: ServicePrice | null; isOpen: boolean; onClosed: () => void }) {
  // The breakpoint 0 lets the sheet be dragged down until it closes, and the initial 0.5 has to be
  // one of the listed breakpoints. onDidDismiss reports a close by drag or backdrop to the parent,
  // whose flag would otherwise stay true and block the next opening.
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClosed} initialBreakpoint={0.5} breakpoints={[0, 0.5, 0.9]} handle aria-label="Price history" className={styles.historySheet}>
      {record && (
        <div className={styles.historyBody}>
          <h2 className={styles.historyTitle}>{`Price History - ${record.name}`}</h2>
          <div className={styles.historyDivider} />
          {record.priceHistory.map((entry, index) => (
            <div key={index} data-testid="history-row" className={styles.historyRow}>
              <span className={styles.historyIcon}>
                <AppIcon name="history" size={20} color={AppColors.primary} />
              </span>
              <div className={styles.historyText}>
                <div className={styles.historyPrice}>{`₹${entry.price}`}</div>
                <div className={styles.allTierPrices}>{`${entry.tier} tier`}</div>
              </div>
              <span className={styles.allTierPrices}>{entry.date}</span>
            </div>
          ))}
        </div>
      )}
    </IonModal>
  );
}

/**
 * Collects a direction and a percentage and hands back a finished sentence, not the values. The
 * tier appears in the notice text and is not part of that sentence.
 */
function BulkPriceUpdateDialog({ isOpen, tier, onDone, onDismissed }: { isOpen: boolean; tier: Tier; onDone: (message?: string) => void; onDismissed: () => void }) {
  // The value is also a piece of the message: adding "d" gives "increased" or "decreased", so
  // another option would have to fit that pattern.
  const [updateType, setUpdateType] = useState<'increase' | 'decrease'>('increase');
  const percentage = useTextController();
  return (
    <FormDialog
      isOpen={isOpen}
      title="Bulk Price Update"
      onDismiss={onDismissed}
      actions={[
        { text: 'Cancel', onTap: () => onDone() },
        {
          text: 'Update',
          onTap: () => {
            // With "decrease" and 10 this gives "Prices decreased by 10%". An empty field leaves
            // the dialog open without a message. Only emptiness is tested here, because the
            // formatters on the field already hold the text to at most two digits.
            if (percentage.text !== '') onDone(`Prices ${updateType}d by ${percentage.text}%`);
          },
        },
      ]}
    >
      <p className={styles.bulkIntro}>Update prices for all services in selected tier</p>
      <DialogLabel>Update Type</DialogLabel>
      <div role="radiogroup" aria-label="Update Type" className={styles.updateTypes}>
        {(['increase', 'decrease'] as const).map((t) => (
          <label key={t} className={styles.updateType}>
            <input type="radio" name="update-type" checked={updateType === t} onChange={() => setUpdateType(t)} className={styles.updateTypeRadio} />
            {t === 'increase' ? 'Increase' : 'Decrease'}
          </label>
        ))}
      </div>
      <AppTextField label="Percentage (%)" hint="10" keyboardType="number" prefixIcon="percent" controller={percentage} inputFormatters={[InputFormatters.digitsOnly, InputFormatters.lengthLimit(2)]} />
      <div className={styles.bulkWarning}>
        <AppIcon name="info" size={20} color={AppColors.warning} />
        <span className={styles.bulkWarningText}>{`This will update prices for all services in ${tier} tier`}</span>
      </div>
    </FormDialog>
  );
}

/**
 * Works like the bulk dialog: Cancel calls onDone without a message, Add calls it with one. The
 * typed texts stay inside the form and are gone once it is mounted anew.
 */
function AddPricingRuleDialog({ isOpen, onDone, onDismissed }: { isOpen: boolean; onDone: (message?: string) => void; onDismissed: () => void }) {
  const name = useTextController();
  const description = useTextController();
  const value = useTextController();
  return (
    <FormDialog
      isOpen={isOpen}
      title="Add Pricing Rule"
      onDismiss={onDismissed}
      actions={[
        { text: 'Cancel', onTap: () => onDone() },
        {
          text: 'Add',
          onTap: () => {
            // Name and value are both required, and the description may stay blank. If either is
            // missing, the tap has no effect and the dialog remains open.
            if (name.text !== '' && value.text !== '') onDone('Pricing rule added');
          },
        },
      ]}
    >
      <AppTextField label="Rule Name" hint="e.g., Peak Hour Surcharge" controller={name} textCapitalization="words" />
      <AppTextField label="Description" hint="Describe when this rule applies..." controller={description} maxLines={2} textCapitalization="sentences" />
      <AppTextField label="Value" hint="100" keyboardType="number" prefixIcon="currency_rupee" controller={value} />
    </FormDialog>
  );
}

/**
 * Names the form that is mounted; whether it is visible is a separate flag. Null holds only until
 * the first opening, as closing does not reset it.
 */
type Dialog = 'bulk' | 'rule' | null;

/** Prices per tier and the pricing rules, on sample data; nothing is sent anywhere. */
export default function PricingScreen() {
  const showSnackBar = useSnackBar();
  const [tab, setTab] = useState(0);
  // Kept here and not in the tab page, because the page is unmounted on a tab change and the
  // choice would be lost with it. The same goes for the rules below.
  const [selectedTier, setSelectedTier] = useState<Tier>('Regular');
  // The initialiser runs once per mount and copies each rule, which keeps the shared constant
  // apart from this state.
  const [rules, setRules] = useState<PricingRule[]>(() => SAMPLE_RULES.map((r) => ({ ...r })));
  // Stays set after the sheet closes and is replaced at the next opening.
  const [history, setHistory] = useState<ServicePrice | null>(null);
  const [historyOpen, setHistoryOpen] = useState(false);
  const [dialog, setDialog] = useState<Dialog>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Goes up by one at each opening and is the key of the dialog, so React mounts a new form with
  // empty fields and "increase" preselected. Without it, reopening the same dialog would bring
  // back the earlier input.
  const [dialogKey, setDialogKey] = useState(0);
  // The tier named in the bulk dialog: the one selected when it opened.
  const [dialogTier, setDialogTier] = useState<Tier>('Regular');
  // The 2 is the number of tab pages and must match the tab list given to AppTabBar. The result is
  // spread onto the element around the pages.
  const swipe = useTabSwipe(tab, 2, setTab);

  // React batches these updates into one render, so the new form appears with its key, tier and
  // open flag already in agreement.
  const open = (which: NonNullable<Dialog>) => {
    setDialog(which);
    setDialogKey((k) => k + 1);
    setDialogTier(selectedTier);
    setDialogOpen(true);
  };
  const _showBulkPriceUpdateDialog = () => open('bulk');
  const _showAddPricingRuleDialog = () => open('rule');
  const _showPriceHistory = (record: ServicePrice) => {
    setHistory(record);
    setHistoryOpen(true);
  };
  // Shared end of both dialogs. It clears just the open flag and leaves the form mounted, so the
  // modal can play its closing animation.
  const finish = (message?: string) => {
    setDialogOpen(false);
    if (message) showSnackBar(message, { kind: 'success' });
  };

  return (
    <IonPage>
      <AppSimpleHeader title="Pricing Management" />
      <AppTabBar tabs={['Price Tiers', 'Pricing Rules']} selected={tab} onSelect={setTab} label="Pricing" />
      <IonContent className={styles.pricingContent}>
        {/* The tab pages turn by a sideways swipe as well as by the tabs. */}
        <div data-testid="pricing-pages" className={styles.tabPages} {...swipe}>
          {tab === 0 ? (
            <div className={styles.pricesTab}>
              <div role="radiogroup" aria-label="Price tier" className={styles.tierSwitch}>
                {TIERS.map((t) => {
                  const selected = t === selectedTier;
                  return (
                    <button
                      key={t}
                      type="button"
                      role="radio"
                      aria-checked={selected}
                      onClick={() => setSelectedTier(t)}
                      className={`${styles.tierButtonPointer} ${styles.tierButton}`} style={{ fontWeight: selected ? 600 : 400, background: selected ? AppColors.primary : 'transparent', color: selected ? AppColors.white : AppColors.textSecondary }}
                    >
                      {t}
                    </button>
                  );
                })}
              </div>
              <AppButton text="Bulk Price Update" icon="edit" type="outline" size="medium" onPressed={_showBulkPriceUpdateDialog} className={styles.listButton} />
              {SERVICE_PRICES.map((record) => (
                <_ServicePriceCard key={record.name} record={record} tier={selectedTier} onHistory={() => _showPriceHistory(record)} />
              ))}
            </div>
          ) : (
            <div className={styles.pricesTab}>
              <AppButton text="Add Pricing Rule" icon="add" type="primary" size="medium" onPressed={_showAddPricingRuleDialog} className={styles.listButton} />
              {rules.map((rule, index) => (
                <_PricingRuleCard key={rule.name} rule={rule} onToggle={() => setRules((rs) => rs.map((r, i) => (i === index ? { ...r, isActive: !r.isActive } : r)))} />
              ))}
            </div>
          )}
        </div>
      </IonContent>
      <_PriceHistorySheet record={history} isOpen={historyOpen} onClosed={() => setHistoryOpen(false)} />
      {dialog === 'bulk' && <BulkPriceUpdateDialog key={dialogKey} isOpen={dialogOpen} tier={dialogTier} onDone={finish} onDismissed={() => setDialogOpen(false)} />}
      {dialog === 'rule' && <AddPricingRuleDialog key={dialogKey} isOpen={dialogOpen} onDone={finish} onDismissed={() => setDialogOpen(false)} />}
    </IonPage>
  );
}
