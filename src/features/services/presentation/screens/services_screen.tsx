import { IonContent, IonPage, IonRefresher, IonRefresherContent, IonToggle, type RefresherEventDetail } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { describeError } from '@/core/services/debug';
import { useAppRouter } from '@/routes/app_router';
import { useMountedRef } from '@/shared/hooks/use_mounted_ref';
import { AppButton } from '@/shared/widgets/app_button';
import { AppEmptyState } from '@/shared/widgets/app_empty_state';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { AppFullPageLoading } from '@/shared/widgets/app_loading';
import { showSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppSearchField, useTextController } from '@/shared/widgets/app_text_field';
import { AvailableService, type ServiceCategoryInfo, type ZoneInfo } from '@/features/onboarding/data/models/onboarding_models';
import { OnboardingRepository } from '@/features/onboarding/data/repositories/onboarding_repository';

/** The icon of a service card, by its category's whole name in lower case. */
export function _getCategoryIcon(categoryName: string | undefined): AppIconName {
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
    if (id !== undefined && id > 0) byId.set(id, service.category);
  }
  const nameOf = (c: ServiceCategoryInfo) => c.name ?? '';
  return [...byId.values()].sort((a, b) => (nameOf(a) < nameOf(b) ? -1 : nameOf(a) > nameOf(b) ? 1 : 0));
}

function withEnabled(service: AvailableService, isEnabled: boolean): AvailableService {
  return new AvailableService({ ...service, isEnabled });
}

function useServicesScreenState() {
  const router = useAppRouter();
  const mounted = useMountedRef();
  const searchController = useTextController();
  const [repository] = useState(() => new OnboardingRepository());
  const [isLoading, setIsLoading] = useState(true);
  const [isToggling, setIsToggling] = useState(false);
  const toggling = useRef(false);
  const [error, setError] = useState<string | null>(null);
  const [searchQuery, setSearchQuery] = useState('');
  const [parlourPincode, setParlourPincode] = useState<string | null>(null);
  const [zone, setZone] = useState<ZoneInfo | null>(null);
  const [services, setServices] = useState<AvailableService[]>([]);
  const [categories, setCategories] = useState<ServiceCategoryInfo[]>([]);
  const [chosenCategoryId, setChosenCategoryId] = useState<number | null>(null);

  const fetchServices = async () => {
    try {
      const result = await repository.getAvailableServices();
      if (!mounted.current) return;
      if (!result.success || !result.data) {
        setError(result.message ?? 'Failed to load services');
        setIsLoading(false);
        return;
      }
      const data = result.data;
      setParlourPincode(data.parlourPincode);
      setZone(data.zone ?? null);
      setServices([...data.services]);
      setCategories(categoriesOf(data.services));
      setIsLoading(false);
    } catch (e) {
      if (!mounted.current) return;
      setError(`Error loading services: ${describeError(e)}`);
      setIsLoading(false);
    }
  };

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
    if (toggling.current) return;
    toggling.current = true;
    setIsToggling(true);
    try {
      const result = await repository.toggleService(service.id, !service.isEnabled);
      if (!mounted.current) return;
      toggling.current = false;
      setIsToggling(false);
      if (result.success) {
        const flipped = withEnabled(service, !service.isEnabled);
        setServices((list) => {
          const at = list.findIndex((s) => s.id === service.id);
          if (at < 0) return list;
          const next = [...list];
          next[at] = flipped;
          return next;
        });
        showSnackBar(service.isEnabled ? 'Service disabled' : 'Service enabled', { kind: 'success', durationMs: 1000 });
      } else {
        showSnackBar(result.message ?? 'Failed to toggle service', { kind: 'error' });
      }
    } catch (e) {
      if (!mounted.current) return;
      toggling.current = false;
      setIsToggling(false);
      showSnackBar(`Error: ${describeError(e)}`, { kind: 'error' });
    }
  };

  const _filteredServices = (): AvailableService[] => {
    const query = searchQuery.toLowerCase();
    return services.filter(
      (s) => (chosenCategoryId === null || s.category.id === chosenCategoryId) && (query === '' || s.name.toLowerCase().includes(query)),
    );
  };

  const clearSearch = () => {
    searchController.setText('');
    setSearchQuery('');
  };

  const requestNewService = async () => {
    const result = await router.push<boolean>('/services/add');
    if (result === true && mounted.current) void _loadServices();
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

type ScreenState = ReturnType<typeof useServicesScreenState>;

/** My Services: the platform's services switched on or off for the parlour. */
export default function ServicesScreen() {
  const state = useServicesScreenState();
  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await state._loadServices();
    event.detail.complete();
  };
  return (
    <IonPage className="services-screen">
      <AppSimpleHeader title="My Services" />
      <IonContent style={{ '--background': AppColors.background } as CSSProperties}>
        {state.isLoading ? (
          <AppFullPageLoading message="Loading services..." />
        ) : (
          <>
            <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh(e)}>
              <IonRefresherContent />
            </IonRefresher>
            <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
              {state.zone && <_buildZoneBanner zone={state.zone} pincode={state.parlourPincode ?? ''} />}
              <div style={{ ...styles.banner, background: AppColors.infoLight, border: `1px solid ${withOpacity(AppColors.info, 0.3)}` }}>
                <AppIcon name="info" size={20} color={AppColors.info} />
                <span style={{ fontSize: 13, lineHeight: 1.4, color: AppColors.info }}>
                  Toggle services ON/OFF. Prices are managed by admin based on your zone.
                </span>
              </div>
              <AppSearchField hint="Search services..." controller={state.searchController} onChanged={state.setSearchQuery} onClear={() => state.setSearchQuery('')} />
              <_buildCategoryChips state={state} />
              <_buildFigures state={state} />
              <_buildListArea state={state} />
            </div>
          </>
        )}
      </IonContent>
      <div style={{ flex: 'none', padding: 16, background: AppColors.white, boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.05)' }}>
        <AppButton text="Request New Service" icon="add" type="secondary" onPressed={() => void state.requestNewService()} />
      </div>
    </IonPage>
  );
}

function _buildZoneBanner({ zone, pincode }: { zone: ZoneInfo; pincode: string }) {
  return (
    <div style={{ ...styles.banner, background: withOpacity(AppColors.primary, 0.05), border: `1px solid ${withOpacity(AppColors.primary, 0.2)}` }}>
      <AppIcon name="location_on" size={24} color={AppColors.primary} />
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div style={{ fontSize: 15, fontWeight: 700, color: AppColors.primary }}>{zone.name}</div>
        <div style={{ fontSize: 12, color: AppColors.textSecondary }}>Pincode: {pincode}</div>
      </div>
      <span style={{ ...styles.tag, background: AppColors.success, color: AppColors.white }}>Zone Pricing</span>
    </div>
  );
}

function _Chip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flex: 'none',
        padding: '8px 16px',
        borderRadius: 20,
        fontSize: 13,
        fontWeight: 500,
        cursor: 'pointer',
        background: selected ? AppColors.primary : AppColors.white,
        color: selected ? AppColors.white : AppColors.textSecondary,
        border: `1px solid ${selected ? AppColors.primary : AppColors.border}`,
      }}
    >
      {label}
    </button>
  );
}

function _buildCategoryChips({ state }: { state: ScreenState }) {
  return (
    <div role="group" aria-label="Category filter" style={{ display: 'flex', gap: 8, overflowX: 'auto', paddingBottom: 2 }}>
      <_Chip label="All" selected={state.chosenCategoryId === null} onTap={() => state.setChosenCategoryId(null)} />
      {state.categories.map((c) => (
        <_Chip key={c.id} label={c.name ?? 'Unknown'} selected={state.chosenCategoryId === c.id} onTap={() => state.setChosenCategoryId(c.id ?? null)} />
      ))}
    </div>
  );
}

function _Figure({ label, value, icon, color }: { label: string; value: number; icon: AppIconName; color: string }) {
  return (
    <div role="group" aria-label={label} style={{ flex: '1 1 0', minWidth: 0, padding: 12, borderRadius: 12, background: AppColors.white, border: `1px solid ${AppColors.border}`, textAlign: 'center' }}>
      <AppIcon name={icon} size={22} color={color} />
      <div style={{ fontSize: 20, fontWeight: 700, color: AppColors.textPrimary }}>{value}</div>
      <div style={{ fontSize: 12, color: AppColors.textSecondary }}>{label}</div>
    </div>
  );
}

function _buildFigures({ state }: { state: ScreenState }) {
  return (
    <div style={{ display: 'flex', gap: 8 }}>
      <_Figure label="Enabled" value={state.services.filter((s) => s.isEnabled).length} icon="check_circle" color={AppColors.success} />
      <_Figure label="Total" value={state.services.length} icon="category" color={AppColors.info} />
      <_Figure label="Categories" value={state.categories.length} icon="grid_view" color={AppColors.warning} />
    </div>
  );
}

function _buildListArea({ state }: { state: ScreenState }) {
  if (state.error !== null) {
    return (
      <div role="alert" style={styles.centre}>
        <AppIcon name="error" size={56} color={AppColors.error} />
        <p style={{ margin: '12px 0', textAlign: 'center', color: AppColors.textSecondary }}>{state.error}</p>
        <AppButton text="Retry" type="text" isFullWidth={false} onPressed={() => void state._loadServices()} />
      </div>
    );
  }
  const shown = state._filteredServices();
  if (shown.length > 0) {
    return (
      <div role="list" aria-label="Services" style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 24 }}>
        {shown.map((service) => (
          <div role="listitem" key={service.id}>
            <_ServiceToggleCard service={service} disabled={state.isToggling} onToggle={() => void state._toggleService(service)} />
          </div>
        ))}
      </div>
    );
  }
  if (state.searchQuery !== '') {
    return (
      <div style={{ padding: '24px 0' }}>
        <AppEmptyState icon="search_off" title="No Results Found" subtitle="Try adjusting your search or filters" actionText="Clear Search" onAction={state.clearSearch} />
      </div>
    );
  }
  return (
    <div style={styles.centre}>
      <p style={{ margin: 0, color: AppColors.textSecondary }}>No services available</p>
    </div>
  );
}

function _ServiceToggleCard({ service, disabled, onToggle }: { service: AvailableService; disabled: boolean; onToggle: () => void }) {
  const on = service.isEnabled;
  const tint = on ? AppColors.primary : AppColors.textHint;
  const gender = service.gender;
  return (
    <div
      data-testid="service-card"
      style={{
        display: 'flex',
        gap: 12,
        alignItems: 'flex-start',
        padding: 12,
        borderRadius: 12,
        background: on ? withOpacity(AppColors.primary, 0.05) : AppColors.white,
        border: on ? `2px solid ${AppColors.primary}` : `1px solid ${AppColors.border}`,
        boxShadow: on ? '0 2px 6px rgba(0, 0, 0, 0.08)' : 'none',
      }}
    >
      <span style={{ ...styles.tile, background: withOpacity(tint, 0.12) }}>
        <AppIcon name={_getCategoryIcon(service.category.name)} size={24} color={tint} />
      </span>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, flexWrap: 'wrap' }}>
          <span style={{ fontSize: 15, fontWeight: 600, color: on ? AppColors.primary : AppColors.textPrimary }}>{service.name}</span>
          {on && <span style={{ ...styles.tag, background: AppColors.success, color: AppColors.white }}>Active</span>}
        </div>
        {service.category.name && (
          <span style={{ ...styles.tag, display: 'inline-block', marginTop: 4, background: AppColors.greyLight, color: AppColors.textSecondary }}>{service.category.name}</span>
        )}
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 6, flexWrap: 'wrap', fontSize: 12, color: AppColors.textSecondary }}>
          <span style={{ fontSize: 17, fontWeight: 700, color: on ? AppColors.primary : AppColors.textSecondary }}>{service.priceDisplay}</span>
          {service.duration !== undefined && (
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2 }}>
              <AppIcon name="schedule" size={14} />
              {service.duration} min
            </span>
          )}
          {gender !== undefined && gender !== 'unisex' && (
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2 }}>
              <AppIcon name={gender === 'female' ? 'female' : 'male'} size={14} />
              {gender}
            </span>
          )}
        </div>
        {service.description && <p style={styles.description}>{service.description}</p>}
      </div>
      <IonToggle
        aria-label={service.name}
        checked={on}
        disabled={disabled}
        onIonChange={(e) => {
          // The switch shows the service's state until the server has answered.
          e.target.checked = on;
          onToggle();
        }}
        style={{ flex: 'none', '--track-background-checked': AppColors.primary } as CSSProperties}
      />
    </div>
  );
}

const styles = {
  banner: { display: 'flex', alignItems: 'center', gap: 12, padding: 12, borderRadius: 12 },
  tag: { flex: 'none', padding: '2px 8px', borderRadius: 8, fontSize: 11, fontWeight: 600 },
  tile: { display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: 48, height: 48, borderRadius: 12, flex: 'none' },
  centre: { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: '40px 16px' },
  description: {
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    margin: '6px 0 0',
    fontSize: 12,
    lineHeight: 1.4,
    color: AppColors.textSecondary,
  },
} satisfies Record<string, CSSProperties>;
