/*
 * Lets a parlour tick the services it offers, write requests for services missing from the list,
 * and save both before moving on to the documents step. One hook holds the state and the handlers;
 * the rendering functions below it receive that state, or pieces of it, and call back into the
 * hook. A load asks for the profile first, because the category name found there picks the gender
 * filter, then for the services, from which it derives the visible list, the categories and the
 * starting ticks. Custom rows keep their fields as typed text, and the parsing helpers turn them
 * into numbers for validation and for the request. Submitting validates the rows, saves the ticked
 * ids in one call, then sends the custom requests in row order.
 */
import { useEffect, useRef, useState } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { debugPrint, describeError } from '@/core/services/debug';
import { useAppRouter } from '@/routes/app_router';
import { useLatestCall } from '@/shared/hooks/use_load';
import { AppButton, AppButtonSize } from '@/shared/widgets/app_button';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { AppLoadingIndicator } from '@/shared/widgets/app_loading';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import type { AuthUser } from '@/features/auth/data/models/auth_models';
import { AuthRepository } from '@/features/auth/data/repositories/auth_repository';
import { CustomServiceRequest, type AvailableService, type ServiceCategoryInfo, type ZoneInfo } from '../../data/models/onboarding_models';
import { OnboardingRepository } from '../../data/repositories/onboarding_repository';
import { OnboardingStepFrame } from '../widgets/onboarding_step_frame';
import styles from './services_setup_screen.module.css';

/** A typed amount: a plain decimal number (spaces around it allowed), else null. */
export function parseDecimal(text: string): number | null {
  const t = text.trim();
  // The pattern is needed because Number alone accepts too much: it turns "" into 0 and reads
  // "0x10" as 16. Here "12.", ".5" and "1e3" pass, while "1,000" gives null.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return null;
  const value = Number(t);
  // A text can match the pattern and still overflow: "1e999" becomes Infinity, which is turned
  // into null.
  return Number.isFinite(value) ? value : null;
}

/** A typed whole number (spaces around it allowed), else null: "30.5" and "" are not whole numbers. */
export function parseWholeNumber(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const value = Number(t);
  // Above 2^53 - 1 a number can no longer hold every integer exactly, so longer digit strings give
  // null instead of a rounded value.
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * 'all' switches the filtering off. It is not a service's gender: services and custom rows use
 * 'unisex' for that, and passesFilter lets 'unisex' through under either of the other two filters.
 */
export type GenderFilter = 'male' | 'female' | 'all';

/** Which services a parlour sees, by the name of its category (compared in lower case). */
export function genderFilterFor(categoryName: string): GenderFilter {
  const name = categoryName.toLowerCase();
  // "women" contains "men", so the second test keeps "Women's Salon" from becoming 'male'; it
  // falls through to the next line and gives 'female'. A name with none of these words, or an
  // empty one, ends as 'all'.
  if (name.includes('men') && !name.includes('women')) return 'male';
  if (name.includes('ladies') || name.includes('women') || name.includes('female')) return 'female';
  return 'all';
}

/**
 * Under 'male' or 'female' a service that carries no gender fails both comparisons and is hidden;
 * under 'all' it is shown.
 */
function passesFilter(service: AvailableService, filter: GenderFilter): boolean {
  if (filter === 'all') return true;
  return service.gender === filter || service.gender === 'unisex';
}

/** The icon of a category, by its whole name in lower case. */
export function _getCategoryIcon(categoryName: string): AppIconName {
  // The match is on the full name, not on a part of it: "Hair" gives the scissors icon, but "Hair
  // Care" falls to the default, as does the empty string passed for a category without a name.
  switch (categoryName.toLowerCase()) {
    case 'hair':
      return 'content_cut';
    case 'facial':
      return 'face';
    case 'spa':
      return 'spa';
    case 'makeup':
      return 'palette';
    case 'waxing':
      return 'do_not_disturb_on';
    case 'nails':
      return 'brush';
    default:
      return 'category';
  }
}

/** One editable request for a service missing from the list. */
interface _CustomServiceRequest {
  /**
   * Identifies the row for as long as it exists. It serves as the React key, as part of the DOM
   * ids and as the key of the accepted map, none of which may shift when an earlier row is
   * removed.
   */
  readonly key: number;
  /**
   * Null until a category is picked; isValidCustomRow refuses the row until then.
   */
  readonly categoryId: number | null;
  readonly gender: string;
  readonly name: string;
  readonly description: string;
  /**
   * Kept as typed, like the duration, so that a half-written "12." stays in the field. It is
   * parsed for validation and when the request is built.
   */
  readonly price: string;
  readonly duration: string;
}

/**
 * Lives at module level, so a key is not handed out again when the screen is opened another time.
 * Gaps in the numbering do no harm, since the keys only have to differ.
 */
let nextRowKey = 1;

function newCustomRow(): _CustomServiceRequest {
  // Gender and duration start with usable values, so a new row still needs a name, a category and
  // a price before it counts as valid.
  return { key: nextRowKey++, categoryId: null, gender: 'unisex', name: '', description: '', price: '', duration: '30' };
}

/** A row may be sent: a name, a category, a price above 0 and a whole number of minutes of at least 1. */
export function isValidCustomRow(row: Pick<_CustomServiceRequest, 'categoryId' | 'name' | 'price' | 'duration'>): boolean {
  const price = parseDecimal(row.price);
  const duration = parseWholeNumber(row.duration);
  // A price of "0.5" passes and "0" does not; a duration of "1" passes, "0" and "30.5" do not. The
  // description is optional and therefore not looked at. customRequestOf relies on this check
  // having passed.
  return row.name.trim() !== '' && row.categoryId !== null && price !== null && price > 0 && duration !== null && duration >= 1;
}

/** The categories of the shown services, one per id (the last service's name wins), sorted by name. */
function categoriesOf(services: readonly AvailableService[]): ServiceCategoryInfo[] {
  const byId = new Map<number, ServiceCategoryInfo>();
  for (const service of services) {
    const id = service.category.id;
    // A skipped service gets no section on the screen, because sections are built from this list.
    // Ids below 1 must stay out: the lookups in the hook use 0 to mean "no category".
    if (id === undefined || id === null || id < 1) {
      debugPrint('Service without a valid category: ', service.name, ' (category id ', id ?? 'none', ')');
      continue;
    }
    byId.set(id, service.category);
  }
  // A category without a name sorts as the empty string and so comes first.
  const nameOf = (c: ServiceCategoryInfo) => c.name ?? '';
  // A plain code-unit comparison: upper case before lower case.
  return [...byId.values()].sort((a, b) => (nameOf(a) < nameOf(b) ? -1 : nameOf(a) > nameOf(b) ? 1 : 0));
}

/** The request of a complete row. */
function customRequestOf(row: _CustomServiceRequest): CustomServiceRequest {
  const description = row.description.trim();
  // The fallbacks of 0 satisfy the types and are not reached from _handleSubmit, which refuses
  // invalid rows before it builds any request. A blank description is left undefined rather than
  // sent as an empty text.
  return new CustomServiceRequest({
    serviceName: row.name.trim(),
    description: description === '' ? undefined : description,
    categoryId: row.categoryId ?? 0,
    durationMinutes: parseWholeNumber(row.duration) ?? 0,
    gender: row.gender,
    suggestedPrice: parseDecimal(row.price) ?? 0,
  });
}

/** What a request carries, to tell whether a row changed since the server accepted it. */
const bodyOf = (request: CustomServiceRequest) => JSON.stringify(request.toJson());

function plural(count: number, word: string): string {
  // Only exactly 1 is singular, so an empty section reads "0 services".
  return `${count} ${word}${count === 1 ? '' : 's'}`;
}

/** "3 services selected | Total: 3", "1 service + 2 custom requests selected | Total: 3". */
export function selectionSummary(chosen: number, customRows: number): string {
  const parts: string[] = [];
  if (chosen > 0) parts.push(plural(chosen, 'service'));
  if (customRows > 0) parts.push(`${customRows} custom request${customRows >= 2 ? 's' : ''}`);
  return `${parts.join(' + ')} selected | Total: ${chosen + customRows}`;
}

/**
 * Builds for example "₹500 • 30 min • female" with the description on a second line, where the
 * first part is whatever priceDisplay holds. A missing duration, a missing gender and 'unisex' add
 * nothing, but a duration of 0 would still show as "0 min".
 */
function serviceSubtitle(service: AvailableService): string {
  let text = service.priceDisplay;
  if (service.duration !== undefined && service.duration !== null) text += ` • ${service.duration} min`;
  if (service.gender !== undefined && service.gender !== null && service.gender !== 'unisex') text += ` • ${service.gender}`;
  if (service.description) text += `\n${service.description}`;
  return text;
}

function useServicesSetupScreenState() {
  const showSnackBar = useSnackBar();
  const router = useAppRouter();
  // Two separate trackers: this one tells whether a load is still the newest, while the next one
  // is used only to ask whether the screen is still mounted during a submit.
  const loads = useLatestCall();
  const screen = useLatestCall();
  // The initialiser function runs when the state is created, so later renders keep the same
  // repository instead of building a new one.
  const [onboardingRepository] = useState(() => new OnboardingRepository());
  const [authRepository] = useState(() => new AuthRepository());
  // Starts as true, so the first render already shows the spinner and not the "no categories"
  // message, before the effect has begun the load.
  const [isLoading, setIsLoading] = useState(true);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [searchText, setSearchText] = useState('');
  // The signed-in user and the filter of the last successful profile call (read only by the next load).
  const user = useRef<AuthUser | null>(null);
  // A ref, because changing it need not redraw anything. If a later profile answer is
  // unsuccessful, the load goes on with the filter kept here; before any successful answer that is
  // 'all'.
  const genderFilter = useRef<GenderFilter>('all');
  const [pincode, setPincode] = useState('');
  const [zone, setZone] = useState<ZoneInfo | null>(null);
  const [services, setServices] = useState<AvailableService[]>([]);
  const [categories, setCategories] = useState<ServiceCategoryInfo[]>([]);
  // Ids ticked by the user or enabled at the server. The set can hold ids that are not in the
  // visible list, so its size may be larger than the category counts added together.
  const [selectedIds, setSelectedIds] = useState<ReadonlySet<number>>(() => new Set());
  const [customRows, setCustomRows] = useState<_CustomServiceRequest[]>([]);
  /** The rows the server accepted, by key, with the body it accepted. */
  const accepted = useRef(new Map<number, string>());

  const _showError = (message: string) => showSnackBar(message, { kind: 'error' });

  /** One load; it changes the screen only after its answers, and only while it is the newest load. */
  const fetchServices = async () => {
    // The calls run one after the other, and an exception is returned as a value instead of being
    // thrown. That way a failure of an outdated load is dropped by the same check as an outdated
    // success.
    const result = await loads.run(async () => {
      try {
        const profile = await authRepository.getProfile();
        return { profile, response: await onboardingRepository.getAvailableServices() };
      } catch (e) {
        return { thrown: e };
      }
    });
    // A newer load has taken over or the result no longer counts, so nothing may be written here,
    // not even isLoading, which belongs to the newer load.
    if (!result.current) return;
    const answer = result.value;
    if ('thrown' in answer) {
      setError(`Error loading services: ${describeError(answer.thrown)}`);
      setIsLoading(false);
      return;
    }
    const { profile, response } = answer;
    // An unsuccessful profile answer does not stop the load; only an exception does. A missing
    // parlour or category name gives an empty string and with it the filter 'all'.
    if (profile.success && profile.user) {
      user.current = profile.user;
      const categoryName = profile.user.parlour?.categoryName ?? '';
      genderFilter.current = genderFilterFor(categoryName);
      debugPrint('Parlour category "', categoryName, '" gives the gender filter ', genderFilter.current);
    }
    const filter = genderFilter.current;
    if (!response.success || !response.data) {
      setError(response.message ?? 'Failed to load services');
      setIsLoading(false);
      return;
    }
    const data = response.data;
    const shown = data.services.filter((s) => passesFilter(s, filter));
    // Taken from the filtered services, so a category whose services are all hidden gets no
    // section and is not offered in the custom request form either.
    const shownCategories = categoriesOf(shown);
    debugPrint('Loaded ', shown.length, ' services in ', shownCategories.length, ' categories');
    setPincode(data.parlourPincode);
    setZone(data.zone ?? null);
    setServices(shown);
    setCategories(shownCategories);
    // Services switched on at the server start ticked, also those the filter hides.
    setSelectedIds(new Set(data.services.filter((s) => s.isEnabled).map((s) => s.id)));
    setIsLoading(false);
  };

  useEffect(() => {
    // The load changes the screen only after its answers arrive.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchServices();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Loads again (the retry controls): the spinner shows and the error goes until the answer. */
  const _loadServices = () => {
    setIsLoading(true);
    setError(null);
    void fetchServices();
  };

  const _toggleService = (serviceId: number) => {
    // A new Set is needed because React compares state by reference and would skip the redraw if
    // the old one were changed in place. Working from the ids passed in makes quick successive
    // clicks add up.
    setSelectedIds((ids) => {
      const next = new Set(ids);
      if (next.has(serviceId)) next.delete(serviceId);
      else next.add(serviceId);
      return next;
    });
  };

  const _getServicesForCategory = (categoryId: number | undefined | null): AvailableService[] => {
    const id = categoryId ?? 0;
    const query = searchText.toLowerCase();
    // Missing ids are read as 0, and the test against 0 keeps services without a category from
    // being matched to each other. The search ignores case but takes the text as typed, spaces
    // included.
    return services.filter((s) => (s.category.id ?? 0) === id && id !== 0 && (query === '' || s.name.toLowerCase().includes(query)));
  };

  const _getSelectedCountForCategory = (categoryId: number | undefined | null): number => {
    const id = categoryId ?? 0;
    // Leaves the search text out on purpose of the count: with 5 services of which 3 are ticked, a
    // search that matches one shows "1 service" beside "3 selected".
    return services.filter((s) => id !== 0 && (s.category.id ?? 0) === id && selectedIds.has(s.id)).length;
  };

  // Counts custom rows as soon as they are added, complete or not. This enables the Continue
  // button, and _handleSubmit then points out the incomplete row.
  const _totalSelectedCount = selectedIds.size + customRows.length;

  const _addCustomServiceRequest = () => setCustomRows((rows) => [...rows, newCustomRow()]);

  // Takes the row off the screen only. A request the server has already accepted is not withdrawn,
  // and its entry in the accepted map stays behind under a key that no other row gets.
  const _removeCustomServiceRequest = (index: number) => setCustomRows((rows) => rows.filter((_, i) => i !== index));

  const updateCustomRow = (index: number, change: Partial<_CustomServiceRequest>) =>
    setCustomRows((rows) => rows.map((row, i) => (i === index ? { ...row, ...change } : row)));

  // Both checks run before the submitting flag is set, so a refused submit sends nothing and has
  // no flag to reset. After that, each way out on a mounted screen clears the flag.
  const _handleSubmit = async () => {
    if (selectedIds.size === 0 && customRows.length === 0) {
      _showError('Please select at least one service or add a custom service request');
      return;
    }
    // Finds the first incomplete row only. The index counts from 0 and the headings from 1, so
    // index 1 is reported as "#2", matching the title the user sees.
    const invalid = customRows.findIndex((row) => !isValidCustomRow(row));
    if (invalid >= 0) {
      _showError(`Please complete all fields for custom service request #${invalid + 1}`);
      return;
    }

    setIsSubmitting(true);
    // The requests are built before the first await, so edits made while the calls are running do
    // not slip into this submit. The key travels along to record the acceptance later.
    const requests = customRows.map((row) => ({ key: row.key, request: customRequestOf(row) }));
    try {
      // Sends every ticked id, including those enabled at the server but hidden by the filter, not
      // just the changes. With custom rows alone the list is empty and the call is still made.
      const ids = [...selectedIds];
      debugPrint('Switching on ', ids.length, ' services: ', ids.join(', '));
      const bulk = await onboardingRepository.bulkToggleServices(ids);
      debugPrint('Bulk answer: ', bulk.success, ' ', bulk.message);
      // The custom requests depend on this step: if saving the services fails, none of them is
      // sent and the user stays on the screen.
      if (!bulk.success) {
        if (!screen.isMounted()) return;
        setIsSubmitting(false);
        _showError(bulk.message ?? 'Failed to save service selection');
        return;
      }

      // The requests go out one by one, also after the screen closed; only its messages end with it. A
      // row the server accepted (and that was not changed since) is not sent again: "Continue" after
      // coming back from the next step would otherwise ask for that service twice.
      for (const { key, request } of requests) {
        const body = bodyOf(request);
        // Compares with the last accepted body, not just the key. A row accepted at a price of 500
        // and later changed to 600 is therefore sent again as a new request.
        if (accepted.current.get(key) === body) continue;
        const answer = await onboardingRepository.submitCustomServiceRequest(request);
        // Recorded after each answer rather than at the end. If the third of three calls throws,
        // the first two are already noted and pressing Continue again sends only the third. An
        // unsuccessful answer merely shows a message, and the loop goes on.
        if (answer.success) accepted.current.set(key, body);
        // Told on the next step too: the step goes on once the services are saved.
        else if (screen.isMounted()) showSnackBar(`Failed to submit custom service: ${answer.message ?? ''}`, { kind: 'error', withNavigation: true });
      }

      // Once the screen is gone, neither the success message nor the navigation may follow, or the
      // user would be moved away from wherever they went.
      if (!screen.isMounted()) return;
      setIsSubmitting(false);
      // Looks at the map and not at this run's answers, so rows accepted by an earlier press count
      // as well. If every custom request was refused, the plain message about saved services
      // appears.
      const anyAccepted = requests.some(({ key, request }) => accepted.current.get(key) === bodyOf(request));
      showSnackBar(anyAccepted ? 'Services saved! Custom service requests will be reviewed by admin.' : 'Services saved successfully!', {
        kind: 'success',
        withNavigation: true,
      });
      void router.push('/onboarding/documents');
    } catch (e) {
      // Reached when a call throws. The user stays on this step with ticks and rows intact and can
      // submit again.
      if (!screen.isMounted()) return;
      setIsSubmitting(false);
      _showError(`Error: ${describeError(e)}`);
    }
  };

  return {
    isLoading,
    isSubmitting,
    error,
    searchText,
    setSearchText,
    pincode,
    zone,
    categories,
    selectedIds,
    customRows,
    _loadServices,
    _toggleService,
    _getServicesForCategory,
    _getSelectedCountForCategory,
    _totalSelectedCount,
    _addCustomServiceRequest,
    _removeCustomServiceRequest,
    updateCustomRow,
    _handleSubmit,
  };
}

/**
 * Derived from the hook, so a value added to its return object is available to the widgets without
 * a second declaration.
 */
type ScreenState = ReturnType<typeof useServicesSetupScreenState>;

/** Onboarding step 3: the platform's services the parlour offers, and requests for missing ones. */
export default function ServicesSetupScreen() {
  const state = useServicesSetupScreenState();
  // The Continue handler is passed only when at least one service or custom row is counted, and
  // the bottom bar is hidden during a load. After a failed load the message appears both in the
  // banner and in the main area, and both retry controls call the same function.
  return (
    <OnboardingStepFrame
      title="Select Services"
      step={3}
      className="services-setup-screen"
      buttonText="Continue"
      isLoading={state.isSubmitting}
      onPressed={state._totalSelectedCount >= 1 ? () => state._handleSubmit() : undefined}
      showBottomBar={!state.isLoading}
      headerActions={
        state.isLoading ? (
          <span className={styles.headerSpinner}>
            <AppLoadingIndicator size={20} strokeWidth={2} label={null} />
          </span>
        ) : undefined
      }
    >
      {state.zone && <_buildZoneBanner zone={state.zone} pincode={state.pincode} />}
      {state.error !== null && <_buildErrorBanner error={state.error} onRetry={state._loadServices} />}
      {!state.isLoading && <_buildSearchBox text={state.searchText} onChanged={state.setSearchText} />}
      <_buildMainArea state={state} />
    </OnboardingStepFrame>
  );
}

function _buildZoneBanner({ zone, pincode }: { zone: ZoneInfo; pincode: string }) {
  // The badge is fixed text: it appears whenever the services answer carried a zone, and without a
  // zone the whole banner is left out.
  return (
    <div className={`${styles.zoneBanner} ${styles.banner}`}>
      <span className={`${styles.zoneIcon} ${styles.iconSquare}`}>
        <AppIcon name="location_on" size={24} color={AppColors.primary} />
      </span>
      <div className={styles.zoneTexts}>
        <div className={styles.zoneName}>{zone.name}</div>
        <div className={styles.pincode}>Pincode: {pincode}</div>
      </div>
      <span className={`${styles.greenPill} ${styles.pill} ${styles.zoneBadge}`}>Zone Pricing Applied</span>
    </div>
  );
}

function _buildErrorBanner({ error, onRetry }: { error: string; onRetry: () => void }) {
  return (
    <div role="alert" className={`${styles.errorBanner} ${styles.banner}`}>
      <AppIcon name="error" size={24} color={AppColors.error} />
      <span className={styles.errorText}>{error}</span>
      <button type="button" aria-label="Reload services" onClick={onRetry} className={styles.iconButton}>
        <AppIcon name="refresh" size={22} color={AppColors.error} />
      </button>
    </div>
  );
}

function _buildSearchBox({ text, onChanged }: { text: string; onChanged: (text: string) => void }) {
  // The field is controlled by the hook's searchText. Each keystroke filters the services already
  // loaded and sends no request.
  return (
    <div className={styles.searchBox}>
      <AppIcon name="search" size={20} color={AppColors.textHint} />
      <input
        type="text"
        className={`${styles.searchInput} app-search-field__input`}
        inputMode="search"
        enterKeyHint="search"
        aria-label="Search services..."
        placeholder="Search services..."
        value={text}
        onChange={(e) => onChanged(e.target.value)}
        
      />
    </div>
  );
}

/**
 * The order of the checks matters. During the first load and after it fails the category list is
 * empty too, so testing for that first would report missing categories instead of the spinner or
 * the error.
 */
function _buildMainArea({ state }: { state: ScreenState }) {
  if (state.isLoading) {
    return (
      <div className={styles.centre}>
        <AppLoadingIndicator size={40} label={null} />
        <p className={styles.loadingText}>Loading services...</p>
      </div>
    );
  }
  // Tested against null and not for truth, so an empty message from the server still counts as a
  // failure and shows as "Unknown error".
  if (state.error !== null) {
    return (
      <div className={styles.centre}>
        <AppIcon name="error" size={64} color={AppColors.error} />
        <p className={styles.failedTitle}>Failed to load services</p>
        <p className={styles.failedText}>{state.error || 'Unknown error'}</p>
        <AppButton text="Retry" icon="refresh" size={AppButtonSize.medium} isFullWidth={false} onPressed={state._loadServices} />
      </div>
    );
  }
  // Returns before the custom request section as well. A row could not be completed here, since
  // there would be no category to choose.
  if (state.categories.length === 0) {
    return (
      <div className={styles.centre}>
        <p className={styles.emptyText}>No service categories available</p>
      </div>
    );
  }
  const searching = state.searchText !== '';
  return (
    <div className={styles.list}>
      <div className={`${styles.pricingInfo} ${styles.banner}`}>
        <AppIcon name="info" size={22} color={AppColors.info} />
        <div>
          <div className={styles.pricingTitle}>Service Pricing Information</div>
          <div className={styles.pricingText}>
            Prices shown are based on your zone and are managed by admin. Simply select services you want to offer. You can enable/disable services anytime.
          </div>
        </div>
      </div>
      {state.categories.map((category) => {
        const shown = state._getServicesForCategory(category.id);
        // Only a search hides sections. The category choice in the custom rows uses the full list
        // and is not narrowed by the search.
        if (searching && shown.length === 0) return null;
        return (
          <_buildCategorySection
            key={category.id ?? 0}
            category={category}
            services={shown}
            selectedCount={state._getSelectedCountForCategory(category.id)}
            selectedIds={state.selectedIds}
            onToggle={state._toggleService}
          />
        );
      })}
      <_buildCustomRequestSection state={state} />
      <_buildSummary chosen={state.selectedIds.size} customRows={state.customRows.length} />
    </div>
  );
}

interface CategorySectionProps {
  category: ServiceCategoryInfo;
  /**
   * Already narrowed by the search text, unlike selectedCount.
   */
  services: AvailableService[];
  selectedCount: number;
  /**
   * The ticks of the whole screen, not of this category; each card looks up its own id.
   */
  selectedIds: ReadonlySet<number>;
  onToggle: (id: number) => void;
}

function _buildCategorySection({ category, services, selectedCount, selectedIds, onToggle }: CategorySectionProps) {
  const name = category.name ?? 'Unknown Category';
  return (
    <section aria-label={name} className={styles.category}>
      <div className={`${styles.sectionHead} ${styles.card}`}>
        <AppIcon name={_getCategoryIcon(category.name ?? '')} size={24} color={AppColors.primary} />
        <div className={styles.grow}>
          <h3 className={styles.sectionTitle}>{name}</h3>
          <div className={styles.secondary}>{plural(services.length, 'service')}</div>
        </div>
        {selectedCount > 0 && <span className={`${styles.greenPill} ${styles.pill}`}>{selectedCount} selected</span>}
      </div>
      {services.map((service) => (
        <_buildServiceCard key={service.id} service={service} chosen={selectedIds.has(service.id)} onToggle={() => onToggle(service.id)} />
      ))}
    </section>
  );
}

function _buildServiceCard({ service, chosen, onToggle }: { service: AvailableService; chosen: boolean; onToggle: () => void }) {
  // The label wraps the checkbox, so a click anywhere on the card toggles it. The aria-label makes
  // the service name alone the checkbox's accessible name, without the price line.
  return (
    <label
      className={styles.serviceCard} style={{ background: chosen ? withOpacity(AppColors.primary, 0.05) : AppColors.white, border: chosen ? `2px solid ${AppColors.primary}` : `1px solid ${AppColors.border}`, boxShadow: chosen ? '0 2px 4px rgba(0, 0, 0, 0.08)' : 'none' }}
    >
      <input
        type="checkbox"
        aria-label={service.name}
        checked={chosen}
        onChange={onToggle}
        className={styles.serviceCheckbox}
      />
      <span className={styles.grow}>
        <span className={styles.serviceName} style={{ color: chosen ? AppColors.primary : AppColors.textPrimary }}>{service.name}</span>
        <span className={`${styles.subtitle} services-setup__subtitle`}>
          {serviceSubtitle(service)}
        </span>
      </span>
    </label>
  );
}

function _buildCustomRequestSection({ state }: { state: ScreenState }) {
  // Each row has its stable key for React but its current index for the handlers. After #1 is
  // removed, the former #2 is titled #1 and keeps its input elements, because its key is
  // unchanged.
  return (
    <section aria-label="Request Custom Services" className={`${styles.customSection} ${styles.card}`}>
      <div className={styles.sectionHead}>
        <AppIcon name="add_circle" size={24} color={AppColors.primary} />
        <div className={styles.grow}>
          <h3 className={styles.sectionTitle}>Request Custom Services</h3>
          <div className={styles.secondary}>Can't find your service? Request it here for admin approval</div>
        </div>
        <AppButton
          text="Add"
          icon="add"
          type="secondary"
          size={AppButtonSize.small}
          isFullWidth={false}
          className={styles.addButton}
          onPressed={state._addCustomServiceRequest}
        />
      </div>
      {state.customRows.length === 0 ? (
        <div className={styles.customEmpty}>
          <AppIcon name="inbox" size={40} color={AppColors.textHint} />
          <p className={styles.customEmptyText}>No custom service requests yet</p>
        </div>
      ) : (
        state.customRows.map((row, index) => (
          <_buildCustomRow
            key={row.key}
            row={row}
            index={index}
            categories={state.categories}
            onChange={(change) => state.updateCustomRow(index, change)}
            onRemove={() => state._removeCustomServiceRequest(index)}
          />
        ))
      )}
    </section>
  );
}

interface CustomRowProps {
  row: _CustomServiceRequest;
  index: number;
  categories: ServiceCategoryInfo[];
  /**
   * Receives only the edited fields; updateCustomRow merges them into the row.
   */
  onChange: (change: Partial<_CustomServiceRequest>) => void;
  onRemove: () => void;
}

function _buildCustomRow({ row, index, categories, onChange, onRemove }: CustomRowProps) {
  // Built from the key and not from the position, so each label stays tied to its own input when
  // rows above are removed.
  const id = `custom-service-${row.key}`;
  const number = index + 1;
  // The category select maps null to the empty value, which shows the disabled "Select Category"
  // entry, and turns the chosen text back into a number. Price and duration are plain text inputs,
  // so their limits are checked at submit and not while typing.
  return (
    <div role="group" aria-label={`Custom Service Request #${number}`} className={styles.customRow}>
      <div className={styles.customRowHead}>
        <span className={styles.customRowTitle}>Custom Service Request #{number}</span>
        <button type="button" aria-label="Remove" title="Remove" onClick={onRemove} className={styles.iconButton}>
          <AppIcon name="delete" size={22} color={AppColors.error} />
        </button>
      </div>
      <label htmlFor={`${id}-name`} className={styles.denseLabel}>
        Service Name *
      </label>
      <input id={`${id}-name`} type="text" placeholder="e.g., Hair Wash & Blow Dry" value={row.name} onChange={(e) => onChange({ name: e.target.value })} className={styles.denseField} />
      <label htmlFor={`${id}-description`} className={styles.denseLabel}>
        Description (Optional)
      </label>
      <textarea
        id={`${id}-description`}
        rows={2}
        placeholder="Describe the service..."
        value={row.description}
        onChange={(e) => onChange({ description: e.target.value })}
        className={`${styles.textarea} ${styles.denseField}`}
      />
      <label htmlFor={`${id}-category`} className={styles.denseLabel}>
        Category *
      </label>
      <select
        id={`${id}-category`}
        value={row.categoryId === null ? '' : String(row.categoryId)}
        onChange={(e) => onChange({ categoryId: e.target.value === '' ? null : Number(e.target.value) })}
        className={styles.denseField}
      >
        <option value="" disabled>
          Select Category
        </option>
        {categories.map((c) => (
          <option key={c.id ?? 0} value={String(c.id ?? 0)}>
            {c.name ?? 'Unknown'}
          </option>
        ))}
      </select>
      <div className={styles.pair}>
        <div className={styles.pairCell}>
          <label htmlFor={`${id}-price`} className={styles.denseLabel}>
            Price (₹) *
          </label>
          <input id={`${id}-price`} type="text" inputMode="decimal" placeholder="500" value={row.price} onChange={(e) => onChange({ price: e.target.value })} className={styles.denseField} />
        </div>
        <div className={styles.pairCell}>
          <label htmlFor={`${id}-duration`} className={styles.denseLabel}>
            Duration (min) *
          </label>
          <input
            id={`${id}-duration`}
            type="text"
            inputMode="numeric"
            placeholder="30"
            value={row.duration}
            onChange={(e) => onChange({ duration: e.target.value })}
            className={styles.denseField}
          />
        </div>
      </div>
      <label htmlFor={`${id}-gender`} className={styles.denseLabel}>
        Gender *
      </label>
      <select id={`${id}-gender`} value={row.gender} onChange={(e) => onChange({ gender: e.target.value || 'unisex' })} className={styles.denseField}>
        <option value="male">Male</option>
        <option value="female">Female</option>
        <option value="unisex">Unisex</option>
      </select>
    </div>
  );
}

function _buildSummary({ chosen, customRows }: { chosen: number; customRows: number }) {
  // The same condition under which the Continue button has no handler, so the warning explains why
  // it cannot be used yet. It also keeps selectionSummary from being called with two zeros.
  const empty = chosen + customRows === 0;
  const colour = empty ? AppColors.warning : AppColors.success;
  return (
    <div role="status" className={`${styles.summary} ${styles.banner}`} style={{ background: withOpacity(colour, 0.1), border: `1px solid ${colour}` }}>
      <AppIcon name={empty ? 'warning' : 'check_circle'} size={22} color={colour} />
      <span className={styles.summaryText} style={{ color: colour }}>
        {empty ? 'Please select at least one service or add a custom service request' : selectionSummary(chosen, customRows)}
      </span>
    </div>
  );
}
