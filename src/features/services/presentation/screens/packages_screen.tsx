/*
 * Fetches the service packages once per load and filters them in memory as the user types. The
 * hook reduces the load to a loading flag, an error and a list; the screen turns these into a
 * loading view, an error view or the searchable cards. A tapped card hands its package to the
 * bottom sheet, which shows the price breakdown. Cards and sheet both rely on the model's
 * `hasSaving` to decide whether a saving is shown. Adding, editing and switching a package lead
 * only to notices, so loading is the sole server traffic here.
 */
import { IonContent, IonFooter, IonModal, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { useLoad } from '@/shared/hooks/use_load';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppEmptyState } from '@/shared/widgets/app_empty_state';
import { AppExtendedFab } from '@/shared/widgets/app_extended_fab';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon } from '@/shared/widgets/app_icon';
import { AppFullPageLoading } from '@/shared/widgets/app_loading';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppSearchField, useTextController } from '@/shared/widgets/app_text_field';
import { wholeRupees, type ServicePackage } from '../../data/models/service_models';
import { ServicesRepository } from '../../data/repositories/services_repository';
import { CatalogueErrorView, sheetStops } from '../widgets/catalogue_parts';
import layout from '@/shared/widgets/layout.module.css';
import parts from '../widgets/catalogue_parts.module.css';
import styles from './packages_screen.module.css';

/** The loaded packages that match the search text (lower-cased, not trimmed) by name or description. */
export function _filteredPackages(packages: readonly ServicePackage[], search: string): ServicePackage[] {
  // Returns a copy, so the result is a new array in either case and the loaded list is not handed
  // out itself.
  if (search === '') return [...packages];
  const needle = search.toLowerCase();
  // Because the text is not trimmed, "glow " with a trailing space does not find "Bridal Glow". A
  // package without a description is matched by name alone.
  return packages.filter((p) => p.name.toLowerCase().includes(needle) || (p.description !== undefined && p.description.toLowerCase().includes(needle)));
}

interface PackagesScreenState {
  isLoading: boolean;
  error: string | null;
  /**
   * Empty, not null, when nothing has loaded, so the list alone cannot tell "not loaded" from "no
   * packages"; isLoading and error have to be looked at first.
   */
  packages: ServicePackage[];
}

/**
 * Has to contain 0.8, the stop at which the sheet opens, as Ionic expects the initial breakpoint
 * to be one of the listed ones.
 */
const PACKAGE_SHEET_STOPS = sheetStops(0.5, 0.95);

function usePackagesScreenState() {
  // Created once per mounted screen, so the load's dependency does not change from render to
  // render.
  const [repository] = useState(() => new ServicesRepository());
  // A failed answer without a message is copied with a default text, so the error view has
  // something to say; a successful answer passes through untouched.
  const load = useLoad(
    () => repository.getPackages().then((r) => (r.success ? r : { ...r, message: r.message ?? 'Failed to load packages' })),
    [repository],
    // The earlier list stays, unseen while the error shows.
    { keepDataOnError: true },
  );
  // Merges "no data yet" into an empty list, which lets the filter run on every render without a
  // null check.
  const state: PackagesScreenState = { isLoading: load.isLoading, error: load.error, packages: load.data ?? [] };
  const _loadPackages = load.reload;

  return { state, _loadPackages };
}

const rupees = (amount: number) => `₹${wholeRupees(amount)}`;

/**
 * The word carries the status; the dot is decoration, hidden from screen readers, and is drawn on
 * the cards but not in the sheet.
 */
function _StatusPill({ active, dot }: { active: boolean; dot: boolean }) {
  const color = active ? AppColors.success : AppColors.textSecondary;
  return (
    <span className={`${styles.statusPillFixed} ${styles.statusPill}`} style={{ color, background: active ? AppColors.successLight : AppColors.divider }}>
      {dot && <span aria-hidden="true" className={styles.statusDot} style={{ background: color }} />}
      {active ? 'Active' : 'Inactive'}
    </span>
  );
}

/**
 * The chip and the struck-through price hang on the same flag and so appear together: 2000 against
 * 1500 gives "Save 25%" and ₹2000 above ₹1500, while a package without a saving shows ₹1500 alone.
 */
function _PackageCard({ pkg, onTap }: { pkg: ServicePackage; onTap: () => void }) {
  return (
    <AppCard onTap={onTap} margin="0 0 12px">
      <div data-testid="package-card">
        <div className={styles.packageTop}>
          <div className={styles.packageTile}>
            <AppIcon name="card_giftcard" size={28} color={AppColors.white} />
          </div>
          <div className={styles.packageText}>
            <div className={styles.packageNameRow}>
              <span className={styles.packageName}>{pkg.name}</span>
              {pkg.hasSaving && (
                <span className={styles.savingChip}>
                  {`Save ${wholeRupees(pkg.discountPercentage)}%`}
                </span>
              )}
            </div>
            {pkg.description !== undefined && (
              <div className={styles.packageDescription}>{pkg.description}</div>
            )}
          </div>
        </div>
        <div className={styles.serviceCount}>{`${pkg.services.length} services included`}</div>
        <div className={styles.divider} />
        <div className={styles.priceRow}>
          <div>
            {/* Struck through only as a saving; a package dearer than its services, or one without an original price, shows its own price alone. */}
            {pkg.hasSaving && <div className={styles.originalPrice}>{rupees(pkg.originalPrice)}</div>}
            <div className={styles.packagePrice}>{rupees(pkg.packagePrice)}</div>
          </div>
          <_StatusPill active={pkg.isActive} dot />
        </div>
      </div>
    </AppCard>
  );
}

/**
 * The label takes only a colour, the value a whole style, because the total may be struck through
 * and the package price is larger and bold.
 */
function _SheetRow({ label, value, labelColor = AppColors.textPrimary, valueStyle }: { label: string; value: string; labelColor?: string; valueStyle?: CSSProperties }) {
  return (
    <div className={styles.sheetRow}>
      <span style={{ color: labelColor }}>{label}</span>
      <span style={valueStyle}>{value}</span>
    </div>
  );
}

/**
 * Holds nothing until a first package is given, and keeps the last one while it closes. For 2000
 * against 1500 the rows read ₹2000 struck through, -₹500 and ₹1500; at equal prices the discount
 * row and the savings figure go, and the total stays plain. Unlike the offer sheet, the footer is
 * there for inactive packages too, with the second button's text and style following isActive.
 */
function _PackageSheet({ pkg, isOpen, onClosed, onEdit, onToggle }: { pkg: ServicePackage | null; isOpen: boolean; onClosed: () => void; onEdit: () => void; onToggle: () => void }) {
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClosed} initialBreakpoint={0.8} breakpoints={PACKAGE_SHEET_STOPS} handle expandToScroll={false} keepContentsMounted aria-label="Package details" className={styles.packageSheet}>
      {pkg && (
        <>
          <div className={styles.sheetHeader}>
            <div className={styles.packageText}>
              <h2 className={styles.sheetTitle}>{pkg.name}</h2>
              {pkg.description !== undefined && <p className={styles.sheetDescription}>{pkg.description}</p>}
            </div>
            <_StatusPill active={pkg.isActive} dot={false} />
          </div>
          <div className={styles.sheetDivider} />
          <IonContent className={parts.sheetContent}>
            <h3 className={styles.includedTitle}>Services Included</h3>
            {pkg.services.map((s, index) => (
              <div key={`${s.id}:${index}`} data-testid="package-service" className={styles.includedRow}>
                <span aria-hidden="true" className={styles.includedDot} />
                <span className={styles.includedName}>{s.name}</span>
                <span>{`₹${wholeRupees(s.price)}`}</span>
              </div>
            ))}
            <div className={styles.divider} />
            {/* Without an original price (read as 0) there is no total to show; it is struck through only as a saving. */}
            {pkg.originalPrice > 0 && (
              <_SheetRow
                label="Total Individual Price"
                value={rupees(pkg.originalPrice)}
                valueStyle={pkg.hasSaving ? { color: AppColors.textHint, textDecoration: 'line-through' } : undefined}
              />
            )}
            {pkg.hasSaving && (
              <_SheetRow label="Package Discount" labelColor={AppColors.success} value={`-₹${wholeRupees(pkg.originalPrice - pkg.packagePrice)}`} valueStyle={{ color: AppColors.success }} />
            )}
            <_SheetRow label="Package Price" value={rupees(pkg.packagePrice)} valueStyle={{ color: AppColors.primary, fontSize: 18, fontWeight: 700 }} />
            <div className={styles.figures}>
              <div className={styles.figure}>
                <div className={styles.figureValue}>{pkg.services.length}</div>
                <div className={styles.figureCaption}>Services</div>
              </div>
              {pkg.hasSaving && (
                <div className={styles.figure}>
                  <div className={styles.savingValue}>{`${wholeRupees(pkg.discountPercentage)}%`}</div>
                  <div className={styles.figureCaption}>Savings</div>
                </div>
              )}
            </div>
          </IonContent>
          <IonFooter className={styles.sheetActions}>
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
  const showSnackBar = useSnackBar();
  const search = useTextController();
  // The counter's value is never read. Raising it on each change of the search field makes React
  // render again, and that render reads the controller's new text.
  const [, redraw] = useState(0);
  // Set when a card is tapped and left in place on closing, so the sheet does not go blank while
  // it slides down.
  const [sheet, setSheet] = useState<ServicePackage | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);

  // Shared by the floating button and the button of the empty state, so both give the same notice.
  const _navigateToAddPackage = () => showSnackBar('Add package functionality coming soon', { kind: 'plain' });
  const _showPackageDetails = (pkg: ServicePackage) => {
    setSheet(pkg);
    setSheetOpen(true);
  };

  const onRefresh = async (e: CustomEvent<RefresherEventDetail>) => {
    // The refresher is released only after the reload has settled, which keeps its spinner up in
    // the meantime.
    await _loadPackages();
    e.detail.complete();
  };

  // Recomputed on every render from the loaded list, so typing sends no request and a reload is
  // filtered by the text already entered.
  const filtered = _filteredPackages(state.packages, search.text);
  let body;
  // Loading goes first and the error second. An earlier list may still be held at that point, so
  // the cards must not be drawn merely because packages exist.
  if (state.isLoading) body = <AppFullPageLoading message="Loading packages..." />;
  else if (state.error !== null) body = <CatalogueErrorView message={state.error} onRetry={() => void _loadPackages()} />;
  else {
    // An empty result has two meanings: with search text nothing matched, without it there are no
    // packages at all. Only the second offers to create one.
    let list;
    if (filtered.length > 0) list = filtered.map((p, index) => <_PackageCard key={`${p.id}:${index}`} pkg={p} onTap={() => _showPackageDetails(p)} />);
    else if (search.text !== '')
      list = (
        <div className={`${layout.centredColumn} ${styles.noResults}`}>
          <AppIcon name="search_off" size={64} color={withOpacity(AppColors.textHint, 0.5)} />
          <span className={styles.noMatchText}>No packages found</span>
        </div>
      );
    else list = <AppEmptyState icon="card_giftcard" title="No Packages" subtitle="Create packages to bundle your services" actionText="Create Package" onAction={_navigateToAddPackage} />;
    // The search field stays above all three outcomes, so a search without matches can still be
    // changed or cleared.
    body = (
      <div className={styles.packageList}>
        <div className={styles.searchRow}>
          <AppSearchField hint="Search packages..." controller={search} onChanged={() => redraw((n) => n + 1)} />
        </div>
        {list}
      </div>
    );
  }

  // Pull-to-refresh is off during a load and while an error shows; from the error view the way
  // back is its retry button.
  const showsContent = !state.isLoading && state.error === null;
  return (
    <IonPage>
      <AppSimpleHeader title="Service Packages" />
      <IonContent className={styles.packagesContent}>
        <IonRefresher slot="fixed" disabled={!showsContent} onIonRefresh={(e) => void onRefresh(e)}>
          <IonRefresherContent />
        </IonRefresher>
        {body}
      </IonContent>
      <AppExtendedFab label="Create Package" onTap={_navigateToAddPackage} />
      <_PackageSheet
        pkg={sheet}
        isOpen={sheetOpen}
        onClosed={() => setSheetOpen(false)}
        onEdit={() => {
          // Closes the sheet together with the notice and leaves `sheet` set, so its content is
          // still there during the closing.
          setSheetOpen(false);
          showSnackBar('Edit package functionality', { kind: 'plain' });
        }}
        onToggle={() => {
          // The notice below still reads the package after this call, because changing the open
          // flag does not touch `sheet`.
          setSheetOpen(false);
          // Nothing is switched on the server (there is no such request): a notice, never a success.
          if (sheet) showSnackBar(sheet.isActive ? 'Deactivate package functionality coming soon' : 'Activate package functionality coming soon', { kind: 'plain' });
        }}
      />
    </IonPage>
  );
}
