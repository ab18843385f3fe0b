/*
 * Shows portfolio photos in a tabbed grid, with selection, deletion and a sheet of statistics. The
 * chosen tab's position drives the filter, which yields the visible photos; the counts are taken
 * over the whole list and so don't change with the tab. A long press starts selection, after which
 * taps toggle photos instead of opening their page, and the header button changes from statistics
 * to delete. Changing tab drops the selection, which keeps the marked photos within those on view.
 * The tab labels and category keys are matched by position, so their order has to stay in step.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { AppBottomSheet } from '@/shared/widgets/app_bottom_sheet';
import { AppIconButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { showConfirmDialog } from '@/shared/widgets/app_dialog';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon } from '@/shared/widgets/app_icon';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppTabBar } from '@/shared/widgets/app_tab_bar';
import { FloatingButton, SelectionOverlay, StatItem, useLongPress, type PressHandlers } from '../gallery_parts';
import grid from '../gallery_grid.module.css';
import valueRow from '@/shared/widgets/value_row.module.css';
import styles from './gallery_screen.module.css';

/**
 * One tile of the grid. The id is the React key, the entry in the selection set and the last part
 * of the photo's route, so it has to be unique.
 */
export interface GalleryPhoto {
  id: string;
  serviceName: string;
  /**
   * A lower-case key without spaces, such as "nailart", compared exactly by the filter and the
   * counts. A value outside the five known keys would appear under All alone and be missing from
   * the breakdown.
   */
  category: string;
  /**
   * Wording for display, not a date; the list is shown in array order and nothing sorts by this.
   */
  dateAdded: string;
  clientName: string;
  /**
   * A CSS colour that fills the picture area behind the icon.
   */
  color: string;
}

/**
 * The ten photos divide into 3 haircut, 2 makeup, 2 nailart, 2 bridal and 1 beforeafter, so each
 * tab has something to show.
 */
export const _samplePhotos: readonly GalleryPhoto[] = [
  { id: '1', serviceName: 'Layered Haircut', category: 'haircut', dateAdded: 'Today', clientName: 'Ananya Iyer', color: '#6B9DD4' },
  { id: '2', serviceName: 'Bridal Makeup', category: 'bridal', dateAdded: '2 days ago', clientName: 'Kavya Reddy', color: '#FFB080' },
  { id: '3', serviceName: 'Party Makeup', category: 'makeup', dateAdded: '3 days ago', clientName: 'Sneha Pillai', color: '#E3F2FD' },
  { id: '4', serviceName: 'Gel Nail Art', category: 'nailart', dateAdded: '5 days ago', clientName: 'Ritika Menon', color: '#E8F5E9' },
  { id: '5', serviceName: 'Balayage Hair Color', category: 'haircut', dateAdded: '1 week ago', clientName: 'Divya Nair', color: '#FFF3E0' },
  { id: '6', serviceName: 'Smokey Eye Makeup', category: 'makeup', dateAdded: '1 week ago', clientName: 'Pooja Desai', color: '#E3F2FD' },
  { id: '7', serviceName: 'French Manicure', category: 'nailart', dateAdded: '2 weeks ago', clientName: 'Meghna Rao', color: '#6B9DD4' },
  { id: '8', serviceName: 'Before & After Transformation', category: 'beforeafter', dateAdded: '2 weeks ago', clientName: 'Ishita Kapoor', color: '#FFB080' },
  { id: '9', serviceName: 'Bridal Mehndi', category: 'bridal', dateAdded: '3 weeks ago', clientName: 'Lakshmi Venkat', color: '#FFEBEE' },
  { id: '10', serviceName: 'Bob Cut & Styling', category: 'haircut', dateAdded: '3 weeks ago', clientName: 'Tanvi Joshi', color: '#FFF3E0' },
];

/**
 * Labels by tab position. Position 0 is All, so the label at position n belongs to the category
 * key at n - 1. Reordering one list without the other would put photos under the wrong label.
 */
const TABS = ['All', 'Haircut', 'Makeup', 'Nail Art', 'Bridal', 'Before/After'] as const;
/**
 * Holds one key fewer than there are category tabs: the last, "beforeafter", is supplied by the
 * filter's fallback and appended by the count function.
 */
const TAB_CATEGORIES = ['haircut', 'makeup', 'nailart', 'bridal'] as const;

/** The photos of the tab at `position`, in list order. */
export function _getFilteredPhotos(photos: readonly GalleryPhoto[], position: number): GalleryPhoto[] {
  // All returns a copy, so the caller gets an array of its own here just as it does from the
  // filter below.
  if (position === 0) return [...photos];
  // Position 3 reads index 2 and gives "nailart". Position 5 reads index 4, past the end, so the
  // fallback gives "beforeafter". Any other position outside the list would land on that category
  // too, so a new tab needs its key added here as well.
  const category = TAB_CATEGORIES[position - 1] ?? 'beforeafter';
  return photos.filter((p) => p.category === category);
}

/** How many photos each category holds, over all photos, by tab label. */
export function _categoryCounts(photos: readonly GalleryPhoto[]): [string, number][] {
  // Restores the fifth key, so the order matches the labels that follow All.
  const keys = [...TAB_CATEGORIES, 'beforeafter'];
  // The offset of 1 skips All: index 0 pairs "haircut" with "Haircut", index 4 pairs "beforeafter"
  // with "Before/After". Five keys against six labels keep the index in range, which the non-null
  // assertion relies on. A category without photos still gets its row, with 0.
  return keys.map((key, i) => [TABS[i + 1]!, photos.filter((p) => p.category === key).length]);
}

/**
 * Called as a function within the map, so it must stay free of hooks; the key on its root element
 * identifies the tile. The press handlers are spread on the button, which is a toggle for
 * assistive technology just while selecting, since an undefined aria-pressed is left out.
 */
function _buildPhotoCard({ photo, isSelectionMode, isSelected, press }: { photo: GalleryPhoto; isSelectionMode: boolean; isSelected: boolean; press: PressHandlers }) {
  return (
    <div key={photo.id} className={styles.cell} data-testid="photo-card" data-photo-id={photo.id}>
      <AppCard padding={0} margin={0} className={grid.card}>
        <button type="button" className={grid.cardButton} aria-pressed={isSelectionMode ? isSelected : undefined} {...press}>
          <span className={styles.picture} style={{ background: photo.color }}>
            <AppIcon name="image" size={48} color={withOpacity(AppColors.white, 0.5)} />
          </span>
          <span className={styles.caption}>
            <span className={styles.title}>{photo.serviceName}</span>
            <span className={styles.date}>
              <AppIcon name="schedule" size={12} color={AppColors.textHint} />
              {photo.dateAdded}
            </span>
          </span>
        </button>
      </AppCard>
      {isSelectionMode && <SelectionOverlay selected={isSelected} />}
    </div>
  );
}

/**
 * Builds its wording from the tab position, which must be a valid index into the labels. Position
 * 3 gives "No nail art photos", position 0 the general text.
 */
function _buildEmptyState({ position }: { position: number }) {
  const all = position === 0;
  return (
    <div className={grid.empty}>
      <span className={grid.emptyCircle}>
        <AppIcon name="photo_library" size={48} color={AppColors.textHint} />
      </span>
      <h2 className={grid.emptyTitle}>{all ? 'No photos yet' : `No ${TABS[position]!.toLowerCase()} photos`}</h2>
      <p className={styles.emptyText}>{all ? 'Add your first portfolio photo' : 'Add photos in this category'}</p>
    </div>
  );
}

/**
 * Shows figures worked out by the screen and computes nothing itself. The close button goes
 * through the sheet's close function, while onClosed lets the screen reset its open flag. Labels
 * serve as row keys and so must differ.
 */
function _StatsSheet({ isOpen, total, counts, onClosed }: { isOpen: boolean; total: number; counts: [string, number][]; onClosed: () => void }) {
  return (
    <AppBottomSheet isOpen={isOpen} label="Gallery Statistics" radius={24} onClosed={onClosed}>
      {(close) => (
        <>
          <div className={styles.sheetTitleRow}>
            <h2 className={styles.sheetTitle}>Gallery Statistics</h2>
            <AppIconButton icon="close" label="Close" onPressed={() => close()} />
          </div>
          <div className={styles.totalCard}>
            <span>Total Photos</span>
            <span className={styles.totalValue}>{total}</span>
          </div>
          <h3 className={styles.breakdownHeading}>Category Breakdown</h3>
          {counts.map(([label, count]) => (
            <div key={label} className={valueRow.valueRow}>
              <span>{label}</span>
              <span className={styles.countTag}>{count}</span>
            </div>
          ))}
        </>
      )}
    </AppBottomSheet>
  );
}

/** The parlour's portfolio: ten sample photos by category, selection by long press, statistics. */
export default function GalleryScreen() {
  const showSnackBar = useSnackBar();
  const router = useAppRouter();
  const [_photos] = useState(() => _samplePhotos);
  const [tab, setTab] = useState(0);
  // Set and mode flag are kept in one object, so they change together. The mode is on exactly
  // while at least one photo is marked.
  const [selection, setSelection] = useState<{ ids: ReadonlySet<string>; on: boolean }>({ ids: new Set(), on: false });
  const [statsOpen, setStatsOpen] = useState(false);
  // One hook call serves all tiles; the returned binder may be called in the loop, the hook itself
  // may not.
  const bindPress = useLongPress();
  const counts = _categoryCounts(_photos);
  const visible = _getFilteredPhotos(_photos, tab);
  const { ids: _selectedPhotos, on: _isSelectionMode } = selection;

  // A long press passes true and may start selection; a tap on a tile reaches this just when the
  // mode is already on. Working from the previous state keeps rapid presses from losing one
  // another.
  const _togglePhotoSelection = (id: string, startSelection = false) =>
    setSelection((s) => {
      // Copied before the change, because React may run the updater twice in strict mode and a
      // toggle in place would cancel itself.
      const ids = new Set(s.ids);
      if (ids.has(id)) {
        ids.delete(id);
        // With photo 1 alone selected, a tap on it leaves an empty set and ends the mode, so the
        // next tap opens a photo again.
        return { ids, on: ids.size > 0 };
      }
      ids.add(id);
      return { ids, on: s.on || startSelection };
    });

  const _deleteSelectedPhotos = async () => {
    // Read before the dialog opens, so the question names the number marked when delete was
    // pressed: 1 gives "1 photo", 4 gives "4 photos".
    const n = _selectedPhotos.size;
    const confirmed = await showConfirmDialog({
      title: 'Delete Photos',
      message: `Are you sure you want to delete ${n} ${n === 1 ? 'photo' : 'photos'}?`,
      confirmText: 'Delete',
      cancelText: 'Cancel',
      destructive: true,
    });
    // Cancelling returns before any state changes, so the marked photos stay marked.
    if (!confirmed) return;
    setSelection({ ids: new Set(), on: false });
    showSnackBar('Photos deleted successfully', { kind: 'success' });
  };

  // Statistics or delete, depending on the mode. While selecting, the statistics button is not on
  // screen, so the sheet can't be opened until the selection ends.
  const action = _isSelectionMode ? (
    _selectedPhotos.size > 0 ? (
      <AppIconButton icon="delete" label="Delete selected photos" iconColor={AppColors.error} backgroundColor={withOpacity(AppColors.error, 0.1)} onPressed={() => void _deleteSelectedPhotos()} />
    ) : (
      <AppIconButton icon="delete" label="Delete selected photos" iconColor={AppColors.textHint} backgroundColor={AppColors.greyLight} />
    )
  ) : (
    <AppIconButton icon="filter_list" label="Gallery statistics" iconColor={AppColors.textPrimary} backgroundColor={AppColors.greyLight} onPressed={() => setStatsOpen(true)} />
  );

  // The two figures at the top describe the whole portfolio, 10 photos and 5 categories for the
  // samples, whichever tab is chosen. The empty state depends on the filtered list instead, so it
  // can appear for one tab while others have photos.
  return (
    <IonPage>
      <AppSimpleHeader title="Gallery" showBack={false} actions={action} />
      <IonContent className={grid.content}>
        <div className={grid.strip}>
          <StatItem icon="photo_library" label="Total Photos" value={_photos.length} color={AppColors.primary} />
          <StatItem icon="category" label="Categories" value={counts.length} color={AppColors.accent} />
        </div>
        <div className={styles.tabs}>
          <AppTabBar
            tabs={TABS}
            selected={tab}
            boldSelected
            indicatorWeight={3}
            label="Photo categories"
            onSelect={(i) => {
              setTab(i);
              // Photos marked under the old tab could be hidden under the new one, and delete
              // would then count photos the user can't see. Choosing a tab therefore ends
              // selection.
              setSelection({ ids: new Set(), on: false });
            }}
          />
        </div>
        {visible.length === 0 ? (
          _buildEmptyState({ position: tab })
        ) : (
          <div className={grid.grid}>
            {visible.map((photo) => (
              _buildPhotoCard({
                photo,
                isSelectionMode: _isSelectionMode,
                isSelected: _selectedPhotos.has(photo.id),
                press: bindPress(
                  () => (_isSelectionMode ? _togglePhotoSelection(photo.id) : void router.push(`/gallery/${photo.id}`)),
                  () => _togglePhotoSelection(photo.id, true),
                ),
              })
            ))}
          </div>
        )}
        {!_isSelectionMode && <FloatingButton icon="add_a_photo" label="Add photo" onTap={() => void router.push('/gallery/add')} />}
        <_StatsSheet isOpen={statsOpen} total={_photos.length} counts={counts} onClosed={() => setStatsOpen(false)} />
      </IonContent>
    </IonPage>
  );
}
