/*
 * Loads a vendor's active and expired offers as one unit, shows the list of the selected tab, and
 * sends new offers to the repository. The result of the load feeds the tab counts and the cards;
 * tapping a card hands that offer to the details sheet. The creation dialog keeps its own draft
 * and passes it up as plain form values, which the screen converts into the request. After a
 * successful creation both lists are fetched again, so the new offer is not inserted locally. Open
 * flags are kept apart from the content they show, and one busy state locks the dialog while a
 * creation runs.
 */
import { IonContent, IonFooter, IonModal, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { addDays, format, isValid, parse, parseISO, startOfDay } from 'date-fns';
import { useState } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { useActions } from '@/shared/hooks/use_actions';
import { useLatestCall, useLoad } from '@/shared/hooks/use_load';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppDatePicker } from '@/shared/widgets/app_date_picker';
import { AppEmptyState } from '@/shared/widgets/app_empty_state';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon } from '@/shared/widgets/app_icon';
import { AppFullPageLoading } from '@/shared/widgets/app_loading';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppTabBar } from '@/shared/widgets/app_tab_bar';
import { AppTextField, InputFormatters, useTextController } from '@/shared/widgets/app_text_field';
import { wholeRupees, type ServiceOffer } from '../../data/models/service_models';
import { ServicesRepository } from '../../data/repositories/services_repository';
import { CatalogueErrorView, DialogLabel, FormDialog, sheetStops, useTabSwipe } from '../widgets/catalogue_parts';
import parts from '../widgets/catalogue_parts.module.css';
import styles from './offers_screen.module.css';

/**
 * A day here is a fixed 24 hours, not a calendar day, so a clock change between two moments moves
 * the quotient by an hour's share.
 */
const DAY_MS = 86_400_000;

/**
 * A date or date-time text as a moment: a plain date is the start of that day, local time. Null when
 * absent or unparsable.
 */
export function _parseDate(text: string | undefined): Date | null {
  // Lets callers pass an optional field straight in; trim() below would throw on undefined.
  if (text === undefined) return null;
  const trimmed = text.trim();
  // The pattern sends a bare date through an explicit format, in which hours and smaller units
  // become zero. Other text goes to parseISO, which needs a "T" between date and time: "2024-05-01
  // 18:30:00" is read as "2024-05-01T18:30:00", local time because it names no zone.
  const plain = /^\d{4}-\d{2}-\d{2}$/.test(trimmed) ? parse(trimmed, 'yyyy-MM-dd', new Date()) : parseISO(trimmed.replace(' ', 'T'));
  // Both parsers report bad text as an Invalid Date instead of throwing. "2024-02-31" fits the
  // pattern yet is no real day, so it ends here as null.
  return isValid(plain) ? plain : null;
}

/** Whole days from `now` until "valid_until", cut toward zero; 0 when it is absent or unparsable. */
export function _getDaysLeft(offer: ServiceOffer, now: Date = new Date()): number {
  // A bare date counts up to its midnight: from 10:00 on 1 May to "2024-05-04" is about 2.58 days,
  // which gives 2. A moment 36 hours in the past gives -1.
  const until = _parseDate(offer.validUntil);
  if (!until) return 0;
  // (A fraction of a day either way is 0, not -0.)
  return Math.trunc((until.getTime() - now.getTime()) / DAY_MS) || 0;
}

/** Day "/" month "/" year without leading zeros. */
export function shortDate(d: Date): string {
  // getMonth() counts from 0, hence the added 1: 5 March 2024 becomes "5/3/2024".
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
}

/** The two lists; a list whose request failed is null, with its failure text beside it. */
interface OfferLists {
  /**
   * An empty array means the request succeeded and found nothing; null means it failed. The list
   * builder draws the two differently, so they must not be merged.
   */
  activeOffers: ServiceOffer[] | null;
  expiredOffers: ServiceOffer[] | null;
  /**
   * Set exactly when activeOffers is null; expiredError pairs with expiredOffers in the same way.
   */
  activeError: string | null;
  expiredError: string | null;
}

/**
 * Ionic expects a sheet's initial breakpoint to be among its breakpoints, so the stops built here
 * have to include the 0.7 at which the details sheet opens.
 */
const OFFER_SHEET_STOPS = sheetStops(0.5, 0.9);
/**
 * Stands in wherever a failed response brings no message of its own.
 */
const LOAD_FAILED = 'Failed to load offers';

/**
 * Gives the screen its load state, the repository for creating offers, and one reload function
 * that serves retry, pull-to-refresh and the refetch after a creation.
 */
function useOffersScreenState() {
  // The initialiser function runs once per mounted screen, so the repository keeps its identity
  // across renders and the dependency list of the load below stays unchanged.
  const [repository] = useState(() => new ServicesRepository());
  // Both lists are asked for together and applied together; only two failures take the error view,
  // a single one is told on its own tab.
  const load = useLoad<OfferLists>(async () => {
    // Promise.all keeps the order of its arguments whichever answer comes first, so `active` is
    // the answer to getOffers(true). Each answer carries its own `success` flag, which lets one
    // list fail without losing the other.
    const [active, expired] = await Promise.all([repository.getOffers(true), repository.getOffers(false)]);
    // When both fail there is room for one message, and the active list's message is the one used.
    if (!active.success && !expired.success) return { success: false, message: active.message ?? LOAD_FAILED };
    // With 3 active offers and a failed expired request this gives activeOffers of length 3,
    // activeError null, expiredOffers null and the failure text in expiredError. A success without
    // data counts as an empty list.
    return {
      success: true,
      data: {
        activeOffers: active.success ? (active.data ?? []) : null,
        expiredOffers: expired.success ? (expired.data ?? []) : null,
        activeError: active.success ? null : (active.message ?? LOAD_FAILED),
        expiredError: expired.success ? null : (expired.message ?? LOAD_FAILED),
      },
    };
  }, [repository]);
  return { load, repository, _loadOffers: load.reload };
}


/**
 * The active flag decides before the date does: an offer that is not active reads "Expired"
 * whatever its end date says.
 */
function _ExpiryChip({ offer }: { offer: ServiceOffer }) {
  if (!offer.isActive) return <span className={`${styles.pill} ${styles.expiredPill}`}>Expired</span>;
  // Counted from the clock at the time of rendering, so the text moves on only when the chip is
  // drawn again.
  const days = _getDaysLeft(offer);
  // Strictly more than 3: an offer with 4 days left is green, one with 3 already has the warning
  // colour.
  const green = days > 3;
  const color = green ? AppColors.success : AppColors.warning;
  return (
    <span className={`${styles.pill} ${green ? styles.greenPill : styles.orangePill}`} data-testid="expiry-chip" data-color={color}>
      <AppIcon name="schedule" size={14} color={color} />
      {days < 1 ? 'Expires today' : `${days} days left`}
    </span>
  );
}

function _OfferCard({ offer, onTap }: { offer: ServiceOffer; onTap: () => void }) {
  // Two formats exist for the discount, and every type other than "percentage" takes the rupee
  // one: a value of 20 reads "20%" as a percentage and "₹20" otherwise.
  const percentage = offer.discountType === 'percentage';
  return (
    <AppCard onTap={onTap} margin="0 0 12px" className="offer-card">
      <div data-testid="offer-card">
        <div className={styles.offerTop}>
          <div
            className={`${styles.offerTile} ${offer.isActive ? styles.activeTile : styles.expiredTile}`}
          >
            <AppIcon name="local_offer" size={24} color={AppColors.white} />
          </div>
          <div className={styles.offerText}>
            <div className={styles.offerTitle}>{offer.title}</div>
            {offer.description !== undefined && (
              <div className={styles.offerDescription}>{offer.description}</div>
            )}
          </div>
          <span className={`${styles.pill} ${styles.discountPill} ${percentage ? styles.percentPill : styles.greenPill}`}>
            {percentage ? `${wholeRupees(offer.discountValue)}%` : `₹${wholeRupees(offer.discountValue)}`}
          </span>
        </div>
        <div className={styles.offerDivider} />
        <div className={styles.offerBottom}>
          <span className={styles.usedCount}>
            {offer.usedCount !== undefined && (
              <>
                <AppIcon name="people" size={16} color={AppColors.textSecondary} />
                {`${offer.usedCount} times used`}
              </>
            )}
          </span>
          <_ExpiryChip offer={offer} />
        </div>
      </div>
    </AppCard>
  );
}

/**
 * The colour applies to the value alone. The status row uses it to set active apart from expired;
 * the other rows keep the default.
 */
function _DetailRow({ label, value, color = AppColors.textPrimary }: { label: string; value: string; color?: string }) {
  return (
    <div className={styles.detailRow}>
      <span className={styles.detailLabel}>{label}</span>
      <span className={styles.detailValue} style={{ color }}>{value}</span>
    </div>
  );
}

/**
 * Stays mounted with a null offer until the first card is tapped. Rows for optional fields are
 * left out when the field is absent, while the status row is shown for each offer. The footer with
 * its two buttons exists only for an active offer; both report a message through onAction and
 * leave closing to the parent.
 */
function _OfferDetailsSheet({ offer, isOpen, onClosed, onAction }: { offer: ServiceOffer | null; isOpen: boolean; onClosed: () => void; onAction: (message: string) => void }) {
  // Runs before the null check in the markup, hence the optional chaining: no offer gives
  // undefined, which parses to null. A date that cannot be parsed is null too and drops its row.
  const from = _parseDate(offer?.validFrom);
  const until = _parseDate(offer?.validUntil);
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClosed}
      initialBreakpoint={0.7}
      breakpoints={OFFER_SHEET_STOPS}
      handle
      expandToScroll={false}
      // Drawn before the sheet opens, so that its height fits the first stop (see ARCHITECTURE.md).
      keepContentsMounted
      aria-label="Offer details"
      className={styles.detailsSheet}
    >
      {offer && (
        <>
          <h2 className={styles.detailsTitle}>{offer.title}</h2>
          <div className={styles.detailsDivider} />
          <IonContent className={parts.sheetContent}>
            <div className={styles.badgeRow}>
              <span className={styles.discountBadge}>{offer.discountText}</span>
            </div>
            {offer.description !== undefined && <p className={styles.detailsDescription}>{offer.description}</p>}
            <div className={styles.detailRows}>
              {from && <_DetailRow label="Valid From" value={shortDate(from)} />}
              {until && <_DetailRow label="Valid Until" value={shortDate(until)} />}
              {offer.usedCount !== undefined && <_DetailRow label="Times Used" value={`${offer.usedCount} times`} />}
              <_DetailRow label="Status" value={offer.isActive ? 'Active' : 'Expired'} color={offer.isActive ? AppColors.success : AppColors.error} />
              {offer.code !== undefined && <_DetailRow label="Promo Code" value={offer.code} />}
              {offer.minOrderValue !== undefined && <_DetailRow label="Min. Order Value" value={`₹${wholeRupees(offer.minOrderValue)}`} />}
              {offer.maxDiscount !== undefined && <_DetailRow label="Max. Discount" value={`₹${wholeRupees(offer.maxDiscount)}`} />}
            </div>
          </IonContent>
          {offer.isActive && (
            <IonFooter className={styles.detailsActions}>
              <AppButton text="Edit" type="outline" size="large" onPressed={() => onAction('Edit offer functionality coming soon')} />
              <AppButton text="Deactivate" type="error" size="large" onPressed={() => onAction('Deactivate offer functionality coming soon')} />
            </IonFooter>
          )}
        </>
      )}
    </IonModal>
  );
}

/**
 * Once a date is chosen the visible text is the date alone, so the accessible name carries both
 * parts, as in "Start Date: 5/3/2024".
 */
function _DateButton({ label, date, onTap }: { label: string; date: Date | null; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={date ? `${label}: ${shortDate(date)}` : label}
      onClick={onTap}
      className={styles.dateButton}
    >
      <AppIcon name="calendar_today" size={18} color={AppColors.primary} />
      {date ? shortDate(date) : label}
    </button>
  );
}

/**
 * The checked state comes from the parent, so a click shows only after onSelect has changed that
 * state. The shared input name makes the browser treat both options as one group, including for
 * the arrow keys.
 */
function _Radio({ label, checked, onSelect }: { label: string; checked: boolean; onSelect: () => void }) {
  return (
    <label className={styles.radioLabel}>
      <input type="radio" name="discount-type" checked={checked} onChange={onSelect} className={styles.radioInput} />
      {label}
    </label>
  );
}

/** The most digits a discount takes: two for a percentage (at most 99 %), five for a flat amount. */
const DISCOUNT_DIGITS = { percentage: 2, fixed: 5 } as const;

/**
 * The form as filled in, before conversion: the texts are untrimmed and the discount is still a
 * string. Trimming, number parsing and date formatting happen in _handleCreate, so the dialog
 * knows nothing of the request's shape.
 */
export interface CreateOfferValues {
  name: string;
  description: string;
  /**
   * Typed as a plain string, though the dialog supplies only "percentage" or "fixed".
   */
  discountType: string;
  discount: string;
  /**
   * Not nullable, because the dialog calls onCreate only once both dates have been picked.
   */
  startDate: Date;
  endDate: Date;
}

/**
 * The draft lives in this component's own state, so it survives a failed submission and is cleared
 * only when the parent mounts a new instance through a new key. Opening and closing belong to the
 * parent. While `submitting` is true both buttons are disabled and the dialog cannot be dismissed,
 * which keeps the draft on screen until the answer is in.
 */
function CreateOfferDialog({ isOpen, submitting, onCancel, onCreate, onDismissed }: { isOpen: boolean; submitting: boolean; onCancel: () => void; onCreate: (v: CreateOfferValues) => void; onDismissed: () => void }) {
  const name = useTextController();
  const description = useTextController();
  const discount = useTextController();
  const [discountType, setDiscountType] = useState<'percentage' | 'fixed'>('percentage');
  const [startDate, setStartDate] = useState<Date | null>(null);
  const [endDate, setEndDate] = useState<Date | null>(null);
  // Names the date being picked, null when the picker is closed. One date picker serves both
  // buttons, and this value decides its range and which setter receives the result.
  const [picker, setPicker] = useState<'start' | 'end' | null>(null);
  // Cut to midnight so that today itself is the earliest date handed to the picker, whatever the
  // time of day.
  const today = startOfDay(new Date());
  // The limit runs from today for both dates, not from the chosen start: on 1 May 2024 it is 1 May
  // 2025 for either picker.
  const lastDate = addDays(today, 365);
  const percentage = discountType === 'percentage';
  // With a start of 10 June the end picker gets 10 June as both its first and its initial date, so
  // an offer may end on the day it starts. Without a start it falls back to today.
  const firstEnd = startDate ?? today;
  // The typed discount stays when the type changes, within the new type's limit: 500 flat becomes 50 %.
  const chooseType = (type: 'percentage' | 'fixed') => {
    // The new type also becomes the key of the discount field, so React mounts that field afresh
    // with its new label, hint and limit; the text survives because it is held by the controller.
    setDiscountType(type);
    // Takes the limit from the `type` argument, since `discountType` still holds the old choice
    // until the next render. Going the other way, 50 % stays 50 under the five-digit limit.
    discount.setText(InputFormatters.lengthLimit(DISCOUNT_DIGITS[type])(discount.text, discount.text));
  };

  return (
    <>
      <FormDialog
        isOpen={isOpen}
        title="Create New Offer"
        onDismiss={onDismissed}
        dismissible={!submitting}
        actions={[
          { text: 'Cancel', onTap: onCancel, disabled: submitting },
          {
            text: 'Create',
            busy: submitting,
            disabled: submitting,
            onTap: () => {
              // Until these four are filled in the tap does nothing; the description may stay
              // empty. The date checks also narrow both values to Date for the call below.
              if (name.text === '' || discount.text === '' || !startDate || !endDate) return;
              onCreate({ name: name.text, description: description.text, discountType, discount: discount.text, startDate, endDate });
            },
          },
        ]}
      >
        <AppTextField label="Offer Name" hint="e.g., Weekend Special" controller={name} textCapitalization="words" />
        <AppTextField label="Description" hint="Describe the offer..." controller={description} maxLines={2} textCapitalization="sentences" />
        <DialogLabel>Discount Type</DialogLabel>
        <div role="radiogroup" aria-label="Discount Type" className={styles.pairRow}>
          <_Radio label="Percentage" checked={percentage} onSelect={() => chooseType('percentage')} />
          <_Radio label="Flat" checked={!percentage} onSelect={() => chooseType('fixed')} />
        </div>
        <AppTextField
          key={discountType}
          label={percentage ? 'Discount (%)' : 'Discount Amount'}
          hint={percentage ? '20' : '500'}
          prefixIcon={percentage ? 'percent' : 'currency_rupee'}
          keyboardType="number"
          controller={discount}
          inputFormatters={[InputFormatters.digitsOnly, InputFormatters.lengthLimit(DISCOUNT_DIGITS[discountType])]}
        />
        <DialogLabel>Validity Period</DialogLabel>
        <div className={styles.pairRow}>
          <_DateButton label="Start Date" date={startDate} onTap={() => setPicker('start')} />
          <_DateButton label="End Date" date={endDate} onTap={() => setPicker('end')} />
        </div>
      </FormDialog>
      <AppDatePicker
        isOpen={picker !== null}
        initialDate={picker === 'end' ? firstEnd : today}
        firstDate={picker === 'end' ? firstEnd : today}
        lastDate={lastDate}
        onPicked={(d) => (picker === 'end' ? setEndDate(d) : setStartDate(d))}
        onClosed={() => setPicker(null)}
      />
    </>
  );
}

/** The parlour's offers in two tabs, Active and Expired, with details and a dialog that creates one. */
export default function OffersScreen() {
  const { load, repository, _loadOffers } = useOffersScreenState();
  // 0 is the active list and 1 the expired one; the tab bar and the swipe both set this index.
  const [tab, setTab] = useState(0);
  // Kept after the sheet closes, when only the open flag changes, so the sheet still has its
  // content while it slides away.
  const [details, setDetails] = useState<ServiceOffer | null>(null);
  const [detailsOpen, setDetailsOpen] = useState(false);
  const [createOpen, setCreateOpen] = useState(false);
  // Used as the dialog's key. Each opening raises it, which mounts a new dialog with empty fields
  // and no dates.
  const [createKey, setCreateKey] = useState(0);
  const showSnackBar = useSnackBar();
  // One creation at a time: the dialog stays open with what was typed until the server has taken it.
  const actions = useActions();
  // Reads the same "create" name under which _handleCreate runs, so the two strings must stay
  // equal.
  const submitting = actions.isBusy('create');
  const creating = useLatestCall();

  const _showCreateOfferDialog = () => {
    // Raising the key during a submission would replace the dialog and lose the draft that a
    // failed request needs for another try.
    if (submitting) return;
    setCreateKey((k) => k + 1);
    setCreateOpen(true);
  };

  const _showOfferDetails = (offer: ServiceOffer) => {
    setDetails(offer);
    setDetailsOpen(true);
  };

  const _handleCreate = (v: CreateOfferValues) =>
    actions.run('create', async () => {
      // The text "20" becomes the number 20. Text that is no number would give NaN, which JSON
      // turns into null, so 0 is sent instead.
      const parsed = Number.parseFloat(v.discount);
      const description = v.description.trim();
      // The dates go out as local calendar days without time or zone, so the picked day is the day
      // sent; a UTC timestamp could fall on a neighbouring day. A description of spaces alone
      // trims to nothing and is sent as null.
      const { current, value: result } = await creating.run(() =>
        repository.createOffer({
          title: v.name.trim(),
          description: description === '' ? null : description,
          discountType: v.discountType,
          discountValue: Number.isFinite(parsed) ? parsed : 0,
          validFrom: format(v.startDate, 'yyyy-MM-dd'),
          validUntil: format(v.endDate, 'yyyy-MM-dd'),
        }),
      );
      // Drops a result that the latest-call helper no longer regards as current, so it neither
      // closes a dialog nor shows a notice.
      if (!current) return;
      if (result.success) {
        setCreateOpen(false);
        showSnackBar('Offer created successfully', { kind: 'success' });
        // Deliberately not awaited: the "create" action ends without waiting for the two lists.
        void _loadOffers();
      } else {
        showSnackBar(result.message ?? 'Failed to create offer', { kind: 'error' });
      }
    });

  const onRefresh = async (e: CustomEvent<RefresherEventDetail>) => {
    // Awaiting the reload keeps the pull-down spinner visible until the lists have settled;
    // complete() then tells Ionic to retract it.
    await _loadOffers();
    e.detail.complete();
  };

  // Turns one list and its failure text into a view. Null is tested before the length, so a failed
  // list gets its retry view and not the empty state; that retry loads both lists again.
  const _buildOffersList = (offers: ServiceOffer[] | null, failure: string | null, showEmpty = true) => {
    if (offers === null) return <CatalogueErrorView message={failure ?? LOAD_FAILED} onRetry={() => void _loadOffers()} />;
    // The Expired tab passes false for showEmpty, so an empty list there draws a bare container
    // without the invitation to create an offer.
    if (offers.length === 0 && showEmpty)
      return <AppEmptyState icon="local_offer" title="No Offers" subtitle="Create offers to attract more customers" actionText="Create Offer" onAction={_showCreateOfferDialog} />;
    // The index in each key keeps keys distinct even if two offers share an id.
    return (
      <div className={styles.offerList}>
        {offers.map((o, index) => (
          <_OfferCard key={`${o.id}:${index}`} offer={o} onTap={() => _showOfferDetails(o)} />
        ))}
      </div>
    );
  };

  // Held in a const so that TypeScript can carry the null check inside `showsTabs` over to the tab
  // bar's use of the lists.
  const lists = load.data;
  // Controls both the tab bar and pull-to-refresh: neither is available during a load or after
  // both requests failed.
  const showsTabs = !load.isLoading && load.error === null && lists !== null;
  // The 2 is the number of tabs and has to match the tab bar below.
  const swipe = useTabSwipe(tab, 2, setTab);
  // A tab whose list could not be read carries no count.
  const tabLabel = (name: string, offers: ServiceOffer[] | null) => (offers === null ? name : `${name} (${offers.length})`);
  let body;
  // Loading is tested before the error and the data, so the loading view takes precedence over
  // whatever an earlier load left behind.
  if (load.isLoading) body = <AppFullPageLoading message="Loading offers..." />;
  else if (load.error !== null || lists === null) body = <CatalogueErrorView message={load.error ?? LOAD_FAILED} onRetry={() => void _loadOffers()} />;
  else
    body = (
      // The tab pages turn by a sideways swipe as well as by the tabs.
      <div data-testid="offer-pages" className={styles.tabPages} {...swipe}>
        {tab === 0 ? _buildOffersList(lists.activeOffers, lists.activeError) : _buildOffersList(lists.expiredOffers, lists.expiredError, false)}
      </div>
    );

  // The sheet and the dialog stand beside the scrolling content, not inside `body`, so swapping
  // the lists for the loading or error view does not unmount them.
  return (
    <IonPage>
      <AppSimpleHeader
        title="Offers & Discounts"
        actions={
          <button type="button" aria-label="Create offer" onClick={_showCreateOfferDialog} className={styles.createButton}>
            <AppIcon name="add" size={24} color={AppColors.textPrimary} />
          </button>
        }
      />
      {showsTabs && (
        <AppTabBar tabs={[tabLabel('Active', lists.activeOffers), tabLabel('Expired', lists.expiredOffers)]} selected={tab} onSelect={setTab} label="Offers" />
      )}
      <IonContent className={styles.offersContent}>
        <IonRefresher slot="fixed" disabled={!showsTabs} onIonRefresh={(e) => void onRefresh(e)}>
          <IonRefresherContent />
        </IonRefresher>
        {body}
      </IonContent>
      <_OfferDetailsSheet
        offer={details}
        isOpen={detailsOpen}
        onClosed={() => setDetailsOpen(false)}
        onAction={(message) => {
          // Both footer buttons arrive here with their own text. The sheet closes and a plain
          // notice appears; no request is sent.
          setDetailsOpen(false);
          showSnackBar(message, { kind: 'plain' });
        }}
      />
      <CreateOfferDialog key={createKey} isOpen={createOpen} submitting={submitting} onCancel={() => setCreateOpen(false)} onCreate={(v) => void _handleCreate(v)} onDismissed={() => setCreateOpen(false)} />
    </IonPage>
  );
}
