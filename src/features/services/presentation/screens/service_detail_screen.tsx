/*
 * Loads one service by the id in the route and shows it as a page of cards from which it can be
 * switched on or off, edited, shared or deleted. useServiceDetailScreenState holds the record, the
 * requests and the index of the opened image. ServiceDetailScreen turns that state into a loading
 * page, an error page or the full page, and passes the record down to the card functions, which
 * hand taps back through callbacks. A switch puts the returned record in place of the old one, an
 * edit leads to a reload, and a deletion leaves the screen with true as its result. The image
 * viewer keeps its own page, and its pages keep their own zoom.
 */
import { IonContent, IonModal, IonPage, IonPopover, IonRefresher, IonRefresherContent, IonToggle, type RefresherEventDetail } from '@ionic/react';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { pathId } from '@/core/services/api_response';
import { ShareSheet } from '@/core/services/share';
import { useAppRouter, useRouteId } from '@/routes/app_router';
import { useActions } from '@/shared/hooks/use_actions';
import { useLatestCall, useLoad } from '@/shared/hooks/use_load';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { showDeleteConfirmDialog } from '@/shared/widgets/app_delete_dialog';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { AppFullPageLoading, AppLoadingIndicator } from '@/shared/widgets/app_loading';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { wholeRupees, type Service } from '../../data/models/service_models';
import { ServicesRepository } from '../../data/repositories/services_repository';
import { TitledPage } from '../widgets/catalogue_parts';
import { SERVICE_DELETED } from '../service_results';
import parts from '../widgets/catalogue_parts.module.css';
import styles from './service_detail_screen.module.css';

/** The path's id as a decimal integer, or null when it is none. */
function parseServiceId(text: string): number | null {
  // A throw from pathId becomes null here, so that callers test one value and need no catch of
  // their own.
  try {
    return Number(pathId(text));
  } catch {
    return null;
  }
}

/** The hero's icon, by the category's whole name in lower case. */
export function _getCategoryIcon(categoryName: string | undefined): AppIconName {
  // A missing name becomes an empty text, which matches no case and ends at the default icon. The
  // match takes the whole text: "Hair" gives the scissors, "Hair Care" gives the default.
  switch ((categoryName ?? '').toLowerCase()) {
    case 'hair':
      return 'content_cut';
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
    default:
      return 'spa_outlined';
  }
}

/** "₹1.5L" from 100000, "₹12.5K" from 1000, else whole rupees ("₹800"). */
export function _formatAmount(amount: number): string {
  // The larger limit has to be tested first, since 250000 also passes the test for 1000. One
  // decimal is kept even when it is zero: 250000 gives "₹2.5L" and 1000 gives "₹1.0K".
  if (amount >= 100000) return `₹${(amount / 100000).toFixed(1)}L`;
  if (amount >= 1000) return `₹${(amount / 1000).toFixed(1)}K`;
  return `₹${wholeRupees(amount)}`;
}

/**
 * Groups 1 to 6 are year, month, day, hour, minute and second, group 7 is the zone. The time and
 * the zone may be missing, a fraction of a second is accepted but not captured, and lower-case "t"
 * and "z" match too. The pattern checks the count of digits, not their range.
 */
const ISO_DATE_TIME = /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * A date-time text as day/month/year without leading zeros ("5/3/2025"): in UTC when it names a zone,
 * else as written. Any other text comes back unchanged.
 */
export function _formatDate(text: string): string {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return text;
  // Groups that took no part in the match are undefined, so a date without a time counts as
  // midnight.
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = m;
  const parts = [y, mo, d, h, mi, s].map(Number) as [number, number, number, number, number, number];
  const [year, month, day, hour, minute, second] = parts;
  // Date.UTC would roll a month 13 over into the next January instead of failing, so parts out of
  // range send the text back as it came. Hour 24 is let through and rolls over: "2025-03-05T24:00"
  // gives "6/3/2025".
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return text;
  // Without a zone the parts are both stored and read as UTC, so the time zone of the device
  // cannot move the day.
  if (!zone) {
    const local = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
    return `${local.getUTCDate()}/${local.getUTCMonth() + 1}/${local.getUTCFullYear()}`;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    // For "+05:30" the digits are "0530", which makes 5 * 60 + 30 = 330 minutes. A zone of hours
    // alone, such as "-03", leaves no minute digits and counts 0 for them.
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  // The offset is subtracted because the written time runs ahead of UTC by that much.
  // "2025-03-05T02:00+05:30" is 20:30 UTC of the day before and gives "4/3/2025".
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second) - offsetMinutes * 60000);
  return `${utc.getUTCDate()}/${utc.getUTCMonth() + 1}/${utc.getUTCFullYear()}`;
}

/** The three lines handed to the share sheet. */
export function shareTextOf(service: Service): string {
  // The price is effectivePrice, the same figure the revenue estimate multiplies, not the plain
  // price.
  return [service.name, `Price: ₹${wholeRupees(service.effectivePrice)}`, `Duration: ${service.durationFormatted}`].join('\n');
}

/**
 * Holds what the screen shows and what it can do. Switching and deleting run through actions under
 * the keys 'toggle' and 'delete', from which the busy flags are read; editing and sharing run
 * outside it and so do not raise those flags.
 */
function useServiceDetailScreenState() {
  const router = useAppRouter();
  const showSnackBar = useSnackBar();
  // The screen's requests, one at a time: a switch, a deletion (with its confirmation) or a reload after
  // either waits for the one that runs, and a second tap of the same is dropped.
  const actions = useActions();
  // Tells a handler, once its answer is in, whether that answer still counts (current) and whether
  // the screen is still there (isMounted). Handlers check one of the two before they touch state
  // or navigate after a wait.
  const screen = useLatestCall();
  // Set once the service is deleted: the screen, on its way out, acts no more.
  const deleted = useRef(false);
  // The same fact as the ref above, kept as state as well: a waiting action with values from an
  // older render sees the ref at once, while the state redraws the buttons as busy.
  const [isDeleted, setIsDeleted] = useState(false);
  const idText = useRouteId();
  // Created once through the initializer. A new repository on each render would change the
  // dependencies of the load below.
  const [repository] = useState(() => new ServicesRepository());
  // The index in service.images at which the viewer opens, or null while it is closed. Index 0 is
  // a real image, so tests must compare with null.
  const [viewerAt, setViewerAt] = useState<number | null>(null);

  const load = useLoad<Service>(() => {
    const id = parseServiceId(idText);
    // A bad id answers with a failed result without asking the server, and so ends on the same
    // error page as a failed request.
    if (id === null) return Promise.resolve({ success: false, message: 'Invalid service ID' });
    // A success without a service is turned into a failure, so that the page has either a record
    // or a message to show.
    return repository.getServiceById(id).then((r) => (r.success && r.data ? r : { success: false, message: r.message ?? 'Failed to load service' }));
  }, [repository, idText]);
  const { isLoading, error, data: service, setData: setService } = load;
  const _loadServiceDetails = load.reload;

  const _toggleServiceStatus = () =>
    actions.run('toggle', async () => {
      const id = parseServiceId(idText);
      // Checked when the action starts, not when the switch is tapped, because a deletion may have
      // finished while this one waited.
      if (id === null || !service || deleted.current) return;
      const { current, value: result } = await screen.run(() => repository.toggleServiceStatus(id));
      if (!current) return;
      if (result.success && result.data) {
        // The returned record replaces the loaded one whole, so no second request is needed, and
        // the message below is worded by its new isActive.
        setService(result.data);
        showSnackBar(result.data.isActive ? 'Service activated' : 'Service deactivated', { kind: 'success' });
      } else if (result.success) {
        // Switched, but the answer holds no service: told by the way it was switched, then read again.
        showSnackBar(service.isActive ? 'Service deactivated' : 'Service activated', { kind: 'success' });
        // Awaited so that the 'toggle' run, and with it the spinner in place of the switch, lasts
        // until the reload has settled.
        await _loadServiceDetails();
      } else {
        showSnackBar(result.message ?? 'Failed to update status', { kind: 'error' });
      }
    });

  // Called within the 'delete' run of _deleteService once the user has confirmed, so it starts no
  // run of its own. On failure the screen stays as it is and shows the message.
  const _performDelete = async () => {
    const id = parseServiceId(idText);
    if (id === null) return;
    const { current, value: result } = await screen.run(() => repository.deleteService(id));
    if (!current) return;
    if (result.success) {
      // Set before leaving, so that an action still waiting its turn finds it and returns without
      // a request for a service that is gone.
      deleted.current = true;
      setIsDeleted(true);
      showSnackBar('Service deleted successfully', { kind: 'success', withNavigation: true });
      // True is the result handed to whoever opened this screen, the same value _editService
      // passes on after a deletion on the edit screen.
      router.pop(true);
    } else {
      showSnackBar(result.message ?? 'Failed to delete service', { kind: 'error' });
    }
  };

  const _deleteService = () =>
    actions.run('delete', async () => {
      if (deleted.current) return;
      // The dialog is awaited inside the run, so the screen counts as busy from the tap on, not
      // just while the request is out.
      const confirmed = await showDeleteConfirmDialog('Delete Service', service?.name ?? '');
      // The user may have left the screen while the dialog was open; then nothing is deleted, even
      // after a confirmation.
      if (!confirmed || !screen.isMounted()) return;
      await _performDelete();
    });

  // Waits for the edit screen to close and acts on its result: SERVICE_DELETED leaves this screen
  // too, since its record is gone, true reads the record again, and any other result, such as none
  // after going back, changes nothing.
  const _editService = async () => {
    const result = await router.push<boolean | typeof SERVICE_DELETED>(`/services/edit/${idText}`);
    if (!screen.isMounted()) return;
    if (result === SERVICE_DELETED) router.pop(true);
    else if (result === true) void _loadServiceDetails();
  };

  // Changes nothing on the service, so it does not wait for a running switch or deletion. Without
  // a loaded service it does nothing.
  const _shareService = () => {
    if (!service) return;
    void ShareSheet.instance.share({ text: shareTextOf(service), subject: service.name });
  };

  // isBusy covers an action under either key, while isToggling and isDeleting ask for one.
  // isDeleted is added because the 'delete' run ends before the screen is gone, and the buttons
  // would come alive again in between.
  return {
    isLoading,
    isToggling: actions.isBusy('toggle'),
    isBusy: actions.isBusy() || isDeleted,
    isDeleting: actions.isBusy('delete') || isDeleted,
    error,
    service,
    viewerAt,
    setViewerAt,
    _loadServiceDetails,
    _toggleServiceStatus,
    _deleteService,
    _editService,
    _shareService,
  };
}

type ScreenState = ReturnType<typeof useServiceDetailScreenState>;

/** One service of the parlour: images, figures, pricing and details, with switch, edit, delete and share. */
export default function ServiceDetailScreen() {
  const state = useServiceDetailScreenState();
  // Called before the early returns below, because React needs the same hooks in the same order on
  // each render.
  const menu = useHeaderMenu(() => void state._editService(), () => void state._deleteService());
  const service = state.service;
  if (state.isLoading) {
    return (
      <TitledPage title="Service Details">
        <AppFullPageLoading message="Loading service details..." />
      </TitledPage>
    );
  }
  // The data is tested as well as the error, so below this point service is known to be present
  // and the cards take it without null checks.
  if (state.error !== null || !service) {
    return (
      <TitledPage title="Service Details">
        <div role="alert" className={parts.centre}>
          <AppIcon name="error" size={64} color={AppColors.error} />
          <p className={parts.recordErrorText}>{state.error ?? 'Service not found'}</p>
          <AppButton text="Retry" type="outline" onPressed={() => void state._loadServiceDetails()} />
        </div>
      </TitledPage>
    );
  }
  // The refresher is told to finish after the reload settles, so its spinner stays for as long as
  // the request runs.
  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await state._loadServiceDetails();
    event.detail.complete();
  };
  // ImageViewer is mounted only while viewerAt is set, so each opening starts at the tapped image
  // and unzoomed. The modal's onDidDismiss also sets viewerAt to null, which keeps the state right
  // when the modal is closed by other means than the close button.
  return (
    <IonPage>
      <AppSimpleHeader
        title="Service Details"
        actions={
          <>
            <button type="button" aria-label="Share" title="Share" onClick={state._shareService} className={parts.iconButton}>
              <AppIcon name="share" size={22} color={AppColors.textPrimary} />
            </button>
            {menu.button}
          </>
        }
      />
      {menu.popover}
      <IonContent className={styles.serviceDetailContent}>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh(e)}>
          <IonRefresherContent />
        </IonRefresher>
        <_buildHero service={service} onOpenImage={state.setViewerAt} />
        <div className={styles.sections}>
          <_buildStatusCard service={service} isToggling={state.isToggling} disabled={state.isBusy} onToggle={() => void state._toggleServiceStatus()} />
          <_buildAnalytics service={service} />
          <_buildPricing service={service} />
          {service.description && (
            <AppCard>
              <h3 className={styles.cardTitle}>Description</h3>
              <p className={styles.description}>{service.description}</p>
            </AppCard>
          )}
          <_buildDetails service={service} />
          <_buildActions state={state} />
        </div>
      </IonContent>
      <IonModal
        isOpen={state.viewerAt !== null}
        onDidDismiss={() => state.setViewerAt(null)}
        aria-label="Service images"
        className={styles.viewerModal}
      >
        {state.viewerAt !== null && <ImageViewer service={service} start={state.viewerAt} onClose={() => state.setViewerAt(null)} />}
      </IonModal>
    </IonPage>
  );
}

/**
 * The header's three-dot menu: the button for the header and the popover, which sits outside the header
 * (a popover inside the toolbar would cover only the toolbar with its backdrop).
 */
function useHeaderMenu(onEdit: () => void, onDelete: () => void) {
  const [open, setOpen] = useState(false);
  // The click that opened the menu; the popover uses it to place itself at the button.
  const [opener, setOpener] = useState<Event | undefined>(undefined);
  // The entry tapped, held from the tap until the menu has closed. It is a ref because nothing
  // drawn depends on it.
  const chosen = useRef<(() => void) | null>(null);
  // An entry runs once the menu has closed, so that a dialog it opens is not closed with the menu.
  const choose = (action: () => void) => {
    chosen.current = action;
    setOpen(false);
  };
  const button = (
    <button
      type="button"
      aria-label="More options"
      aria-haspopup="menu"
      aria-expanded={open}
      onClick={(e) => {
        setOpener(e.nativeEvent);
        setOpen(true);
      }}
      className={parts.iconButton}
    >
      <AppIcon name="more_vert" size={22} color={AppColors.textPrimary} />
    </button>
  );
  const popover = (
    <IonPopover
      isOpen={open}
      event={opener}
      alignment="end"
      className={styles.menuPopover}
      onDidDismiss={() => {
        // Needed for a tap beside the menu, which closes the popover without going through choose
        // and would leave open at true.
        setOpen(false);
        const action = chosen.current;
        // Emptied before the action runs. Otherwise opening the menu again and dismissing it
        // without a choice would repeat the last entry, for instance the deletion.
        chosen.current = null;
        action?.();
      }}
    >
      <div role="menu" aria-label="Service actions" className={styles.menu}>
        <button type="button" role="menuitem" onClick={() => choose(onEdit)} className={styles.menuItem}>
          <AppIcon name="edit" size={20} color={AppColors.primary} />
          Edit Service
        </button>
        <button type="button" role="menuitem" onClick={() => choose(onDelete)} className={styles.menuItem}>
          <AppIcon name="delete" size={20} color={AppColors.error} />
          Delete
        </button>
      </div>
    </IonPopover>
  );
  return { button, popover };
}

/**
 * With two or more images it draws a strip of buttons whose index is the position in
 * service.images, the same order the viewer pages through. With one image or none it draws a
 * single tile that opens nothing, showing the primary image or, without one, the category's icon.
 */
function _buildHero({ service, onOpenImage }: { service: Service; onOpenImage: (index: number) => void }) {
  const primaryUrl = service.primaryImageUrl;
  return (
    <div className={styles.hero}>
      {service.images.length > 1 ? (
        <div data-testid="image-strip" className={styles.imageStrip}>
          {service.images.map((image, index) => (
            <button
              key={index}
              type="button"
              aria-label={`Image ${index + 1} of ${service.images.length}`}
              onClick={() => onOpenImage(index)}
              className={styles.stripImage} style={{ border: image.isPrimary ? `2px solid ${AppColors.white}` : `1px solid ${withOpacity(AppColors.white, 0.3)}` }}
            >
              <img src={image.url} alt="" className={styles.coverImage} />
              {image.isPrimary && <span className={styles.mainTag}>Main</span>}
            </button>
          ))}
        </div>
      ) : (
        <div className={styles.heroTile}>
          {primaryUrl ? (
            <img src={primaryUrl} alt={service.name} className={styles.coverImage} />
          ) : (
            <AppIcon name={_getCategoryIcon(service.categoryName)} size={48} color={AppColors.primary} />
          )}
        </div>
      )}
      <h1 className={styles.heroTitle}>{service.name}</h1>
      <div className={styles.heroTags}>
        {service.categoryName && <span className={styles.badge}>{service.categoryName}</span>}
        {service.isPopular && <span className={styles.badge}>★ Popular</span>}
        {service.hasDiscount && <span className={`${styles.discountBadge} ${styles.badge}`}>{service.discountPercentage}% OFF</span>}
      </div>
    </div>
  );
}

/**
 * While its own request runs the switch gives way to a spinner; while another action runs it stays
 * visible but disabled.
 */
function _buildStatusCard({ service, isToggling, disabled, onToggle }: { service: Service; isToggling: boolean; disabled: boolean; onToggle: () => void }) {
  const active = service.isActive;
  return (
    <AppCard>
      <div className={styles.statusRow}>
        <span className={styles.tile} style={{ background: active ? AppColors.successLight : AppColors.greyLight }}>
          <AppIcon name={active ? 'check_circle' : 'pause'} size={24} color={active ? AppColors.success : AppColors.textSecondary} />
        </span>
        <div className={styles.statusText}>
          <div className={styles.statusTitle}>Service Status</div>
          <div className={styles.statusSubtitle}>{active ? 'Available for customer booking' : 'Hidden from customers'}</div>
        </div>
        {isToggling ? (
          <AppLoadingIndicator size={24} label="Updating status" />
        ) : (
          <IonToggle
            aria-label="Service Status"
            checked={active}
            disabled={disabled}
            onIonChange={(e) => {
              // The switch shows the service as the server last returned it.
              e.target.checked = active;
              // The switch is already set back when the request starts. It moves once the new
              // record arrives as service, so a failed request leaves nothing to undo.
              onToggle();
            }}
            className={styles.statusToggle}
          />
        )}
      </div>
    </AppCard>
  );
}

/**
 * The label serves both as the visible caption and as the name of the group for screen readers.
 */
function _Figure({ label, value, icon }: { label: string; value: string; icon: AppIconName }) {
  return (
    <div role="group" aria-label={label} className={styles.figure}>
      <AppIcon name={icon} size={22} color={AppColors.primary} />
      <div className={styles.figureValue}>{value}</div>
      <div className={styles.figureLabel}>{label}</div>
    </div>
  );
}

/**
 * The revenue is an estimate: the count of bookings times the present effectivePrice, so a new
 * price also changes the figure for earlier bookings. 25 bookings at 500 make 12500, shown as
 * "₹12.5K".
 */
function _buildAnalytics({ service }: { service: Service }) {
  // A missing count is shown as 0 bookings, which also makes the revenue "₹0".
  const bookings = service.bookingsCount ?? 0;
  return (
    <AppCard>
      <h3 className={`${styles.analyticsTitle} ${styles.cardTitle}`}>
        <AppIcon name="analytics" size={20} color={AppColors.primary} />
        Service Analytics
      </h3>
      <div className={styles.figureRow}>
        <_Figure label="Total Bookings" value={String(bookings)} icon="event_available" />
        <_Figure label="Est. Revenue" value={_formatAmount(bookings * service.effectivePrice)} icon="currency_rupee" />
      </div>
    </AppCard>
  );
}

function _buildPricing({ service }: { service: Service }) {
  // Needs both the flag and a price. The comparison with undefined lets a discount price of 0
  // count. The "?? 0" fallbacks below stand where discounted is true, so they satisfy the type
  // checker and do not change the number. A price of 1000 with a discount price of 800 reads "You
  // save ₹200"; the percentage comes from the service and is not computed here.
  const discounted = service.hasDiscount && service.discountPrice !== undefined;
  return (
    <AppCard>
      <h3 className={styles.cardTitle}>Pricing</h3>
      <div className={styles.priceRow}>
        <div className={styles.priceBlock}>
          <div className={styles.figureLabel}>Service Price</div>
          {discounted ? (
            <div data-testid="service-price" className={styles.priceLine}>
              <span className={styles.discountedPrice}>₹{wholeRupees(service.discountPrice ?? 0)}</span>
              <s className={styles.regularPrice}>₹{wholeRupees(service.price)}</s>
            </div>
          ) : (
            <div data-testid="service-price" className={styles.price}>
              ₹{wholeRupees(service.price)}
            </div>
          )}
        </div>
        <div className={styles.priceDivider} />
        <div className={styles.priceBlock}>
          <div className={styles.figureLabel}>Duration</div>
          <div className={styles.durationValue}>
            <AppIcon name="schedule" size={18} color={AppColors.primary} />
            {service.durationFormatted}
          </div>
        </div>
      </div>
      {discounted && (
        <div className={styles.savingNote}>
          <AppIcon name="local_offer" size={18} color={AppColors.success} />
          {`You save ₹${wholeRupees(service.price - (service.discountPrice ?? 0))} (${service.discountPercentage}%)`}
        </div>
      )}
    </AppCard>
  );
}

/**
 * Each row draws the line beneath itself, so the caller marks the final row with last to leave the
 * card without a trailing line.
 */
function _DetailRow({ icon, label, children, last = false }: { icon: AppIconName; label: string; children: ReactNode; last?: boolean }) {
  return (
    <div role="group" aria-label={label} className={styles.detailRow} style={{ borderBottom: last ? 'none' : `1px solid ${AppColors.divider}` }}>
      <AppIcon name={icon} size={20} color={AppColors.textSecondary} />
      <span className={styles.detailLabel}>{label}</span>
      <span className={styles.detailValue}>{children}</span>
    </div>
  );
}

function _buildDetails({ service }: { service: Service }) {
  // Decides which row is the final one: "Created On" when there is a date, else "Visibility".
  const hasDate = service.createdAt !== undefined;
  return (
    <AppCard>
      <h3 className={styles.cardTitle}>Service Details</h3>
      <_DetailRow icon="category" label="Category">
        <span className={styles.categoryValue}>{service.categoryName ?? 'Not categorized'}</span>
      </_DetailRow>
      <_DetailRow icon="schedule" label="Service Duration">
        <span className={styles.categoryValue}>{service.durationFormatted}</span>
      </_DetailRow>
      <_DetailRow icon="star" label="Popular Service">
        <span style={{ color: service.isPopular ? AppColors.warning : AppColors.textSecondary }}>{service.isPopular ? 'Yes' : 'No'}</span>
      </_DetailRow>
      <_DetailRow icon="visibility" label="Visibility" last={!hasDate}>
        <span style={{ color: service.isActive ? AppColors.success : AppColors.textSecondary }}>{service.isActive ? 'Active' : 'Inactive'}</span>
      </_DetailRow>
      {service.createdAt !== undefined && (
        <_DetailRow icon="calendar_today" label="Created On" last>
          <span className={styles.categoryValue}>{_formatDate(service.createdAt)}</span>
        </_DetailRow>
      )}
    </AppCard>
  );
}

/**
 * Edit loses its handler from the moment the delete dialog opens, as isDeleting covers the whole
 * run, and Delete shows its loading state for the same time. Share stays usable throughout.
 */
function _buildActions({ state }: { state: ScreenState }) {
  return (
    <div className={styles.actions}>
      <AppButton text="Edit Service" icon="edit" onPressed={state.isDeleting ? undefined : () => void state._editService()} />
      <div className={styles.actionPair}>
        <div className={styles.actionHalf}>
          <AppButton text="Share" icon="share" type="outline" onPressed={state._shareService} />
        </div>
        <div className={styles.actionHalf}>
          <AppButton text="Delete" icon="delete" type="error" isLoading={state.isDeleting} onPressed={() => state._deleteService()} />
        </div>
      </div>
    </div>
  );
}

/** The service's images full screen, one page each, starting at the tapped one (inside a modal, so back closes it). */
/** The largest pinch zoom of the image viewer. */
const MAX_ZOOM = 4;

/**
 * A scale factor and a shift in CSS pixels. The style writes translate before scale, so the shift
 * is not multiplied by the scale and the image follows the finger one to one.
 */
interface Zoom {
  scale: number;
  x: number;
  y: number;
}

/**
 * The resting state. Setting this one object again is no change to React, so a pinch held at scale
 * 1 causes no needless redraws.
 */
const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };

/**
 * One page of the image viewer: the image fitted inside, zoomed by a two-finger pinch (1 to 4 times)
 * and moved by dragging while zoomed. Unzoomed, a one-finger swipe turns the pages.
 */
export function ZoomablePage({ url }: { url: string }) {
  const [zoom, setZoom] = useState<Zoom>(NO_ZOOM);
  // The pointers now down, by id, with their latest position. A Map keeps the order of insertion,
  // also when a position is updated, so the first two fingers stay the pair that is measured.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Where the current gesture began: the zoom and the finger positions at that moment. Moves are
  // computed from this start rather than from the previous move, so rounding does not add up. A
  // distance of 0 marks a one-finger gesture.
  const gesture = useRef<{ distance: number; zoom: Zoom; mid: { x: number; y: number } } | null>(null);

  // The gap and the midpoint of the first two pointers, or null with fewer than two down. Further
  // fingers are ignored.
  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    if (!a || !b) return null;
    return { distance: Math.hypot(a.x - b.x, a.y - b.y), mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } };
  };
  // Takes a new start whenever a finger comes down or goes up. Without it, lifting one finger of a
  // pinch would measure the other against the old midpoint, and the image would jump.
  const begin = (current: Zoom) => {
    const now = spread();
    const only = [...pointers.current.values()][0];
    gesture.current = now ? { distance: now.distance, mid: now.mid, zoom: current } : only ? { distance: 0, mid: only, zoom: current } : null;
  };

  return (
    <div
      data-testid="viewer-page"
      className={`${styles.viewerPage} ${zoom.scale > 1 ? styles.zoomed : ''}`}
      onPointerDown={(e) => {
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        begin(zoom);
      }}
      onPointerMove={(e) => {
        // A mouse also sends moves with no button down; those have no entry and are ignored.
        if (!pointers.current.has(e.pointerId)) return;
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        const start = gesture.current;
        if (!start) return;
        const now = spread();
        // The test for a distance above 0 keeps the division below from dividing by zero when both
        // fingers began on one spot.
        if (now && start.distance > 0) {
          // Fingers that go from 100 to 250 pixels apart turn scale 1 into 2.5; at 500 pixels the
          // result of 5 is held at MAX_ZOOM.
          const scale = Math.min(MAX_ZOOM, Math.max(1, start.zoom.scale * (now.distance / start.distance)));
          // Back at scale 1 the shift is dropped too, so the image returns to its fitted place.
          // Otherwise the image moves along with the midpoint of the fingers.
          setZoom(scale === 1 ? NO_ZOOM : { scale, x: start.zoom.x + now.mid.x - start.mid.x, y: start.zoom.y + now.mid.y - start.mid.y });
        } else if (!now && start.zoom.scale > 1) {
          const only = [...pointers.current.values()][0]!;
          // One finger moves the zoomed image and keeps its scale: from a shift of 20, a drag of
          // 30 to the right gives x = 50.
          setZoom({ ...start.zoom, x: start.zoom.x + only.x - start.mid.x, y: start.zoom.y + only.y - start.mid.y });
        }
      }}
      onPointerUp={(e) => {
        // The pointer has to go before begin counts those left, or the lifted finger would still
        // be half of a pinch.
        pointers.current.delete(e.pointerId);
        begin(zoom);
      }}
      onPointerCancel={(e) => {
        // The browser cancels a pointer when it takes the touch over for scrolling, as in a swipe
        // between pages. An entry left behind would make the next single finger look like a pinch.
        pointers.current.delete(e.pointerId);
        begin(zoom);
      }}
    >
      <img
        src={url}
        alt=""
        draggable={false}
        className={styles.viewerImage}
        style={zoom.scale > 1 ? { transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` } : undefined}
      />
    </div>
  );
}

function ImageViewer({ service, start, onClose }: { service: Service; start: number; onClose: () => void }) {
  const pages = useRef<HTMLDivElement>(null);
  // The page in view, counted from 0. It begins at start so that the counter is right before the
  // strip has been turned.
  const [position, setPosition] = useState(start);
  // The strip is turned to the tapped image once it has a width: the viewer's pages are drawn before
  // the dialog around them is laid out, when the strip is still 0 wide and cannot be turned.
  const placed = useRef(false);
  // A layout effect runs before the browser paints, so when the width is already known the first
  // image does not flash by.
  useLayoutEffect(() => {
    const el = pages.current;
    if (!el) return;
    placed.current = false;
    const place = () => {
      // Turns the strip once per start. A later change of size calls this again, and without the
      // flag it would throw the user back to the image first tapped.
      if (placed.current || el.clientWidth === 0) return;
      // Each page is taken to be as wide as the strip: image 2 at a width of 400 lies at 800.
      el.scrollLeft = start * el.clientWidth;
      placed.current = true;
    };
    place();
    // Calls place again when the strip's size changes, which is how a strip that began without a
    // width gets turned.
    const observer = new ResizeObserver(place);
    observer.observe(el);
    return () => observer.disconnect();
  }, [start]);
  return (
    <div className={styles.viewer}>
      <div
        ref={pages}
        onScroll={(e) => {
          const el = e.currentTarget;
          // Scrolling before the strip is placed would overwrite the start position, and a width
          // of 0 would give no usable number. Rounding moves the counter on at the halfway point:
          // 620 / 400 = 1.55 becomes 2, shown as page 3.
          if (placed.current && el.clientWidth > 0) setPosition(Math.round(el.scrollLeft / el.clientWidth));
        }}
        className={styles.viewerStrip}
      >
        {service.images.map((image, index) => (
          <ZoomablePage key={index} url={image.url} />
        ))}
      </div>
      <button type="button" aria-label="Close" onClick={onClose} className={`${styles.viewerClose} ${parts.iconButton}`}>
        <AppIcon name="close" size={24} color={AppColors.white} />
      </button>
      <div className={styles.viewerCounter}>
        {`${position + 1} / ${service.images.length}`}
      </div>
    </div>
  );
}
