import { IonContent, IonFooter, IonModal, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { useMountedRef } from '@/shared/hooks/use_mounted_ref';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppEmptyState } from '@/shared/widgets/app_empty_state';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon } from '@/shared/widgets/app_icon';
import { AppFullPageLoading } from '@/shared/widgets/app_loading';
import { showSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppSearchField, useTextController } from '@/shared/widgets/app_text_field';
import { centredColumn } from '@/shared/widgets/layout';
import { wholeRupees, type ServicePackage } from '../../data/models/service_models';
import { ServicesRepository } from '../../data/repositories/services_repository';
import { CatalogueErrorView, ExtendedFab } from '../widgets/catalogue_parts';

/** The loaded packages that match the search text (lower-cased, not trimmed) by name or description. */
export function _filteredPackages(packages: readonly ServicePackage[], search: string): ServicePackage[] {
  if (search === '') return [...packages];
  const needle = search.toLowerCase();
  return packages.filter((p) => p.name.toLowerCase().includes(needle) || (p.description !== undefined && p.description.toLowerCase().includes(needle)));
}

interface PackagesScreenState {
  isLoading: boolean;
  error: string | null;
  packages: ServicePackage[];
}

function usePackagesScreenState() {
  const [repository] = useState(() => new ServicesRepository());
  const [state, setState] = useState<PackagesScreenState>({ isLoading: true, error: null, packages: [] });
  const mounted = useMountedRef();

  const fetchPackages = async () => {
    const result = await repository.getPackages();
    if (!mounted.current) return;
    if (result.success) setState({ isLoading: false, error: null, packages: result.data ?? [] });
    // The earlier list stays, unseen while the error shows.
    else setState((s) => ({ ...s, isLoading: false, error: result.message ?? 'Failed to load packages' }));
  };

  const _loadPackages = async () => {
    setState((s) => ({ ...s, isLoading: true, error: null }));
    await fetchPackages();
  };

  useEffect(() => {
    // The screen opens in its loading state; it changes only when the answer arrives.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchPackages();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { state, _loadPackages };
}

const rupees = (amount: number) => `₹${wholeRupees(amount)}`;

function _StatusPill({ active, dot }: { active: boolean; dot: boolean }) {
  const color = active ? AppColors.success : AppColors.textSecondary;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6, padding: '4px 10px', borderRadius: 999, fontSize: 12, fontWeight: 600, color, background: active ? AppColors.successLight : AppColors.divider, flex: 'none' }}>
      {dot && <span aria-hidden="true" style={{ width: 6, height: 6, borderRadius: '50%', background: color }} />}
      {active ? 'Active' : 'Inactive'}
    </span>
  );
}

function _PackageCard({ pkg, onTap }: { pkg: ServicePackage; onTap: () => void }) {
  return (
    <AppCard onTap={onTap} margin="0 0 12px">
      <div data-testid="package-card">
        <div style={{ display: 'flex', gap: 12 }}>
          <div style={{ width: 56, height: 56, flex: 'none', borderRadius: 12, background: AppColors.primaryGradient, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <AppIcon name="card_giftcard" size={28} color={AppColors.white} />
          </div>
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <span style={{ flex: '1 1 auto', minWidth: 0, fontSize: 16, fontWeight: 600, color: AppColors.textPrimary, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{pkg.name}</span>
              <span style={{ flex: 'none', padding: '2px 8px', borderRadius: 999, fontSize: 11, fontWeight: 600, color: AppColors.success, background: AppColors.successLight }}>
                {`Save ${wholeRupees(pkg.discountPercentage)}%`}
              </span>
            </div>
            {pkg.description !== undefined && (
              <div style={{ marginTop: 4, fontSize: 12, color: AppColors.textSecondary, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{pkg.description}</div>
            )}
          </div>
        </div>
        <div style={{ marginTop: 12, fontSize: 13, color: AppColors.textSecondary }}>{`${pkg.services.length} services included`}</div>
        <div style={{ height: 1, background: AppColors.divider, margin: '12px 0' }} />
        <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}>
          <div>
            <div style={{ fontSize: 13, color: AppColors.textHint, textDecoration: 'line-through' }}>{rupees(pkg.originalPrice)}</div>
            <div style={{ fontSize: 18, fontWeight: 700, color: AppColors.primary }}>{rupees(pkg.packagePrice)}</div>
          </div>
          <_StatusPill active={pkg.isActive} dot />
        </div>
      </div>
    </AppCard>
  );
}

function _SheetRow({ label, value, labelColor = AppColors.textPrimary, valueStyle }: { label: string; value: string; labelColor?: string; valueStyle?: CSSProperties }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: '6px 0', fontSize: 14 }}>
      <span style={{ color: labelColor }}>{label}</span>
      <span style={valueStyle}>{value}</span>
    </div>
  );
}

function _PackageSheet({ pkg, isOpen, onClosed, onEdit, onToggle }: { pkg: ServicePackage | null; isOpen: boolean; onClosed: () => void; onEdit: () => void; onToggle: () => void }) {
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClosed} initialBreakpoint={0.8} breakpoints={[0, 0.5, 0.8, 0.95]} handle expandToScroll={false} aria-label="Package details" style={{ '--border-radius': '20px' }}>
      {pkg && (
        <>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12, padding: '20px 16px 12px' }}>
            <div style={{ flex: '1 1 auto', minWidth: 0 }}>
              <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600 }}>{pkg.name}</h2>
              {pkg.description !== undefined && <p style={{ margin: '4px 0 0', fontSize: 13, color: AppColors.textSecondary }}>{pkg.description}</p>}
            </div>
            <_StatusPill active={pkg.isActive} dot={false} />
          </div>
          <div style={{ height: 1, background: AppColors.divider }} />
          <IonContent className="ion-padding">
            <h3 style={{ margin: '0 0 8px', fontSize: 16, fontWeight: 600 }}>Services Included</h3>
            {pkg.services.map((s, index) => (
              <div key={`${s.id}:${index}`} data-testid="package-service" style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '6px 0', fontSize: 14 }}>
                <span aria-hidden="true" style={{ width: 8, height: 8, borderRadius: '50%', background: AppColors.primary, flex: 'none' }} />
                <span style={{ flex: '1 1 auto' }}>{s.name}</span>
                <span>{`₹${wholeRupees(s.price)}`}</span>
              </div>
            ))}
            <div style={{ height: 1, background: AppColors.divider, margin: '12px 0' }} />
            <_SheetRow label="Total Individual Price" value={rupees(pkg.originalPrice)} valueStyle={{ color: AppColors.textHint, textDecoration: 'line-through' }} />
            <_SheetRow label="Package Discount" labelColor={AppColors.success} value={`-₹${wholeRupees(pkg.originalPrice - pkg.packagePrice)}`} valueStyle={{ color: AppColors.success }} />
            <_SheetRow label="Package Price" value={rupees(pkg.packagePrice)} valueStyle={{ color: AppColors.primary, fontSize: 18, fontWeight: 700 }} />
            <div style={{ display: 'flex', marginTop: 16, padding: 16, borderRadius: 12, background: AppColors.greyLight }}>
              <div style={{ flex: '1 1 0', textAlign: 'center' }}>
                <div style={{ fontSize: 20, fontWeight: 700 }}>{pkg.services.length}</div>
                <div style={{ fontSize: 12, color: AppColors.textSecondary }}>Services</div>
              </div>
              <div style={{ flex: '1 1 0', textAlign: 'center' }}>
                <div style={{ fontSize: 20, fontWeight: 700, color: AppColors.success }}>{`${wholeRupees(pkg.discountPercentage)}%`}</div>
                <div style={{ fontSize: 12, color: AppColors.textSecondary }}>Savings</div>
              </div>
            </div>
          </IonContent>
          <IonFooter style={{ display: 'flex', gap: 12, padding: 16, background: AppColors.white }}>
            <AppButton text="Edit" type="outline" onPressed={onEdit} />
            <AppButton text={pkg.isActive ? 'Deactivate' : 'Activate'} type={pkg.isActive ? 'outline' : 'primary'} onPressed={onToggle} />
          </IonFooter>
        </>
      )}
    </IonModal>
  );
}

/** The parlour's service packages, searchable, each with its price breakdown in a sheet. */
export default function PackagesScreen() {
  const { state, _loadPackages } = usePackagesScreenState();
  const search = useTextController();
  const [, redraw] = useState(0);
  const [sheet, setSheet] = useState<ServicePackage | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);

  const _navigateToAddPackage = () => showSnackBar('Add package functionality coming soon', { kind: 'plain' });
  const _showPackageDetails = (pkg: ServicePackage) => {
    setSheet(pkg);
    setSheetOpen(true);
  };

  const onRefresh = async (e: CustomEvent<RefresherEventDetail>) => {
    await _loadPackages();
    e.detail.complete();
  };

  const filtered = _filteredPackages(state.packages, search.text);
  let body;
  if (state.isLoading) body = <AppFullPageLoading message="Loading packages..." />;
  else if (state.error !== null) body = <CatalogueErrorView message={state.error} onRetry={() => void _loadPackages()} />;
  else {
    let list;
    if (filtered.length > 0) list = filtered.map((p, index) => <_PackageCard key={`${p.id}:${index}`} pkg={p} onTap={() => _showPackageDetails(p)} />);
    else if (search.text !== '')
      list = (
        <div style={{ ...centredColumn, padding: '48px 16px', gap: 12 }}>
          <AppIcon name="search_off" size={64} color={withOpacity(AppColors.textHint, 0.5)} />
          <span style={{ color: AppColors.textSecondary }}>No packages found</span>
        </div>
      );
    else list = <AppEmptyState icon="card_giftcard" title="No Packages" subtitle="Create packages to bundle your services" actionText="Create Package" onAction={_navigateToAddPackage} />;
    body = (
      <div style={{ padding: 16, paddingBottom: 96 }}>
        <div style={{ marginBottom: 16 }}>
          <AppSearchField hint="Search packages..." controller={search} onChanged={() => redraw((n) => n + 1)} />
        </div>
        {list}
      </div>
    );
  }

  const showsContent = !state.isLoading && state.error === null;
  return (
    <IonPage>
      <AppSimpleHeader title="Service Packages" />
      <IonContent style={{ '--background': AppColors.background } as CSSProperties}>
        <IonRefresher slot="fixed" disabled={!showsContent} onIonRefresh={(e) => void onRefresh(e)}>
          <IonRefresherContent />
        </IonRefresher>
        {body}
      </IonContent>
      <ExtendedFab label="Create Package" onTap={_navigateToAddPackage} />
      <_PackageSheet
        pkg={sheet}
        isOpen={sheetOpen}
        onClosed={() => setSheetOpen(false)}
        onEdit={() => {
          setSheetOpen(false);
          showSnackBar('Edit package functionality', { kind: 'plain' });
        }}
        onToggle={() => {
          setSheetOpen(false);
          if (sheet) showSnackBar(sheet.isActive ? 'Package deactivated' : 'Package activated', { kind: 'success' });
        }}
      />
    </IonPage>
  );
}
