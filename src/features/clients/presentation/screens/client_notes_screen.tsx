/*
 * Shows one client's notes as cards, narrowed by a category chip, with dialogs for adding, editing
 * and deleting. The note list and the chosen category are state, and the visible cards are derived
 * from both on each render. Dialog handling is split in two: one state says which dialog and note
 * are shown, another says whether it is open. Closing first clears only the open flag, and the
 * dialog's own dismissal callback then drops its content, so the content stays rendered in
 * between.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState, type CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { useAppRouter, useRouteId } from '@/routes/app_router';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { AppPopoverMenu } from '@/shared/widgets/app_popover_menu';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppTextField, useTextController } from '@/shared/widgets/app_text_field';
import { ClientDialog, firstLetter, FloatingButton, HeaderIconButton, VipBadge } from '../widgets/client_parts';
import styles from './client_notes_screen.module.css';
import sampleRows from '../widgets/sample_rows.module.css';

/**
 * The category is matched by exact string against the chip labels, so a note with any other value
 * appears only under All. The color drives the icon as well as the card's tint and border.
 */
export interface SampleNote {
  id: string;
  category: string;
  note: string;
  date: string;
  addedBy: string;
  icon: AppIconName;
  color: string;
}

/**
 * The order here is the order of the chips. All is a filter choice and not a real category, so the
 * add dialog leaves it out. Renaming Allergies here also means changing the notes and the warning
 * check in the card, which compare the same text.
 */
export const NOTE_CATEGORIES = ['All', 'Preferences', 'Allergies', 'Special Requests', 'Service History', 'General'] as const;

const SAMPLE_CLIENT = { name: 'Lakshmi Rao', phone: '+91 98765 43210', isVip: true };

/**
 * Ids must stay unique: they are the list keys, the key of the edit dialog, and what deletion
 * matches on.
 */
function sampleNotes(): SampleNote[] {
  return [
    { id: '1', category: 'Preferences', note: 'Prefers natural hair colors and organic products. Likes subtle highlights.', date: '15 Nov 2024', addedBy: 'Pooja', icon: 'favorite', color: '#4A7FB8' },
    { id: '2', category: 'Allergies', note: 'Allergic to ammonia-based hair colors. Use only organic alternatives.', date: '10 Nov 2024', addedBy: 'Manager', icon: 'medical_services', color: '#F44336' },
    { id: '3', category: 'Special Requests', note: 'Prefers appointments in the morning. Likes soft music during service.', date: '5 Nov 2024', addedBy: 'Ritu', icon: 'stars', color: '#FF9800' },
    { id: '4', category: 'Service History', note: 'Previous stylist: Asha. Last color treatment: Caramel highlights.', date: '1 Nov 2024', addedBy: 'Pooja', icon: 'history', color: '#2196F3' },
    { id: '5', category: 'General', note: 'Very satisfied with services. Referred 3 new clients this month.', date: '25 Oct 2024', addedBy: 'Manager', icon: 'note', color: '#4CAF50' },
  ];
}

/**
 * A tagged union, so the edit and delete kinds carry their note while add has none. Checking kind
 * lets TypeScript allow access to note, and null means no dialog is rendered.
 */
type Dialog = { kind: 'add' } | { kind: 'edit'; note: SampleNote } | { kind: 'delete'; note: SampleNote } | null;

/**
 * onClose asks the dialog to close, while onGone reports that it has been dismissed. The parent
 * unmounts the component on the latter, so the next opening starts again with General and an empty
 * text.
 */
function AddNoteDialog({ isOpen, onClose, onGone }: { isOpen: boolean; onClose: () => void; onGone: () => void }) {
  const showSnackBar = useSnackBar();
  const [category, setCategory] = useState('General');
  const text = useTextController();
  return (
    <ClientDialog
      isOpen={isOpen}
      title="Add Note"
      onDismiss={onGone}
      actions={[
        { text: 'Cancel', color: AppColors.textSecondary, onTap: onClose },
        {
          text: 'Add',
          onTap: () => {
            // With an empty text the tap does nothing and the dialog stays open. Only the exact
            // empty string is stopped, as the text is not trimmed.
            if (text.text === '') return;
            onClose();
            showSnackBar('Note added successfully', { kind: 'success' });
          },
        },
      ]}
    >
      <span className={styles.dialogLabel}>Category</span>
      <div className={styles.dialogChips} role="group" aria-label="Category">
        {NOTE_CATEGORIES.filter((c) => c !== 'All').map((c) => (
          <button key={c} type="button" aria-pressed={c === category} className={`${styles.dialogChip} ${c === category ? styles.dialogChipSelected : ''}`} onClick={() => setCategory(c)}>
            {c}
          </button>
        ))}
      </div>
      <AppTextField label="Note" hint="Enter note details..." maxLines={4} controller={text} textCapitalization="sentences" textInputAction="newline" />
    </ClientDialog>
  );
}

/**
 * The text controller is seeded from the note when the component mounts. The parent therefore keys
 * this dialog by note id, so that moving to another note mounts a new one instead of keeping the
 * earlier note's text.
 */
function EditNoteDialog({ note, isOpen, onClose, onGone }: { note: SampleNote; isOpen: boolean; onClose: () => void; onGone: () => void }) {
  const showSnackBar = useSnackBar();
  const text = useTextController(note.note);
  return (
    <ClientDialog
      isOpen={isOpen}
      title="Edit Note"
      onDismiss={onGone}
      actions={[
        { text: 'Cancel', color: AppColors.textSecondary, onTap: onClose },
        {
          text: 'Save',
          onTap: () => {
            onClose();
            showSnackBar('Note updated successfully', { kind: 'success' });
          },
        },
      ]}
    >
      <AppTextField maxLines={4} controller={text} textCapitalization="sentences" textInputAction="newline" />
    </ClientDialog>
  );
}

/**
 * The menu knows nothing of notes. The card passes both callbacks down, and they end in the
 * screen's setDialog with the note already bound.
 */
function NoteMenu({ onEdit, onDelete }: { onEdit: () => void; onDelete: () => void }) {
  return (
    <AppPopoverMenu
      label="Note options"
      trigger={(open) => <HeaderIconButton icon="more_vert" label="Note options" onTap={open} />}
      entries={[
        {
          content: (
            <>
              <AppIcon name="edit" size={20} color={AppColors.textPrimary} />
              Edit
            </>
          ),
          onChoose: onEdit,
        },
        {
          content: (
            <>
              <AppIcon name="delete" size={20} color={AppColors.error} />
              Delete
            </>
          ),
          onChoose: onDelete,
          danger: true,
        },
      ]}
    />
  );
}

function _buildNoteCard({ note, onEdit, onDelete }: { note: SampleNote; onEdit: () => void; onDelete: () => void }) {
  // The card's three shades all come from the one note color: full strength, 10% for the tint and
  // 20% for the border. They are set as custom properties on the wrapper so that the stylesheet
  // can use them on nested elements, and the cast is needed because CSSProperties does not list
  // such names.
  const look = {
    '--note-color': note.color,
    '--note-tint': withOpacity(note.color, 0.1),
    '--note-border': withOpacity(note.color, 0.2),
  } as CSSProperties;
  return (
    <AppCard>
      <div style={look} data-testid="note-card">
        <div className={styles.cardTop}>
          <span className={styles.tile}>
            <AppIcon name={note.icon} size={20} color={note.color} />
          </span>
          <span className={styles.cardTexts}>
            <span className={styles.category}>{note.category}</span>
            <span className={styles.meta}>
              Added by {note.addedBy} • {note.date}
            </span>
          </span>
          <NoteMenu onEdit={onEdit} onDelete={onDelete} />
        </div>
        <div className={styles.noteBox}>{note.note}</div>
        {note.category === 'Allergies' && (
          <div className={styles.important}>
            <AppIcon name="warning" size={16} color={AppColors.error} />
            Important: Review before service
          </div>
        )}
      </div>
    </AppCard>
  );
}

/** A customer's notes by category, on sample data; adding, editing and deleting act locally. */
export default function ClientNotesScreen() {
  const router = useAppRouter();
  const showSnackBar = useSnackBar();
  // Used only to build the profile route, so id 7 leads to /clients/7. The notes and the name band
  // do not depend on it.
  const clientId = useRouteId();
  const [notes, setNotes] = useState<SampleNote[]>(sampleNotes);
  const [selectedCategory, setSelectedCategory] = useState<string>('All');
  const [dialog, setDialogState] = useState<Dialog>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Mirrors the dialog state in a ref, because a dismissal callback created in an earlier render
  // would see that render's state, while the ref gives the dialog shown now.
  const shownDialog = useRef<Dialog>(null);
  // Each call receives a newly built object, so two openings are different even for the same note.
  // The identity check in gone relies on that, so do not pass a shared or cached object.
  const setDialog = (next: NonNullable<Dialog>) => {
    shownDialog.current = next;
    setDialogState(next);
    setDialogOpen(true);
  };
  // Only the dialog on screen is forgotten when it has gone (not one opened just after).
  const gone = (which: Dialog) => () => {
    // Say the delete dialog is closing and an edit dialog is opened before it is gone. The ref
    // then holds the edit object, the late dismissal compares unequal, and the new dialog is kept.
    // Without this check it would be cleared at once.
    if (shownDialog.current !== which) return;
    shownDialog.current = null;
    // Needed for a dismissal that did not go through close, where the flag would still be true.
    setDialogOpen(false);
    setDialogState(null);
  };
  // Derived and not stored, so a deletion shows at once. Deleting the only allergy note while
  // Allergies is chosen leaves zero cards and brings up the empty state, whereas the band above
  // counts all notes and goes from 5 to 4.
  const filteredNotes = selectedCategory === 'All' ? notes : notes.filter((n) => n.category === selectedCategory);
  // Clears only the flag. The dialog's content must remain until its dismissal callback runs, or
  // it would vanish instead of closing.
  const close = () => setDialogOpen(false);
  const vip = SAMPLE_CLIENT.isVip;
  const avatarLook = {
    '--avatar-color': vip ? AppColors.warning : AppColors.primary,
    '--avatar-background': vip ? withOpacity(AppColors.warning, 0.1) : withOpacity(AppColors.primaryLight, 0.2),
  } as CSSProperties;

  return (
    <IonPage>
      <AppSimpleHeader title="Client Notes" actions={<HeaderIconButton icon="person" label="View Client Profile" onTap={() => void router.push(`/clients/${clientId}`)} />} />
      <div className={styles.band}>
        <span className={styles.avatar} style={avatarLook} aria-hidden="true">
          {firstLetter(SAMPLE_CLIENT.name)}
        </span>
        <span className={sampleRows.texts}>
          <span className={styles.nameLine}>
            <span className={styles.name}>{SAMPLE_CLIENT.name}</span>
            {vip && <VipBadge />}
          </span>
          <span className={styles.phone}>{SAMPLE_CLIENT.phone}</span>
          <span className={styles.count}>{notes.length} notes available</span>
        </span>
      </div>
      <div className={styles.strip} role="group" aria-label="Note categories">
        {NOTE_CATEGORIES.map((c) => {
          const selected = c === selectedCategory;
          return (
            <button key={c} type="button" aria-pressed={selected} className={`${styles.chip} ${selected ? styles.chipSelected : ''}`} onClick={() => setSelectedCategory(c)}>
              {selected && <AppIcon name="check" size={14} color={AppColors.primary} />}
              {c}
            </button>
          );
        })}
      </div>
      <IonContent className={styles.page}>
        {filteredNotes.length > 0 ? (
          <div className={sampleRows.list}>
            {filteredNotes.map((n) => (
              <_buildNoteCard key={n.id} note={n} onEdit={() => setDialog({ kind: 'edit', note: n })} onDelete={() => setDialog({ kind: 'delete', note: n })} />
            ))}
          </div>
        ) : (
          <div className={styles.empty}>
            <AppIcon name="note" size={80} color={AppColors.border} />
            <span>No notes found</span>
            <AppButton text="Add First Note" type="primary" size="medium" isFullWidth={false} width={200} onPressed={() => setDialog({ kind: 'add' })} />
          </div>
        )}
      </IonContent>
      <FloatingButton label="Add note" onTap={() => setDialog({ kind: 'add' })} />
      {dialog?.kind === 'add' && <AddNoteDialog isOpen={dialogOpen} onClose={close} onGone={gone(dialog)} />}
      {dialog?.kind === 'edit' && <EditNoteDialog key={dialog.note.id} note={dialog.note} isOpen={dialogOpen} onClose={close} onGone={gone(dialog)} />}
      {dialog?.kind === 'delete' && (
        <ClientDialog
          isOpen={dialogOpen}
          title="Delete Note"
          onDismiss={gone(dialog)}
          actions={[
            { text: 'Cancel', color: AppColors.textSecondary, onTap: close },
            {
              text: 'Delete',
              color: AppColors.error,
              onTap: () => {
                // The id is taken before anything changes, so the removal below does not depend on
                // the dialog state that closing will later reset.
                const removed = dialog.note.id;
                close();
                showSnackBar('Note deleted', { kind: 'error' });
                // The updater form filters the latest list and not the one from this render. An id
                // that is already gone removes nothing, so running it twice has no further effect.
                setNotes((list) => list.filter((n) => n.id !== removed));
              },
            },
          ]}
        >
          <p className={styles.dialogText}>Are you sure you want to delete this note?</p>
        </ClientDialog>
      )}
    </IonPage>
  );
}
