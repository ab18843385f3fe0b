/*
 * Shows a grid of albums with running totals, and lets the user open, select, edit, move or delete
 * them. A tap and a long press on a card share one selection state: while selection is off a tap
 * reports the opening, and once a long press has switched it on, taps toggle cards and the header
 * button turns from create into delete. The options sheet works on one remembered album and passes
 * its follow-up to the sheet's own close function, which leads on to a dialog or the delete
 * confirmation. Confirmed actions end in a snack bar message, while the album list itself stays
 * constant for the life of the screen.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { AppBottomSheet } from '@/shared/widgets/app_bottom_sheet';
import { AppButton, AppIconButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { showConfirmDialog } from '@/shared/widgets/app_dialog';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppTextField } from '@/shared/widgets/app_text_field';
import { CentreDialog, FloatingButton, SelectionOverlay, SheetRow, StatItem, useLongPress, type PressHandlers } from '../gallery_parts';
import grid from '../gallery_grid.module.css';
import styles from './albums_screen.module.css';

/**
 * One album as the grid, the options sheet and the move list show it. The id carries identity: it
 * is the React key, the entry in the selection set and the value the move list filters on, so two
 * albums must not share one.
 */
export interface Album {
  id: string;
  name: string;
  /**
   * Stored with the album, not counted from photos; the header total is the sum of these numbers.
   */
  photoCount: number;
  /**
   * A CSS colour used directly as the cover background. Two albums may share one, as the samples
   * with ids 4 and 6 do, so it can't tell albums apart.
   */
  coverColor: string;
  description: string;
  /**
   * Relative wording ready for display, such as "2 weeks ago". It is not a date that can be parsed
   * or sorted.
   */
  createdDate: string;
}

/**
 * The starting value of the screen's album state. It is readonly because the screen holds this
 * very array and not a copy, so changing it in place would alter data that React has already
 * rendered.
 */
export const _sampleAlbums: readonly Album[] = [
  { id: '1', name: 'Before & After', photoCount: 24, coverColor: '#6B9DD4', description: 'Transformation photos', createdDate: '2 weeks ago' },
  { id: '2', name: 'Hair Styling', photoCount: 18, coverColor: '#FFB080', description: 'Hair cuts and styling', createdDate: '1 month ago' },
  { id: '3', name: 'Makeup', photoCount: 32, coverColor: '#E3F2FD', description: 'Bridal and party makeup', createdDate: '1 month ago' },
  { id: '4', name: 'Nails', photoCount: 15, coverColor: '#E8F5E9', description: 'Nail art and manicure', createdDate: '2 months ago' },
  { id: '5', name: 'Bridal', photoCount: 28, coverColor: '#FFF3E0', description: 'Bridal packages', createdDate: '3 months ago' },
  { id: '6', name: 'Spa & Wellness', photoCount: 12, coverColor: '#E8F5E9', description: 'Spa treatments', createdDate: '3 months ago' },
];

/** The dialog on screen: create, edit or move (for one album); each opening gets fresh fields. */
type OpenDialog = { kind: 'create' } | { kind: 'edit'; album: Album } | { kind: 'move'; album: Album } | null;

/**
 * Takes colour first and label before value, and maps them to named props; the two strings in the
 * middle are easy to swap, though the icon type catches a wrong icon name.
 */
function _buildStatItem(color: string, icon: AppIconName, label: string, value: number) {
  return <StatItem icon={icon} label={label} value={value} color={color} />;
}

/**
 * Called as a plain function inside the screen's map, not rendered as a component. It must
 * therefore use no hooks, since they would count as the screen's own and vary with the number of
 * albums. The key sits on the returned root element, which is what React sees in the mapped array.
 */
function _buildAlbumCard({ album, isSelectionMode, isSelected, press, onOptions }: { album: Album; isSelectionMode: boolean; isSelected: boolean; press: PressHandlers; onOptions: () => void }) {
  // Outside selection mode aria-pressed is undefined, so React leaves the attribute out and the
  // card is announced as an ordinary button, not a toggle. The options button is a sibling of the
  // card button because HTML does not allow a button inside another; a click on it therefore
  // doesn't bubble through the card's press handlers. It gives way to the selection overlay while
  // selecting.
  return (
    <div key={album.id} className={styles.cell} data-testid="album-card" data-album-id={album.id}>
      <AppCard padding={0} margin={0} className={grid.card}>
        <button type="button" className={grid.cardButton} aria-pressed={isSelectionMode ? isSelected : undefined} {...press}>
          <span className={styles.cover} style={{ background: album.coverColor }}>
            <AppIcon name="photo_album" size={48} color={withOpacity(AppColors.white, 0.5)} />
          </span>
          <span className={styles.caption}>
            <span className={styles.name}>{album.name}</span>
            {/* The album is named by its name alone; its description and count are for the eye. */}
            <span className={styles.description} aria-hidden="true">
              {album.description}
            </span>
            <span className={styles.count} aria-hidden="true">
              <AppIcon name="image" size={14} color={AppColors.textSecondary} />
              {`${album.photoCount} photos`}
            </span>
          </span>
        </button>
      </AppCard>
      {!isSelectionMode && (
        <button type="button" className={styles.optionsButton} aria-label={`${album.name} options`} onClick={onOptions}>
          <AppIcon name="more_vert" size={16} color={AppColors.white} />
        </button>
      )}
      {isSelectionMode && <SelectionOverlay selected={isSelected} />}
    </div>
  );
}

/**
 * Replaces the grid when the album list is empty. Its button runs the same create callback as the
 * header and the floating button, so the three entry points open the same dialog.
 */
function _buildEmptyState({ onCreate }: { onCreate: () => void }) {
  return (
    <div className={grid.empty}>
      <span className={grid.emptyCircle}>
        <AppIcon name="photo_album" size={48} color={AppColors.textHint} />
      </span>
      <h2 className={grid.emptyTitle}>No Albums Yet</h2>
      <p className={styles.emptyText}>Create your first album to organize your photos</p>
      <AppButton text="Create Album" icon="add" isFullWidth={false} width={200} onPressed={onCreate} />
    </div>
  );
}

/**
 * Fixes the trailing arrow for the rows of the options sheet, so callers choose just colour, icon,
 * title and action.
 */
function _buildOptionTile(color: string, icon: AppIconName, title: string, onTap: () => void) {
  return <SheetRow icon={icon} color={color} title={title} trailing="arrow_forward" onTap={onTap} />;
}

/** The create and edit dialogs: two fields that nothing reads, and two buttons. */
function _AlbumFormDialog({ confirmText, album, onCancel, onConfirm }: { confirmText: string; album: Album | null; onCancel: () => void; onConfirm: () => void }) {
  // A null album means create: both fields fall back to an empty string. An album given for
  // editing supplies its name and description as starting values. The callbacks carry no
  // arguments, so the parent decides alone what cancel and confirm do.
  return (
    <>
      <AppTextField label="Album Name" hint="Enter album name" prefixIcon="photo_album" initialValue={album?.name ?? ''} />
      <AppTextField label="Description" hint="Enter description (optional)" prefixIcon="description" maxLines={3} textInputAction="newline" initialValue={album?.description ?? ''} />
      <div className={styles.dialogActions}>
        <AppButton text="Cancel" type="text" size="medium" isFullWidth={false} onPressed={onCancel} />
        <AppButton text={confirmText} size="medium" isFullWidth={false} onPressed={onConfirm} />
      </div>
    </>
  );
}

/** The portfolio's albums: six samples, selection by long press, and dialogs that confirm themselves. */
export default function AlbumsScreen() {
  const showSnackBar = useSnackBar();
  // State without a setter: the same array is used from mount to unmount, and the totals and the
  // move list read from it.
  const [_albums] = useState(() => _sampleAlbums);
  // The ids and the mode flag live in one object so that a single update changes both, and no
  // render can see a cleared set with the mode still on.
  const [selection, setSelection] = useState<{ ids: ReadonlySet<string>; on: boolean }>({ ids: new Set(), on: false });
  // The album whose options sheet was opened last. It stays set after the sheet closes, so the
  // sheet's content is not pulled away; null just means no sheet has been opened yet.
  const [optionsFor, setOptionsFor] = useState<Album | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [dialog, setDialog] = useState<OpenDialog>(null);
  // Kept apart from the dialog's content. Closing flips this flag and leaves the content in place,
  // so title and body don't change while the dialog goes away.
  const [dialogOpen, setDialogOpen] = useState(false);
  // Counts the openings, so that each one starts with fresh fields.
  const [openings, setOpenings] = useState(0);
  // The hook runs once here and returns a binder that the grid calls for each card. Calling the
  // hook inside the map would tie the number of hooks to the number of albums, which React
  // forbids.
  const bindPress = useLongPress();
  const { ids: _selectedAlbums, on: _isSelectionMode } = selection;
  // Starts from 0, so an empty list gives 0. For the samples: 24 + 18 + 32 + 15 + 28 + 12 = 129.
  const totalPhotos = _albums.reduce((sum, a) => sum + a.photoCount, 0);

  // Adds the album if absent and removes it if present. A long press passes startSelection as
  // true, which may switch the mode on; a tap leaves it false and just keeps the mode as it was.
  // The updater form works from the latest state, so quick successive presses don't overwrite each
  // other.
  const _toggleAlbumSelection = (id: string, startSelection = false) =>
    setSelection((s) => {
      // The copy keeps the updater pure. React's strict mode may run an updater twice, and
      // toggling the existing set in place would then undo itself.
      const ids = new Set(s.ids);
      if (ids.has(id)) {
        ids.delete(id);
        // Removing the last album also ends selection mode. With ids 2 and 3 selected, a tap on 3
        // leaves one id and the mode on; a tap on 2 then leaves none and turns it off, so the next
        // tap opens an album again.
        return { ids, on: ids.size > 0 && (s.on || startSelection) };
      }
      ids.add(id);
      return { ids, on: s.on || startSelection };
    });

  // The common way into the create, edit and move dialogs: sets the content, renews the form key
  // and shows the dialog.
  const openDialog = (next: NonNullable<OpenDialog>) => {
    setDialog(next);
    // The count is part of the form's key. The first create dialog gets "create-1" and, if opened
    // again next, "create-2", which makes React mount a new form. Without the change, text typed
    // earlier could survive, because the content stays mounted in state after closing.
    setOpenings((n) => n + 1);
    setDialogOpen(true);
  };
  // Hides the dialog, then runs the optional follow-up, which the confirm buttons use for their
  // message. Cancel passes nothing and so closes silently.
  const closeDialog = (then?: () => void) => {
    setDialogOpen(false);
    then?.();
  };

  const _showAlbumOptions = (album: Album) => {
    setOptionsFor(album);
    setSheetOpen(true);
  };
  const _showCreateAlbumDialog = () => openDialog({ kind: 'create' });
  const _showEditAlbumDialog = (album: Album) => openDialog({ kind: 'edit', album });
  // The album given here is the source. The dialog leaves it out of the destinations by id, so
  // with six albums five are offered.
  const _showMovePhotosDialog = (album: Album) => openDialog({ kind: 'move', album });

  // The count comes in as a parameter because the options sheet calls this straight after setting
  // the selection, when the set captured by the current render is still the old one. The header
  // passes the size of the selected set, the sheet passes 1. The count affects the wording: 1
  // gives "1 album", 3 gives "3 albums".
  const _deleteSelectedAlbums = async (count: number) => {
    const confirmed = await showConfirmDialog({
      title: 'Delete Albums',
      message: `Are you sure you want to delete ${count} ${count === 1 ? 'album' : 'albums'}? This will also delete all photos in the album.`,
      confirmText: 'Delete',
      cancelText: 'Cancel',
      destructive: true,
    });
    // Declining leaves before the selection is touched, so a user who cancels from the header
    // keeps the marked albums.
    if (!confirmed) return;
    setSelection({ ids: new Set(), on: false });
    showSnackBar('Albums deleted successfully', { kind: 'success' });
  };

  // The header's single action follows the mode: create normally, delete while selecting. The void
  // before the delete call discards its promise, as the press handler has no use for it.
  const action = _isSelectionMode ? (
    _selectedAlbums.size > 0 ? (
      <AppIconButton icon="delete" label="Delete selected albums" iconColor={AppColors.error} backgroundColor={withOpacity(AppColors.error, 0.1)} onPressed={() => void _deleteSelectedAlbums(_selectedAlbums.size)} />
    ) : (
      <AppIconButton icon="delete" label="Delete selected albums" iconColor={AppColors.textHint} backgroundColor={AppColors.greyLight} />
    )
  ) : (
    <AppIconButton icon="add" label="Create album" iconColor={AppColors.primary} backgroundColor={withOpacity(AppColors.primaryLight, 0.2)} onPressed={_showCreateAlbumDialog} />
  );

  // Move is the fallback branch, so a null dialog also yields "Move Photos". That is the state
  // before the first opening, when the dialog is closed.
  const dialogTitle = dialog?.kind === 'create' ? 'Create New Album' : dialog?.kind === 'edit' ? 'Edit Album' : 'Move Photos';

  return (
    <IonPage>
      <AppSimpleHeader title="Albums" actions={action} />
      <IonContent className={grid.content}>
        <div className={grid.strip}>
          {_buildStatItem(AppColors.primary, 'photo_album', 'Total Albums', _albums.length)}
          {_buildStatItem(AppColors.accent, 'photo_library', 'Total Photos', totalPhotos)}
        </div>
        {_albums.length === 0 ? (
          _buildEmptyState({ onCreate: _showCreateAlbumDialog })
        ) : (
          <div className={grid.grid}>
            {_albums.map((album) =>
              _buildAlbumCard({
                album,
                isSelectionMode: _isSelectionMode,
                isSelected: _selectedAlbums.has(album.id),
                // Remembers which album the sheet is for. The tap handler below is rebuilt at each
                // render, so it sees the current mode: toggle while selecting, otherwise an
                // opening message.
                onOptions: () => _showAlbumOptions(album),
                press: bindPress(
                  () => (_isSelectionMode ? _toggleAlbumSelection(album.id) : showSnackBar(`Opening ${album.name}`, { kind: 'info' })),
                  () => _toggleAlbumSelection(album.id, true),
                ),
              }),
            )}
          </div>
        )}
        {!_isSelectionMode && <FloatingButton icon="add" label="Create album" onTap={_showCreateAlbumDialog} />}

        <AppBottomSheet isOpen={sheetOpen} label="Album options" radius={24} handle onClosed={() => setSheetOpen(false)}>
          {(close) =>
            optionsFor && (
              <>
                <h2 className={styles.sheetTitle}>{optionsFor.name}</h2>
                {_buildOptionTile(AppColors.primary, 'edit', 'Edit Album', () => close(() => _showEditAlbumDialog(optionsFor)))}
                {_buildOptionTile(AppColors.accent, 'drive_file_move', 'Move Photos', () => close(() => _showMovePhotosDialog(optionsFor)))}
                {_buildOptionTile(AppColors.error, 'delete', 'Delete Album', () =>
                  close(() => {
                    setSelection((s) => ({ ids: new Set([optionsFor.id]), on: s.on }));
                    void _deleteSelectedAlbums(1);
                  }),
                )}
              </>
            )
          }
        </AppBottomSheet>

        <CentreDialog isOpen={dialogOpen} title={dialogTitle} onClosed={() => setDialogOpen(false)}>
          {dialog?.kind === 'create' && (
            <_AlbumFormDialog
              key={`create-${openings}`}
              confirmText="Create"
              album={null}
              onCancel={() => closeDialog()}
              onConfirm={() => closeDialog(() => showSnackBar('Album created successfully', { kind: 'success' }))}
            />
          )}
          {dialog?.kind === 'edit' && (
            <_AlbumFormDialog
              key={`edit-${openings}`}
              confirmText="Save"
              album={dialog.album}
              onCancel={() => closeDialog()}
              onConfirm={() => closeDialog(() => showSnackBar('Album updated successfully', { kind: 'success' }))}
            />
          )}
          {dialog?.kind === 'move' && (
            <>
              <p className={styles.moveHint}>Select destination album:</p>
              <div className={styles.moveList}>
                {_albums
                  .filter((a) => a.id !== dialog.album.id)
                  .map((target) => (
                    <button
                      key={target.id}
                      type="button"
                      className={`${styles.moveRow} ion-activatable`}
                      onClick={() => closeDialog(() => showSnackBar(`Photos moved to ${target.name}`, { kind: 'success' }))}
                    >
                      <span className={styles.moveCover} style={{ background: target.coverColor }}>
                        <AppIcon name="photo_album" size={20} color={AppColors.white} />
                      </span>
                      <span className={styles.moveText}>
                        <span className={styles.moveName}>{target.name}</span>
                        <span className={styles.moveCount}>{`${target.photoCount} photos`}</span>
                      </span>
                    </button>
                  ))}
              </div>
              <div className={styles.dialogActions}>
                <AppButton text="Cancel" type="text" size="medium" isFullWidth={false} onPressed={() => closeDialog()} />
              </div>
            </>
          )}
        </CentreDialog>
      </IonContent>
    </IonPage>
  );
}
