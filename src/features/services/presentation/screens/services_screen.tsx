/*
 * Shows the services a parlour can switch on or off, with a category filter, a name search,
 * figures and a button that opens the request screen. One hook holds the state and calls the
 * repository; the components below it draw from the object it returns and call back into it. A
 * load replaces the services and their categories together, and the visible cards are worked out
 * from them at each render. A toggle changes one entry after the server has agreed, so the card
 * and the figures follow without another load. The request screen reports through its pop result,
 * and true starts a fresh load.
 */
import { IonContent, IonPage, IonRefresher, IonRefresherContent, IonToggle, type RefresherEventDetail } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { describeError } from '@/core/services/debug';
import { useAppRouter } from '@/routes/app_router';
import { useLatestCall } from '@/shared/hooks/use_load';
import { AppButton } from '@/shared/widgets/app_button';
import { AppEmptyState } from '@/shared/widgets/app_empty_state';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { AppFullPageLoading } from '@/shared/widgets/app_loading';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppSearchField, useTextController } from '@/shared/widgets/app_text_field';
import { AvailableService, type ServiceCategoryInfo, type ZoneInfo } from '@/features/onboarding/data/models/onboarding_models';
import { OnboardingRepository } from '@/features/onboarding/data/repositories/onboarding_repository';
import styles from './services_screen.module.css';

/** The icon of a service card, by its category's whole name in lower case. */
export function _getCategoryIcon(categoryName: string | undefined): AppIconName {
  // The whole name must match: "Hair" gives content_cut, while "Hair Care" falls through to the
  // default, as does a missing name.
  switch ((categoryName ?? '').toLowerCase()) {
    case 'hair':
      return 'content_cut';
    case 'facial':
    case 'skin':
      return 'face';
    case 'nails':
      return 'back_hand_outlined';
    case 'makeup':
      return 'brush';
    case 'spa':
      return 'spa';
    case 'bridal':
      return 'favorite';
    case 'waxing':
      return 'remove_circle_outline';
    case 'beard':
      return 'face_6';
    default:
      return 'spa_outlined';
  }
}

/** The distinct categories of the services (a later record of an id replaces the earlier one), by name in code order. */
export function categoriesOf(services: readonly AvailableService[]): ServiceCategoryInfo[] {
  const byId = new Map<number, ServiceCategoryInfo>();
  for (const service of services) {
    const id = service.category.id;
    // Services without a positive category id are skipped here, so they get no chip and do not
    // count as a category, though their cards still appear under "All".
    if (id !== undefined && id > 0) byId.set(id, service.category);
  }
  const nameOf = (c: ServiceCategoryInfo) => c.name ?? '';
  // Plain comparison rather than localeCompare, so the order does not depend on the device's
  // language: "Skin" (S is 83) comes before "hair" (h is 104). Nameless categories sort first, as
  // empty strings.
  return [...byId.values()].sort((a, b) => (nameOf(a) < nameOf(b) ? -1 : nameOf(a) > nameOf(b) ? 1 : 0));
}

function withEnabled(service: AvailableService, isEnabled: boolean): AvailableService {
  // Builds a real AvailableService, since a plain object spread would lose whatever the class
  // itself defines. isEnabled stands after the spread so that it wins over the old value, and the
  // original object stays unchanged.
  return new AvailableService({ ...service, isEnabled });
}

function useServicesScreenState() {
  const router = useAppRouter();
  const showSnackBar = useSnackBar();
  // Only the newest load's answer is applied, and no answer after the screen closed.
  const loading = useLatestCall();
  // Kept apart from the load's tracker, so a toggle and a load do not count as newer calls of each
  // other.
  const togglingCall = useLatestCall();
  const searchController = useTextController();
  // The initializer function runs for the first render alone, so the screen keeps one repository
  // for as long as it is open.
  const [repository] = useState(() => new OnboardingRepository());
  const [isLoading, setIsLoading] = useState(true);
  const [isToggling, setIsToggling] = useState(false);
  // Guards against a second tap before React has drawn again. The ref changes at once, whereas
  // isToggling keeps its old value in handlers made by the previous render; that state is there to
  // disable the switches.
  const toggling = useRef(false);
  const [error, setError] = useState<string | null>(null);
  // The text the filter uses. The text drawn in the field belongs to searchController, so clearing
  // from outside the field has to reset both.
  const [searchQuery, setSearchQuery] = useState('');
  const [parlourPincode, setParlourPincode] = useState<string | null>(null);
  const [zone, setZone] = useState<ZoneInfo | null>(null);
  const [services, setServices] = useState<AvailableService[]>([]);
  // Whether a load has ever been read: before that there are no figures to show.
  const [hasRead, setHasRead] = useState(false);
  const [categories, setCategories] = useState<ServiceCategoryInfo[]>([]);
  // Null means "All".
  const [chosenCategoryId, setChosenCategoryId] = useState<number | null>(null);

  // Does the reading without first switching to the loading state; _loadServices adds that for
  // later loads. A failure sets the error and leaves services, categories and zone as they were,
  // so after a failed refresh the figures still show the last successful read.
  const fetchServices = async () => {
    try {
      const { current, value: result } = await loading.run(() => repository.getAvailableServices());
      if (!current) return;
      // A success without data counts as a failure too, since there would be nothing to draw.
      if (!result.success || !result.data) {
        setError(result.message ?? 'Failed to load services');
        setIsLoading(false);
        return;
      }
      const data = result.data;
      setParlourPincode(data.parlourPincode);
      // A missing zone is stored as null, which also removes the banner if an earlier answer had a
      // zone.
      setZone(data.zone ?? null);
      setServices([...data.services]);
      // Derived from the same answer as the services, so chips and cards match. A toggle does not
      // change categories, so they need no update there.
      setCategories(categoriesOf(data.services));
      setHasRead(true);
      setIsLoading(false);
    } catch (e) {
      // A call that throws after the screen has closed is dropped without touching state.
      if (!loading.isMounted()) return;
      setError(`Error loading services: ${describeError(e)}`);
      setIsLoading(false);
    }
  };

  // Used by "Retry", the pull to refresh and the return from the request screen. The old error is
  // cleared here because a successful fetch does not clear it.
  const _loadServices = async () => {
    setIsLoading(true);
    setError(null);
    await fetchServices();
  };

  useEffect(() => {
    // The opening load starts in its loading state; the screen changes only when the answer arrives.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchServices();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _toggleService = async (service: AvailableService) => {
    // A tap during a running request is ignored, not queued.
    if (toggling.current) return;
    toggling.current = true;
    setIsToggling(true);
    try {
      // Sends the opposite of the state the card was drawn with: an enabled service sends false.
      const { current, value: result } = await togglingCall.run(() => repository.toggleService(service.id, !service.isEnabled));
      if (!current) return;
      // The lock is released before the outcome is looked at, so a refusal by the server also
      // frees the switches.
      toggling.current = false;
      setIsToggling(false);
      if (result.success) {
        const flipped = withEnabled(service, !service.isEnabled);
        // Works on the list as it is when the answer is applied, not as it was at the tap, because
        // a load may have replaced it meanwhile.
        setServices((list) => {
          const at = list.findIndex((s) => s.id === service.id);
          // The service may have left the catalogue during the request; returning the same array
          // then changes nothing.
          if (at < 0) return list;
          // React compares arrays by identity, so the entry is replaced in a copy; changing the
          // list in place would not redraw the cards.
          const next = [...list];
          next[at] = flipped;
          return next;
        });
        // service is still the object from before the flip, so isEnabled true here means it has
        // just been switched off.
        showSnackBar(service.isEnabled ? 'Service disabled' : 'Service enabled', { kind: 'success', durationMs: 1000 });
      } else {
        showSnackBar(result.message ?? 'Failed to toggle service', { kind: 'error' });
      }
    } catch (e) {
      // Nothing is shown for a failure that arrives after the screen has closed.
      if (!togglingCall.isMounted()) return;
      toggling.current = false;
      setIsToggling(false);
      showSnackBar(`Error: ${describeError(e)}`, { kind: 'error' });
    }
  };

  const _filteredServices = (): AvailableService[] => {
    const query = searchQuery.toLowerCase();
    // Both conditions must hold, and the list keeps the server's order. With category 5 chosen and
    // "FAC" typed, a service passes if its category id is 5 and its name contains "fac" in any
    // case; descriptions are not searched.
    return services.filter(
      (s) => (chosenCategoryId === null || s.category.id === chosenCategoryId) && (query === '' || s.name.toLowerCase().includes(query)),
    );
  };

  // Leaves the chosen category in place, so the list goes back to that category's services.
  const clearSearch = () => {
    searchController.setText('');
    setSearchQuery('');
  };

  const requestNewService = async () => {
    // Waits until the request screen closes and gives its result.
    const result = await router.push<boolean>('/services/add');
    // Just the exact value true reloads; leaving without a request gives no result and saves the
    // call. The mounted check covers this screen having closed in the meantime.
    if (result === true && loading.isMounted()) void _loadServices();
  };

  return {
    searchController,
    isLoading,
    isToggling,
    error,
    searchQuery,
    setSearchQuery,
    parlourPincode,
    zone,
    services,
    hasRead,
    categories,
    chosenCategoryId,
    setChosenCategoryId,
    _loadServices,
    _toggleService,
    _filteredServices,
    clearSearch,
    requestNewService,
  };
}

/**
 * Taken from the hook's return value, so a field added there reaches the components without a
 * second declaration.
 */
type ScreenState = ReturnType<typeof useServicesScreenState>;

/** My Services: the platform's services switched on or off for the parlour. */
export default function ServicesScreen() {
  const state = useServicesScreenState();
  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await state._loadServices();
    // Reached after a failed load as well, because fetchServices catches its errors and the await
    // does not reject.
    event.detail.complete();
  };
  // The loader replaces everything in the content area, including the search field and chips;
  // their values live in the hook and so survive a reload. The bottom bar is outside that choice
  // and stays usable while loading.
  return (
    <IonPage className="services-screen">
      <AppSimpleHeader title="My Services" />
      <IonContent className={styles.servicesContent}>
        {state.isLoading ? (
          <AppFullPageLoading message="Loading services..." />
        ) : (
          <>
            <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh(e)}>
              <IonRefresherContent />
            </IonRefresher>
            <div className={styles.serviceList}>
              {state.zone && <_buildZoneBanner zone={state.zone} pincode={state.parlourPincode ?? ''} />}
              <div className={`${styles.infoBanner} ${styles.banner}`}>
                <AppIcon name="info" size={20} color={AppColors.info} />
                <span className={styles.infoText}>
                  Toggle services ON/OFF. Prices are managed by admin based on your zone.
                </span>
              </div>
              <AppSearchField hint="Search services..." controller={state.searchController} onChanged={state.setSearchQuery} onClear={() => state.setSearchQuery('')} />
              <_buildCategoryChips state={state} />
              {state.hasRead && <_buildFigures state={state} />}
              <_buildListArea state={state} />
            </div>
          </>
        )}
      </IonContent>
      <div className={styles.bottomBar} data-snackbar-anchor>
        <AppButton text="Request New Service" icon="add" type="secondary" onPressed={() => void state.requestNewService()} />
      </div>
    </IonPage>
  );
}

/**
 * An unknown pincode arrives as an empty string, which leaves the label with nothing after it.
 */
function _buildZoneBanner({ zone, pincode }: { zone: ZoneInfo; pincode: string }) {
  return (
    <div className={`${styles.zoneBanner} ${styles.banner}`}>
      <AppIcon name="location_on" size={24} color={AppColors.primary} />
      <div className={styles.zoneText}>
        <div className={styles.zoneName}>{zone.name}</div>
        <div className={styles.zonePincode}>Pincode: {pincode}</div>
      </div>
      <span className={`${styles.zoneTag} ${styles.tag}`}>Zone Pricing</span>
    </div>
  );
}

/**
 * Holds no state of its own: selected drives both the colours and aria-pressed, so what is seen
 * and what is announced agree.
 */
function _Chip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      className={styles.chip} style={{ background: selected ? AppColors.primary : AppColors.white, color: selected ? AppColors.white : AppColors.textSecondary, border: `1px solid ${selected ? AppColors.primary : AppColors.border}` }}
    >
      {label}
    </button>
  );
}

/**
 * Tapping a chosen chip sets the same id again and changes nothing; "All" is the way back to an
 * unfiltered list. A category without a name reads "Unknown", though it sorts as an empty string.
 */
function _buildCategoryChips({ state }: { state: ScreenState }) {
  return (
    <div role="group" aria-label="Category filter" className={styles.chipRow}>
      <_Chip label="All" selected={state.chosenCategoryId === null} onTap={() => state.setChosenCategoryId(null)} />
      {state.categories.map((c) => (
        <_Chip key={c.id} label={c.name ?? 'Unknown'} selected={state.chosenCategoryId === c.id} onTap={() => state.setChosenCategoryId(c.id ?? null)} />
      ))}
    </div>
  );
}

/**
 * The label doubles as the group's accessible name, by which the tests find each figure, so
 * rewording it affects them.
 */
function _Figure({ label, value, icon, color }: { label: string; value: number; icon: AppIconName; color: string }) {
  return (
    <div role="group" aria-label={label} className={styles.figure}>
      <AppIcon name={icon} size={22} color={color} />
      <div className={styles.figureValue}>{value}</div>
      <div className={styles.zonePincode}>{label}</div>
    </div>
  );
}

/**
 * Counts the whole catalogue, not the filtered list: with three services, one of them enabled,
 * "Total" stays 3 and "Enabled" 1 even when a search leaves a single card.
 */
function _buildFigures({ state }: { state: ScreenState }) {
  return (
    <div className={styles.figureRow}>
      <_Figure label="Enabled" value={state.services.filter((s) => s.isEnabled).length} icon="check_circle" color={AppColors.success} />
      <_Figure label="Total" value={state.services.length} icon="category" color={AppColors.info} />
      <_Figure label="Categories" value={state.categories.length} icon="grid_view" color={AppColors.warning} />
    </div>
  );
}

function _buildListArea({ state }: { state: ScreenState }) {
  // Comes before the cards on purpose: after a failed refresh the old services are still in state,
  // and the error must not be hidden behind them.
  if (state.error !== null) {
    return (
      <div role="alert" className={styles.centre}>
        <AppIcon name="error" size={56} color={AppColors.error} />
        <p className={styles.errorText}>{state.error}</p>
        <AppButton text="Retry" type="text" isFullWidth={false} onPressed={() => void state._loadServices()} />
      </div>
    );
  }
  const shown = state._filteredServices();
  if (shown.length > 0) {
    return (
      <div role="list" aria-label="Services" className={styles.cardList}>
        {shown.map((service) => (
          <div role="listitem" key={service.id}>
            <_ServiceToggleCard service={service} disabled={state.isToggling} onToggle={() => void state._toggleService(service)} />
          </div>
        ))}
      </div>
    );
  }
  // With a search text present the empty list offers to clear it; the text is tested as typed, so
  // a single space counts as a search.
  if (state.searchQuery !== '') {
    return (
      <div className={styles.noResults}>
        <AppEmptyState icon="search_off" title="No Results Found" subtitle="Try adjusting your search or filters" actionText="Clear Search" onAction={state.clearSearch} />
      </div>
    );
  }
  // Reached without a search text, when the catalogue is empty or the chosen category has no
  // services.
  return (
    <div className={styles.centre}>
      <p className={styles.noServicesText}>No services available</p>
    </div>
  );
}

/**
 * Draws purely from the service it is given; it looks switched on after the hook has put the
 * flipped copy in the list, not at the tap.
 */
function _ServiceToggleCard({ service, disabled, onToggle }: { service: AvailableService; disabled: boolean; onToggle: () => void }) {
  const on = service.isEnabled;
  const tint = on ? AppColors.primary : AppColors.textHint;
  // Shown as received, with the female icon for exactly "female" and the male icon for other
  // values such as "men". A missing gender or "unisex" draws nothing.
  const gender = service.gender;
  return (
    <div
      data-testid="service-card"
      className={styles.serviceCard} style={{ background: on ? withOpacity(AppColors.primary, 0.05) : AppColors.white, border: on ? `2px solid ${AppColors.primary}` : `1px solid ${AppColors.border}`, boxShadow: on ? '0 2px 6px rgba(0, 0, 0, 0.08)' : 'none' }}
    >
      <span className={styles.tile} style={{ background: withOpacity(tint, 0.12) }}>
        <AppIcon name={_getCategoryIcon(service.category.name)} size={24} color={tint} />
      </span>
      <div className={styles.zoneText}>
        <div className={styles.nameRow}>
          <span className={styles.serviceName} style={{ color: on ? AppColors.primary : AppColors.textPrimary }}>{service.name}</span>
          {on && <span className={`${styles.zoneTag} ${styles.tag}`}>Active</span>}
        </div>
        {service.category.name && (
          <span className={`${styles.categoryTag} ${styles.tag}`}>{service.category.name}</span>
        )}
        <div className={styles.priceRow}>
          <span className={styles.price} style={{ color: on ? AppColors.primary : AppColors.textSecondary }}>{service.priceDisplay}</span>
          {service.duration !== undefined && (
            <span className={styles.duration}>
              <AppIcon name="schedule" size={14} />
              {service.duration} min
            </span>
          )}
          {gender !== undefined && gender !== 'unisex' && (
            <span className={styles.duration}>
              <AppIcon name={gender === 'female' ? 'female' : 'male'} size={14} />
              {gender}
            </span>
          )}
        </div>
        {service.description && <p className={styles.description}>{service.description}</p>}
      </div>
      <IonToggle
        aria-label={service.name}
        checked={on}
        disabled={disabled}
        onIonChange={(e) => {
          // The switch shows the service's state until the server has answered.
          e.target.checked = on;
          // Putting the switch back first does not affect the request, since _toggleService reads
          // the service object and not the element.
          onToggle();
        }}
        className={styles.serviceToggle}
      />
    </div>
  );
}
