/*
 * Lists the service categories and opens dialogs to add, edit or delete one. A small hook loads
 * the list and hands the screen its state and a reload function. Adding posts to the server, then
 * closes the dialog and reloads; a refusal leaves the dialog open. Editing and deleting end in a
 * notice and a reload. A category's icon and colour come from a table keyed by its name, so what
 * is picked in the dialog does not reach the request. The dialog stays mounted after closing, and
 * a new key gives the next one fresh fields.
 */
import { IonContent, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useRef, useState, type CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { useLatestCall, useLoad } from '@/shared/hooks/use_load';
import { AppCard } from '@/shared/widgets/app_card';
import { showConfirmDialog } from '@/shared/widgets/app_dialog';
import { AppEmptyState } from '@/shared/widgets/app_empty_state';
import { AppExtendedFab } from '@/shared/widgets/app_extended_fab';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { AppFullPageLoading } from '@/shared/widgets/app_loading';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppTextField, useTextController } from '@/shared/widgets/app_text_field';
import type { ServiceCategory } from '../../data/models/service_models';
import { ServicesRepository } from '../../data/repositories/services_repository';
import { CatalogueErrorView, DialogLabel, FormDialog } from '../widgets/catalogue_parts';
import styles from './categories_screen.module.css';

/** The icons offered in the dialogs, in this order. */
export const ICON_CHOICES: readonly AppIconName[] = [
  'content_cut',
  'face',
  'back_hand',
  'brush',
  'spa',
  'favorite',
  'clean_hands',
  'water_drop',
  'auto_awesome',
  'palette',
  'face_retouching_natural',
  'face_3',
];

/** The colours offered in the dialogs, in this order. */
export const COLOR_CHOICES: readonly string[] = ['#4A7FB8', '#FF9051', '#4CAF50', '#E91E63', '#9C27B0', '#FF5722', '#00BCD4', '#FFEB3B'];

/**
 * Spoken labels for the swatches, which show no text. The keys must equal the strings in
 * COLOR_CHOICES, capitals included; a colour without an entry here would have no label for screen
 * readers.
 */
const COLOR_NAMES: Record<string, string> = {
  '#4A7FB8': 'Blue',
  '#FF9051': 'Orange',
  '#4CAF50': 'Green',
  '#E91E63': 'Pink',
  '#9C27B0': 'Purple',
  '#FF5722': 'Deep orange',
  '#00BCD4': 'Cyan',
  '#FFEB3B': 'Yellow',
};

/** The outlined spa of a category without a look of its own; it matches none of the icon choices. */
const OTHER_ICON = 'spa_outlined' satisfies AppIconName;

/**
 * Keys have to be lower case, because both lookups lower the name before they search; a key with a
 * capital would never be found.
 */
const LOOKS: Record<string, { icon: AppIconName; color: string }> = {
  hair: { icon: 'content_cut', color: '#4A7FB8' },
  skin: { icon: 'face', color: '#FF9051' },
  nails: { icon: 'back_hand', color: '#4CAF50' },
  makeup: { icon: 'brush', color: '#E91E63' },
  spa: { icon: 'spa', color: '#9C27B0' },
  bridal: { icon: 'favorite', color: '#FF5722' },
};

/** The icon of a category, by its whole name in any case. */
export function _getCategoryIcon(name: string): AppIconName {
  // "SKIN" becomes "skin" and gives face. "Hair Styling" has no entry, so the optional chain
  // yields undefined and the fallback icon is used.
  return LOOKS[name.toLowerCase()]?.icon ?? OTHER_ICON;
}

/** The colour of a category, by its whole name in any case. */
export function _getCategoryColor(name: string): string {
  // The fallback is the same blue that hair has, so colour alone does not show whether a name was
  // found.
  return LOOKS[name.toLowerCase()]?.color ?? '#4A7FB8';
}

/**
 * Read isLoading and error before categories: the list is also empty when nothing has been loaded
 * or the load has failed.
 */
interface CategoriesScreenState {
  isLoading: boolean;
  error: string | null;
  categories: ServiceCategory[];
}

/**
 * Null means that no dialog has been opened yet. Closing does not bring it back to null;
 * visibility is kept in a separate flag.
 */
type DialogState = { kind: 'add' } | { kind: 'edit'; category: ServiceCategory } | null;

function useCategoriesScreenState() {
  const [repository] = useState(() => new ServicesRepository());
  // A failed result without a message gets a default text here, before useLoad sees it. Successful
  // results pass through unchanged, and the copy keeps the other fields of a failed one.
  const load = useLoad(
    () => repository.getCategories().then((r) => (r.success ? r : { ...r, message: r.message ?? 'Failed to load categories' })),
    [repository],
  );
  const state: CategoriesScreenState = { isLoading: load.isLoading, error: load.error, categories: load.data ?? [] };
  const _loadCategories = load.reload;

  return { state, repository, _loadCategories };
}

/**
 * The transparent 2px border takes the same room as the visible one, so selecting a tile does not
 * shift its icon. With border-box a 48px tile stays 48px wide including the border. Callers spread
 * the result first and then override single values, such as the radius or the cursor.
 */
const tileStyle = (size: number, background: string, border?: string): CSSProperties => ({
  width: size,
  height: size,
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  borderRadius: 12,
  background,
  border: border ?? '2px solid transparent',
  padding: 0,
  cursor: 'pointer',
});

/**
 * onCancel and onConfirm come from the two buttons, onDismissed from the modal itself when it
 * closes. The parent owns isOpen, so each callback has to lead to a change there for the dialog to
 * close. A category is passed in edit mode only.
 */
interface CategoryDialogProps {
  mode: 'add' | 'edit';
  category?: ServiceCategory;
  isOpen: boolean;
  submitting?: boolean;
  onCancel: () => void;
  onConfirm: (name: string, description: string) => void;
  onDismissed: () => void;
}

/** The add and edit dialogs: name, description, an icon and a colour (the last two stay on the screen). */
function CategoryDialog({ mode, category, isOpen, submitting = false, onCancel, onConfirm, onDismissed }: CategoryDialogProps) {
  const name = useTextController(category?.name ?? '');
  const description = useTextController(category?.description ?? '');
  // Initial state is read on the first render only, so a new category prop alone would not change
  // the selection. The parent gives each opening a new key for this reason.
  const [icon, setIcon] = useState<AppIconName>(category ? _getCategoryIcon(category.name) : 'content_cut');
  const [color, setColor] = useState(category ? _getCategoryColor(category.name) : '#4A7FB8');
  return (
    <FormDialog
      isOpen={isOpen}
      title={mode === 'add' ? 'Add Category' : 'Edit Category'}
      onDismiss={onDismissed}
      dismissible={!submitting}
      actions={[
        { text: 'Cancel', onTap: onCancel, disabled: submitting },
        {
          text: mode === 'add' ? 'Add' : 'Save',
          busy: submitting,
          disabled: submitting,
          // An empty name (as typed) does nothing; blanks alone pass and are sent trimmed.
          onTap: () => {
            if (name.text !== '') onConfirm(name.text, description.text);
          },
        },
      ]}
    >
      <AppTextField label="Category Name" hint="e.g., Massage" controller={name} textCapitalization="words" />
      <AppTextField label="Description (Optional)" hint="Category description" controller={description} maxLines={2} textCapitalization="sentences" />
      <DialogLabel>Select Icon</DialogLabel>
      <div role="radiogroup" aria-label="Select Icon" className={styles.iconChoices}>
        {ICON_CHOICES.map((choice) => {
          // The selected tile takes the colour picked below: full strength for border and icon, 15
          // percent for the background. Tapping a swatch therefore redraws this row as well.
          const selected = choice === icon;
          return (
            <button
              key={choice}
              type="button"
              role="radio"
              aria-checked={selected}
              aria-label={choice.replace(/_/g, ' ')}
              onClick={() => setIcon(choice)}
              style={tileStyle(48, selected ? withOpacity(color, 0.15) : AppColors.greyLight, selected ? `2px solid ${color}` : undefined)}
            >
              <AppIcon name={choice} size={24} color={selected ? color : AppColors.textSecondary} />
            </button>
          );
        })}
      </div>
      <DialogLabel>Select Color</DialogLabel>
      <div role="radiogroup" aria-label="Select Color" className={styles.colorChoices}>
        {COLOR_CHOICES.map((choice) => {
          // At most one swatch matches. Its radius is set after the spread, because tileStyle
          // already brings 12px and the later value wins.
          const selected = choice === color;
          return (
            <button
              key={choice}
              type="button"
              role="radio"
              aria-checked={selected}
              aria-label={COLOR_NAMES[choice]}
              onClick={() => setColor(choice)}
              style={{ ...tileStyle(40, choice, selected ? '2px solid #212121' : undefined), borderRadius: '50%' }}
            >
              {selected && <AppIcon name="check" size={20} color={AppColors.white} />}
            </button>
          );
        })}
      </div>
    </FormDialog>
  );
}

function _CategoryCard({ category, onEdit, onDelete }: { category: ServiceCategory; onEdit: () => void; onDelete: () => void }) {
  // Colour and icon are both looked up from the name, so a category that comes back from the
  // server under another name may also change its look.
  const color = _getCategoryColor(category.name);
  return (
    <AppCard margin="0 0 12px">
      <div data-testid="category-card" className={styles.categoryRow}>
        <div style={{ ...tileStyle(56, withOpacity(color, 0.15)), cursor: 'default' }}>
          <AppIcon name={_getCategoryIcon(category.name)} size={28} color={color} />
        </div>
        <div className={styles.categoryText}>
          <div className={styles.categoryName}>{category.name}</div>
          {category.description !== undefined && (
            <div className={`${styles.categoryDescription} app-one-line`}>
              {category.description}
            </div>
          )}
        </div>
        <button type="button" aria-label={`Edit ${category.name}`} onClick={onEdit} className={styles.iconButton}>
          <AppIcon name="edit" size={22} color={AppColors.primary} />
        </button>
        <button type="button" aria-label={`Delete ${category.name}`} onClick={onDelete} className={styles.iconButton}>
          <AppIcon name="delete" size={22} color={AppColors.error} />
        </button>
      </div>
    </AppCard>
  );
}

/** The catalogue's service categories: listed from the server, added through a dialog. */
export default function CategoriesScreen() {
  const { state, repository, _loadCategories } = useCategoriesScreenState();
  const showSnackBar = useSnackBar();
  const [dialog, setDialog] = useState<DialogState>(null);
  // Kept apart from dialog so that closing only flips this flag: the content stays mounted while
  // the modal goes away.
  const [dialogOpen, setDialogOpen] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // A ref changes at once, whereas submitting shows up only in the next render. Two quick taps
  // could both see submitting as false, but the second one finds this already true.
  const sending = useRef(false);
  const adding = useLatestCall();
  // Has its own tracker, so asking about a deletion does not interfere with the answer to a
  // running add.
  const confirming = useLatestCall();
  // Each dialog starts afresh.
  const [dialogKey, setDialogKey] = useState(0);

  const openDialog = (next: NonNullable<DialogState>) => {
    // While an add is on its way its dialog must not be replaced, or the typed text would be lost
    // if the server refused it.
    if (sending.current) return;
    setDialog(next);
    // The changed key makes React discard the old CategoryDialog and mount a new one, which resets
    // its text, icon and colour. Without it, adding twice in a row would show the previous input.
    setDialogKey((k) => k + 1);
    setSubmitting(false);
    setDialogOpen(true);
  };
  const _showAddCategoryDialog = () => openDialog({ kind: 'add' });
  const _showEditCategoryDialog = (category: ServiceCategory) => openDialog({ kind: 'edit', category });

  // One request at a time; the dialog stays open with what was typed until the server has taken it.
  const _handleAdd = async (name: string, description: string) => {
    if (sending.current) return;
    sending.current = true;
    setSubmitting(true);
    const trimmed = description.trim();
    // The name is sent without outer blanks, and a description of blanks only becomes null: "
    // Massage " with "   " is sent as "Massage" and null.
    const { current, value: result } = await adding.run(() => repository.createCategory({ name: name.trim(), description: trimmed === '' ? null : trimmed }));
    // Released before the check for an outdated answer. In the other order such an answer would
    // leave the lock set, and openDialog would refuse from then on.
    sending.current = false;
    if (!current) return;
    setSubmitting(false);
    // Only a success closes the dialog and reloads. On failure it stays open with its buttons
    // enabled again, so the name can be corrected.
    if (result.success) {
      setDialogOpen(false);
      showSnackBar(`Category "${name}" added`, { kind: 'success' });
      void _loadCategories();
    } else {
      showSnackBar(result.message ?? 'Failed to create category', { kind: 'error' });
    }
  };

  // Takes no arguments: the typed values are dropped, and the reload shows the category as the
  // server has it.
  const _handleSave = () => {
    setDialogOpen(false);
    // Nothing is saved on the server (there is no such request), so this is a notice, not a success.
    showSnackBar('Edit category functionality coming soon', { kind: 'plain' });
    void _loadCategories();
  };

  const _deleteCategory = async (category: ServiceCategory) => {
    const { current, value: confirmed } = await confirming.run(() =>
      showConfirmDialog({
        title: 'Delete Category',
        message: `Are you sure you want to delete "${category.name}"? All services in this category will be moved to "Uncategorized".`,
        confirmText: 'Delete',
        cancelText: 'Cancel',
        destructive: true,
      }),
    );
    // Cancelling ends here without a notice or a reload, and so does an answer that no longer
    // counts.
    if (!confirmed || !current) return;
    // As with editing: nothing is deleted on the server.
    showSnackBar('Delete category functionality coming soon', { kind: 'plain' });
    void _loadCategories();
  };

  // Ionic keeps the pull indicator visible until complete() is called, so the call waits for the
  // reload to finish.
  const onRefresh = async (e: CustomEvent<RefresherEventDetail>) => {
    await _loadCategories();
    e.detail.complete();
  };

  // The first matching case wins. Error comes before empty because a failed load leaves the list
  // empty too, and "No Categories" would then be wrong. The card keys join id and position, so
  // they stay unique even if an id occurs twice.
  let body;
  if (state.isLoading) body = <AppFullPageLoading message="Loading categories..." />;
  else if (state.error !== null) body = <CatalogueErrorView message={state.error} onRetry={() => void _loadCategories()} />;
  else if (state.categories.length === 0)
    body = <AppEmptyState icon="category" title="No Categories" subtitle="Add categories to organize your services" actionText="Add Category" onAction={_showAddCategoryDialog} />;
  else
    body = (
      <div className={`${styles.categoryList} ${styles.listEnd}`}>
        <div className={styles.infoBanner}>
          <AppIcon name="info" size={20} color={AppColors.info} />
          <span className={styles.infoText}>Organize your services into categories for easy discovery.</span>
        </div>
        {state.categories.map((c, index) => (
          <_CategoryCard key={`${c.id}:${index}`} category={c} onEdit={() => _showEditCategoryDialog(c)} onDelete={() => void _deleteCategory(c)} />
        ))}
      </div>
    );

  // Pulling to refresh is enabled only while cards are shown. The failure view has its own retry,
  // and the empty view offers adding.
  const showsList = !state.isLoading && state.error === null && state.categories.length > 0;
  // The dialog mounts on first opening. Its confirm callback splits by kind: add passes the texts
  // on, edit ignores them. onDismissed sets the flag to false as well, so that it follows when the
  // modal closes without a button.
  return (
    <IonPage>
      <AppSimpleHeader title="Service Categories" />
      <IonContent className={styles.categoriesContent}>
        <IonRefresher slot="fixed" disabled={!showsList} onIonRefresh={(e) => void onRefresh(e)}>
          <IonRefresherContent />
        </IonRefresher>
        {body}
      </IonContent>
      <AppExtendedFab label="Add Category" onTap={_showAddCategoryDialog} />
      {dialog && (
        <CategoryDialog
          key={dialogKey}
          mode={dialog.kind}
          category={dialog.kind === 'edit' ? dialog.category : undefined}
          isOpen={dialogOpen}
          submitting={submitting}
          onCancel={() => setDialogOpen(false)}
          onConfirm={(name, description) => (dialog.kind === 'add' ? void _handleAdd(name, description) : _handleSave())}
          onDismissed={() => setDialogOpen(false)}
        />
      )}
    </IonPage>
  );
}
