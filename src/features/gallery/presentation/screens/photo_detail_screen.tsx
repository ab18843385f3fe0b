/*
 * Presents one photo with its client, description, tags and related photos, under a top bar that
 * changes as the page scrolls. The route id is read once into a record that feeds all sections.
 * Sharing and the further options use a single bottom sheet, whose content is picked by one state
 * value and whose visibility is held by another. Rows in that sheet pass their action to its close
 * function, and most actions answer with a snack bar message. Deletion asks first, then leaves the
 * page before reporting.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useState } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { useAppRouter, useRouteId } from '@/routes/app_router';
import { AppBottomSheet } from '@/shared/widgets/app_bottom_sheet';
import { AppButton } from '@/shared/widgets/app_button';
import { showConfirmDialog } from '@/shared/widgets/app_dialog';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { SheetRow } from '../gallery_parts';
import pageFrame from '@/shared/widgets/page_frame.module.css';
import styles from './photo_detail_screen.module.css';

/**
 * All that the detail page shows about one photo. It is richer than the gallery's tile record and
 * not interchangeable with it.
 */
export interface PhotoDetail {
  id: string;
  serviceName: string;
  /**
   * Display text such as "Haircut", printed as it stands, unlike the lower-case category key by
   * which the gallery filters.
   */
  category: string;
  /**
   * Finished wording that may include a time of day; nothing here parses it.
   */
  dateAdded: string;
  /**
   * Its first character, in upper case, fills the round badge beside the name. An empty name gives
   * an empty badge and no error, since charAt returns an empty string out of range.
   */
  clientName: string;
  clientPhone: string;
  description: string;
  /**
   * Each tag is also its React key in the list, so a record should not hold the same tag twice.
   */
  tags: readonly string[];
  /**
   * A plain number, turned into a string for the badge without grouping or shortening.
   */
  likes: number;
  shares: number;
  color: string;
}

/** The one sample record, whatever the id; only `id` follows the path. */
export function _loadPhotoData(photoId: string): PhotoDetail {
  // Builds a new object at each call, so a caller can't alter what another one received. No id is
  // rejected, which is why the related photos can lead to ids that the gallery's own list does not
  // contain.
  return {
    id: photoId,
    serviceName: 'Layered Haircut & Balayage',
    category: 'Haircut',
    dateAdded: 'Today, 10:30 AM',
    clientName: 'Nandini Sharma',
    clientPhone: '+91 98450 12345',
    description:
      'Beautiful layered haircut with balayage highlights. Client wanted a fresh summer look with natural-looking dimension. Used warm honey tones to complement her skin tone.',
    tags: ['haircut', 'balayage', 'summer', 'trending'],
    likes: 245,
    shares: 48,
    color: '#6B9DD4',
  };
}

/** How high the top area stands when fully shown, and the bar it collapses to. */
const HERO_HEIGHT = 400;
/**
 * The difference from the hero height, 400 - 56 = 344, is the scroll position at which the bar
 * changes. At 343 it is still transparent to the change, at 344 the title appears. Altering either
 * number moves that point.
 */
const BAR_HEIGHT = 56;

/**
 * Tiles for the row at the foot of the page. The id becomes the last part of the route to push,
 * the name becomes the button's accessible label, since the tile shows just an icon, and the
 * colour fills it.
 */
const _relatedPhotos = [
  { id: '11', serviceName: 'Layered Bob Cut', color: '#6B9DD4' },
  { id: '12', serviceName: 'Blonde Highlights', color: '#FFB080' },
  { id: '13', serviceName: 'Curly Hair Styling', color: '#E3F2FD' },
  { id: '14', serviceName: 'Hair Smoothening', color: '#FFF3E0' },
] as const;

/**
 * Shows an icon and a bare number, which alone would not say what is counted. The role and label
 * turn the whole badge into one image read as "245 likes", and the inner number is hidden from
 * assistive technology so it isn't read twice.
 */
function _buildStatBadge(color: string, icon: AppIconName, value: string, label: string) {
  return (
    <span className={styles.badge} style={{ background: withOpacity(color, 0.1), color }} role="img" aria-label={`${value} ${label}`}>
      <AppIcon name={icon} size={18} color={color} />
      <span aria-hidden="true">{value}</span>
    </span>
  );
}

/**
 * Leaves the trailing element to the row's own default, while the rows of the options menu pass
 * null for it explicitly.
 */
function _buildShareOption(color: string, icon: AppIconName, title: string, onTap: () => void) {
  return <SheetRow icon={icon} color={color} title={title} onTap={onTap} />;
}

/** One portfolio photo in full; every action is acted out with a message. */
export default function PhotoDetailScreen() {
  const router = useAppRouter();
  const photoId = useRouteId();
  // The initialiser runs once per mount, so later renders, such as those caused by scrolling or
  // opening a sheet, reuse the same record instead of building a new one.
  const [_photo] = useState(() => _loadPhotoData(photoId));
  // Chooses the sheet's content. It keeps its last value when the sheet closes; resetting it to
  // null would swap the share rows for the options rows on the way out, because anything other
  // than "share" shows the options.
  const [sheet, setSheet] = useState<'share' | 'more' | null>(null);
  // Visibility alone. The sheet's onClosed callback sets it back to false, which allows the next
  // opening to register as a change.
  const [sheetOpen, setSheetOpen] = useState(false);
  // True once the hero has scrolled up to the height of the bar. The scroll handler sets it on
  // each event, but React skips the update while the boolean stays the same, so scrolling doesn't
  // redraw the page continuously.
  const [collapsed, setCollapsed] = useState(false);
  const showSnackBar = useSnackBar();

  // Sets content and visibility together, so the sheet opens with the right rows. Both share
  // buttons and menus go through here rather than setting the two states themselves.
  const openSheet = (which: 'share' | 'more') => {
    setSheet(which);
    setSheetOpen(true);
  };

  // Used by the footer button directly and by the options sheet through its close function, so
  // both give the same message.
  const _handleEdit = () => showSnackBar('Edit photo functionality coming soon', { kind: 'info' });
  const _handleShare = () => openSheet('share');
  const _showMoreOptions = () => openSheet('more');
  // The sample photo has no page of its own on the platform's site: there is no link to copy.
  const _copyLink = () => showSnackBar('This photo has no link yet', { kind: 'info' });
  // Started from the options sheet's delete row. That row discards the promise with void, so what
  // follows the confirmation has to happen in here and not in the caller.
  const _handleDelete = async () => {
    const confirmed = await showConfirmDialog({
      title: 'Delete Photo',
      message: 'Are you sure you want to delete this photo? This action cannot be undone.',
      confirmText: 'Delete',
      cancelText: 'Cancel',
      destructive: true,
    });
    // A declined confirmation ends here: the user stays on the photo and no message appears.
    if (!confirmed) return;
    // The page is left first and the message shown afterwards. The message carries withNavigation,
    // which the others on this page do not set, because it accompanies a change of page.
    router.pop();
    showSnackBar('Photo deleted successfully', { kind: 'success', withNavigation: true });
  };

  // Ionic emits scroll events just when scrollEvents is set, so without that prop the bar would
  // never change. The bar sits in the fixed slot, which keeps it in place while the content moves
  // beneath it. Its copy of the title is hidden from assistive technology, as the heading below
  // already gives the name. The edit and share buttons stand in the footer, outside the scrolling
  // content, so they stay within reach at any scroll position.
  return (
    <IonPage>
      <IonContent className={styles.content} scrollEvents onIonScroll={(e) => setCollapsed(e.detail.scrollTop >= HERO_HEIGHT - BAR_HEIGHT)}>
        <div className={styles.hero} style={{ background: _photo.color }}>
          <AppIcon name="image" size={120} color={withOpacity(AppColors.white, 0.5)} />
        </div>
        {/* The top area scrolls away under this bar, which turns white with the title once only its height is left. */}
        <div slot="fixed" className={collapsed ? `${styles.topBar} ${styles.topBarCollapsed}` : styles.topBar} data-testid="photo-top-bar">
          <button type="button" className={styles.roundButton} aria-label="Back" onClick={() => router.back()}>
            <AppIcon name="arrow_back" size={22} color={AppColors.white} />
          </button>
          {collapsed && (
            <span className={styles.barTitle} aria-hidden="true">
              {_photo.serviceName}
            </span>
          )}
          <button type="button" className={styles.roundButton} aria-label="More options" onClick={_showMoreOptions}>
            <AppIcon name="more_vert" size={22} color={AppColors.white} />
          </button>
        </div>

        <section className={styles.section}>
          <h1 className={styles.title}>{_photo.serviceName}</h1>
          <div className={styles.metaRow}>
            <span className={styles.categoryTag}>{_photo.category}</span>
            <AppIcon name="schedule" size={16} color={AppColors.textHint} />
            <span className={styles.date}>{_photo.dateAdded}</span>
          </div>
          <div className={styles.badges}>
            {_buildStatBadge(AppColors.error, 'favorite', String(_photo.likes), 'likes')}
            {_buildStatBadge(AppColors.info, 'share', String(_photo.shares), 'shares')}
          </div>
        </section>

        <section className={styles.section}>
          <h2 className={styles.sectionTitle}>Client Details</h2>
          <div className={styles.clientRow}>
            <span className={styles.clientInitial} aria-hidden="true">
              {_photo.clientName.charAt(0).toUpperCase()}
            </span>
            <span className={styles.clientText}>
              <span className={styles.clientName}>{_photo.clientName}</span>
              <span className={styles.clientPhone}>{_photo.clientPhone}</span>
            </span>
            <span className={styles.phoneButton} aria-hidden="true" data-testid="client-phone">
              <AppIcon name="call" size={20} color={AppColors.success} />
            </span>
          </div>
        </section>

        <section className={styles.section}>
          <h2 className={styles.sectionTitle}>Description</h2>
          <p className={styles.description}>{_photo.description}</p>
        </section>

        <section className={styles.section}>
          <h2 className={styles.sectionTitle}>Tags</h2>
          <ul className={styles.tags}>
            {_photo.tags.map((tag) => (
              <li key={tag} className={styles.tag}>
                <AppIcon name="tag" size={14} color={AppColors.textSecondary} />
                {tag}
              </li>
            ))}
          </ul>
        </section>

        <section className={styles.section}>
          <div className={styles.relatedHead}>
            <h2 className={styles.sectionTitle}>Related Photos</h2>
            <button type="button" className={styles.viewAll} onClick={() => router.pop()}>
              View All
            </button>
          </div>
          <div className={styles.related}>
            {_relatedPhotos.map((photo) => (
              <button
                key={photo.id}
                type="button"
                className={styles.relatedTile}
                style={{ background: photo.color }}
                aria-label={photo.serviceName}
                onClick={() => void router.push(`/gallery/${photo.id}`)}
              >
                <AppIcon name="image" size={48} color={withOpacity(AppColors.white, 0.5)} />
              </button>
            ))}
          </div>
        </section>

        <AppBottomSheet isOpen={sheetOpen} label={sheet === 'share' ? 'Share Photo' : 'Photo options'} radius={24} handle onClosed={() => setSheetOpen(false)}>
          {(close) =>
            sheet === 'share' ? (
              <>
                <h2 className={styles.sheetTitle}>Share Photo</h2>
                {_buildShareOption('#E1306C', 'photo_camera', 'Share to Instagram', () => close(() => showSnackBar('Sharing to Instagram...', { kind: 'info' })))}
                {_buildShareOption('#1877F2', 'facebook', 'Share to Facebook', () => close(() => showSnackBar('Sharing to Facebook...', { kind: 'info' })))}
                {_buildShareOption('#25D366', 'call', 'Share via WhatsApp', () => close(() => showSnackBar('Sharing via WhatsApp...', { kind: 'info' })))}
                {_buildShareOption(AppColors.textSecondary, 'link', 'Copy Link', () => close(_copyLink))}
              </>
            ) : (
              <>
                <SheetRow icon="edit" color={AppColors.primary} title="Edit Photo" trailing={null} onTap={() => close(_handleEdit)} />
                <SheetRow icon="download" color={AppColors.info} title="Download" trailing={null} onTap={() => close(() => showSnackBar('Photo downloaded successfully', { kind: 'success' }))} />
                <SheetRow icon="delete" color={AppColors.error} title="Delete" trailing={null} onTap={() => close(() => void _handleDelete())} />
              </>
            )
          }
        </AppBottomSheet>
      </IonContent>
      <IonFooter className={pageFrame.footer} data-snackbar-anchor="">
        <div className={styles.bottomBar}>
          <AppButton text="Edit" type="outline" icon="edit" onPressed={_handleEdit} />
          <AppButton text="Share" icon="share" onPressed={_handleShare} />
        </div>
      </IonFooter>
    </IonPage>
  );
}
