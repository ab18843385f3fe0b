/*
 * Shows one customer and runs the changes that can be made to them. A single hook reads the route
 * id, loads customer and bookings together, and owns the tab, the note dialog's state and the
 * server actions; the components receive its result as one state object. An action takes the
 * loaded customer, calls the repository, stops if the screen has gone, then tells the outcome.
 * Notes and the VIP switch reload afterwards, so the page shows server data rather than a local
 * edit, while a deletion closes the page.
 */
import { IonContent, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import type { ApiResponse } from '@/core/services/api_response';
import { useAppRouter, useRouteId } from '@/routes/app_router';
import { wholeRupeesText } from '@/shared/format/numbers';
import { useActions } from '@/shared/hooks/use_actions';
import { useLatestCall, useLoad } from '@/shared/hooks/use_load';
import { AppButton, AppIconButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { showConfirmDialog } from '@/shared/widgets/app_dialog';
import { AppEmptyState, AppErrorState } from '@/shared/widgets/app_empty_state';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon } from '@/shared/widgets/app_icon';
import { AppFullPageLoading, AppLoadingIndicator } from '@/shared/widgets/app_loading';
import { AppPopoverMenu } from '@/shared/widgets/app_popover_menu';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppTabBar } from '@/shared/widgets/app_tab_bar';
import { AppTextField, useTextController } from '@/shared/widgets/app_text_field';
import { CorsImage } from '@/shared/widgets/cors_image';
import type { ClientBooking, ClientDetail } from '../../data/models/client_models';
import { ClientsRepository } from '../../data/repositories/clients_repository';
import { ClientDialog, FigureRow, HeaderIconButton, LoadFailureView, parseClientId, VipBadge } from '../widgets/client_parts';
import styles from './client_detail_screen.module.css';

/** The notes after a new one is added: the old notes, a blank line, the new text. */
export function appendNote(current: string | undefined, note: string): string {
  // "First note" and "Second" give "First note", a blank line, "Second". Missing and empty notes
  // are both falsy, so the first note stands alone without blank lines above it.
  return current ? `${current}\n\n${note}` : note;
}

/**
 * What one successful load yields. A failed history still counts as success as long as the
 * customer was read, which is why its error travels inside the data and not as the load's own
 * error.
 */
interface ClientDetailData {
  detail: ClientDetail;
  bookings: ClientBooking[];
  /** The history's failure, told in its tab; never drawn as "No Bookings Yet". */
  historyError: string | null;
}

/**
 * Holds all the screen's state and logic, so that the header menu, the content and the note
 * dialog, which are siblings in the page, work on the same customer and the same busy flags.
 */
function useClientDetailScreenState() {
  const router = useAppRouter();
  const showSnackBar = useSnackBar();
  const clientId = useRouteId();
  // The initializer function runs on the first render only. The instance therefore stays the same,
  // which matters because it is a dependency of the load below.
  const [repository] = useState(() => new ClientsRepository());
  // The screen's requests, one at a time: a note, the VIP switch and a deletion (with its question) each
  // wait for the one that runs, with the reload after it, and a second tap of the same is dropped.
  const actions = useActions();
  const [noteOpen, setNoteOpen] = useState(false);
  // Serves as the React key of the note dialog: a new number throws the old dialog away together
  // with the text typed in it.
  const [noteKey, setNoteKey] = useState(0);
  // Separate from the busy flag of the "delete" action, which is already set while the question is
  // open. This one starts after the yes and drives the progress on the menu button.
  const [isDeleting, setIsDeleting] = useState(false);
  const latest = useLatestCall();

  // The customer and their bookings load together. A failed customer shows the error (the last one
  // loaded stays behind it); failed bookings keep the ones shown.
  const {
    isLoading,
    error,
    data,
    reload: _loadClientDetails,
  } = useLoad(
    async (previous: ClientDetailData | null): Promise<ApiResponse<ClientDetailData>> => {
      // The id is checked inside the load, so a bad one such as "abc" ends in the ordinary error
      // view and no request is sent.
      const id = parseClientId(clientId);
      if (id === null) return { success: false, message: 'Invalid client ID' };
      // Started side by side, so the wait is that of the slower request, not the sum of both.
      // Neither result is used until both have arrived.
      const [detail, history] = await Promise.all([repository.getClientById(id), repository.getClientBookings(id)]);
      // Without the customer there is nothing to show, so the whole load fails here even if the
      // history was read.
      if (!detail.success || !detail.data) return { success: false, message: detail.message ?? 'Failed to load client details' };
      // An empty list counts as read: `[]` is not undefined, and it is truthy in the choice below,
      // so it replaces earlier bookings. The previous list, or an empty one on the first load, is
      // used when the read failed.
      const historyRead = history.success && history.data !== undefined;
      return {
        success: true,
        data: {
          detail: detail.data,
          bookings: historyRead && history.data ? history.data : (previous?.bookings ?? []),
          historyError: historyRead ? null : (history.message ?? 'Failed to fetch bookings'),
        },
      };
    },
    [repository, clientId],
    { keepDataOnError: true },
  );
  // Null until a customer has been loaded. The actions and the menu test for that themselves,
  // since the header is drawn before the first load ends.
  const clientDetail = data?.detail ?? null;
  const bookings = data?.bookings ?? [];
  const historyError = data?.historyError ?? null;
  // The selected tab lives with the screen, so a reload (after a note, the VIP switch, a pull) keeps it.
  const [tab, setTab] = useState(0);

  const _showAddNoteDialog = () => {
    // Changing the key with each opening makes the dialog start with an empty field. A refused
    // note does not come through here, so its text survives for another try.
    setNoteKey((k) => k + 1);
    setNoteOpen(true);
  };

  /**
   * Appends the note to the customer's notes on the server. The dialog stays open while it is on its
   * way; it closes once the note was added and keeps the text when it was refused.
   */
  const _addNote = async (note: string) => {
    // An empty note does nothing; the dialog stays open.
    if (note === '') return;
    // The reload is awaited inside the action, so "note" stays busy until it ends. The whole notes
    // text is sent each time; a further note built on the copy from before the reload would lack
    // the one just added.
    await actions.run('note', async () => {
      const client = clientDetail?.client;
      if (!client) return;
      const result = await repository.updateClient(client.id, { notes: appendNote(client.notes, note) });
      // The user may have left during the request. The change on the server stands, but no message
      // is shown and no state is touched from a screen that is gone.
      if (!latest.isMounted()) return;
      if (result.success) {
        // Closed before the reload, so the dialog does not stay in the way while the customer is
        // read again.
        setNoteOpen(false);
        showSnackBar('Note added successfully', { kind: 'success' });
        await _loadClientDetails();
      } else {
        showSnackBar(result.message ?? 'Failed to add note', { kind: 'error' });
      }
    });
  };

  const _toggleVipStatus = () =>
    actions.run('vip', async () => {
      const client = clientDetail?.client;
      if (!client) return;
      // The call passes the id alone, not the wanted state; the server decides the new value. That
      // is why the answer is consulted before the message is worded.
      const result = await repository.toggleVipStatus(client.id);
      if (!latest.isMounted()) return;
      if (result.success) {
        // The customer the server answered with says which way it went; an answer without one is told
        // by the way the owner asked, and the reload shows what the server now holds.
        const nowVip = result.data ? result.data.isVip : !client.isVip;
        // With a customer who was not VIP and an answer without data, `!false` gives true and the
        // message says "Client marked as VIP".
        showSnackBar(nowVip ? 'Client marked as VIP' : 'VIP status removed', { kind: 'success' });
        await _loadClientDetails();
      } else {
        showSnackBar(result.message ?? 'Failed to update VIP status', { kind: 'error' });
      }
    });

  // The question is asked inside the action, so the action counts as busy from the moment the
  // dialog opens and a second deletion cannot start behind it.
  const _deleteClient = () =>
    actions.run('delete', async () => {
      const client = clientDetail?.client;
      if (!client) return;
      const confirmed = await showConfirmDialog({
        title: 'Delete Client',
        message: `Are you sure you want to delete ${client.name}? This action cannot be undone.`,
        confirmText: 'Delete',
        cancelText: 'Cancel',
        destructive: true,
      });
      // The question can stay open for any length of time, so the screen is checked again after
      // the yes, before anything is deleted.
      if (!confirmed || !latest.isMounted()) return;
      setIsDeleting(true);
      const result = await repository.deleteClient(client.id);
      if (!latest.isMounted()) return;
      if (result.success) {
        // The progress stays while the page closes.
        showSnackBar('Client deleted successfully', { kind: 'success', withNavigation: true });
        // Passes true to the page that opened this one, in the same way as the edit form reports a
        // change to `_editClient`. There is no reload, since the customer no longer exists.
        router.pop(true);
      } else {
        // On a refusal the page stays open, so the progress must be cleared or the menu button
        // would remain blocked.
        setIsDeleting(false);
        showSnackBar(result.message ?? 'Failed to delete client', { kind: 'error' });
      }
    });

  /** The edit form; after it saved, the page reads the customer again. */
  const _editClient = async () => {
    // Resolves when the edit form closes. Anything other than exactly true, such as going back
    // without saving, leaves the loaded data as it is.
    const changed = await router.push(`/clients/edit/${clientId}`);
    if (changed === true && latest.isMounted()) void _loadClientDetails();
  };

  // The named busy flags choose which progress to draw, while `isBusy` without a name covers every
  // action and locks the menu entries together.
  return {
    router,
    clientId,
    isLoading,
    isTogglingVip: actions.isBusy('vip'),
    isAddingNote: actions.isBusy('note'),
    isBusy: actions.isBusy(),
    isDeleting,
    clientDetail,
    bookings,
    historyError,
    tab,
    setTab,
    error,
    noteOpen,
    setNoteOpen,
    noteKey,
    _loadClientDetails,
    _showAddNoteDialog,
    _addNote,
    _toggleVipStatus,
    _deleteClient,
    _editClient,
  };
}

/**
 * Derived from the hook, so a field added to its return value reaches the components without a
 * second declaration to keep in step.
 */
type ScreenState = ReturnType<typeof useClientDetailScreenState>;

function MoreMenu({ state }: { state: ScreenState }) {
  const client = state.clientDetail?.client;
  // Before the first customer arrives there is nothing to act on, so the header has no menu. After
  // a failed reload the kept customer keeps it available.
  if (!client) return null;
  return (
    <AppPopoverMenu
      label="Client actions"
      // While the deletion is on its way the menu button shows its progress and opens nothing.
      trigger={(open) => <HeaderIconButton icon="more_vert" label="More options" busy={state.isDeleting ? 'Deleting client' : undefined} onTap={open} />}
      entries={[
        {
          content: (
            <>
              <AppIcon name="edit" size={20} color={AppColors.textPrimary} />
              Edit Client
            </>
          ),
          // Editing is navigation and does not go through the action runner, but its entry is
          // still disabled while a request runs.
          onChoose: () => void state._editClient(),
          disabled: state.isBusy,
        },
        {
          content: state.isTogglingVip ? (
            <>
              <AppLoadingIndicator size={18} strokeWidth={2} label={null} />
              Updating...
            </>
          ) : (
            <>
              <AppIcon name={client.isVip ? 'star_border' : 'star'} size={20} color={AppColors.warning} />
              {client.isVip ? 'Remove VIP' : 'Make VIP'}
            </>
          ),
          // Icon and label name the change, not the current state: a VIP sees "Remove VIP". They
          // flip once the reload has delivered the new flag.
          onChoose: () => void state._toggleVipStatus(),
          disabled: state.isBusy,
        },
        {
          content: (
            <>
              <AppIcon name="delete" size={20} color={AppColors.error} />
              Delete Client
            </>
          ),
          // Nothing is deleted by the choice itself; `_deleteClient` asks first.
          onChoose: () => void state._deleteClient(),
          danger: true,
          disabled: state.isBusy,
        },
      ]}
    />
  );
}

function _BookingCard({ booking, onTap }: { booking: ClientBooking; onTap: () => void }) {
  // Hands the status colours to the stylesheet as CSS custom properties. The cast is needed
  // because `CSSProperties` does not know such names. The lookup gets the status as it came; the
  // capitals are for display.
  const pill = {
    '--pill-color': AppColors.getStatusColor(booking.status),
    '--pill-background': AppColors.getStatusBackgroundColor(booking.status),
  } as CSSProperties;
  return (
    <AppCard onTap={onTap}>
      <div data-testid="client-booking">
        <div className={styles.bookingTop}>
          <span className={`${styles.bookingServices} app-two-lines`}>{booking.serviceNames}</span>
          <span className={styles.pill} style={pill}>
            {booking.status.toUpperCase()}
          </span>
        </div>
        <div className={styles.bookingBottom}>
          <AppIcon name="calendar_today" size={14} color={AppColors.textSecondary} />
          <span>{booking.date}</span>
          <span className={styles.gap} />
          <AppIcon name="access_time" size={14} color={AppColors.textSecondary} />
          <span>{booking.time}</span>
          <span className={styles.amount}>₹{wholeRupeesText(booking.amount)}</span>
        </div>
      </div>
    </AppCard>
  );
}

function AddNoteDialog({ state }: { state: ScreenState }) {
  // The text belongs to this component and not to the shared state, so remounting it under a new
  // key is enough to clear the field.
  const note = useTextController();
  // While true, Cancel, Add and dismissing are all blocked, so the dialog cannot be closed on a
  // note whose outcome is still open. It stays true through the reload that follows.
  const sending = state.isAddingNote;
  return (
    <ClientDialog
      isOpen={state.noteOpen}
      title="Add Note"
      dismissible={!sending}
      onDismiss={() => state.setNoteOpen(false)}
      actions={[
        { text: 'Cancel', color: AppColors.textSecondary, disabled: sending, onTap: () => state.setNoteOpen(false) },
        { text: 'Add', busy: sending, disabled: sending, onTap: () => void state._addNote(note.text) },
      ]}
    >
      <AppTextField hint="Enter note..." controller={note} maxLines={3} textInputAction="newline" />
    </ClientDialog>
  );
}

function ClientContent({ state, detail }: { state: ScreenState; detail: ClientDetail }) {
  const client = detail.client;
  const { tab, setTab } = state;
  // The refresher keeps spinning until `complete()` is called, so that call has to come after the
  // reload has been awaited.
  const onRefresh = async (e: CustomEvent<RefresherEventDetail>) => {
    await state._loadClientDetails();
    e.detail.complete();
  };
  // A fragment adds no element, so the refresher ends up as a direct child of `IonContent`, which
  // its `fixed` slot requires. In the history tab the error is tested before the list length,
  // because a failed first read also leaves an empty list. The booking key joins id and index,
  // which keeps keys unique even if an id appears twice.
  return (
    <>
      <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh(e)}>
        <IonRefresherContent />
      </IonRefresher>
      <div className={styles.info}>
        {CorsImage.avatar({ avatarBase64: client.avatarBase64, imageUrl: client.avatarUrl, name: client.name })}
        <div className={styles.nameLine}>
          <h2 className={styles.name}>{client.name}</h2>
          {client.isVip && <VipBadge />}
        </div>
        {detail.joinDate !== undefined && <span className={styles.member}>Member since {detail.joinDate}</span>}
        {client.email !== undefined && (
          <span className={styles.contactRow}>
            <AppIcon name="email" size={18} color={AppColors.primary} />
            {client.email}
          </span>
        )}
        {client.address !== undefined && (
          <span className={styles.contactRow}>
            <AppIcon name="location_on" size={18} color={AppColors.primary} />
            {client.address}
          </span>
        )}
      </div>
      <div className={styles.section}>
        <FigureRow
          figures={[
            { label: 'Total Bookings', value: String(client.totalBookings), icon: 'calendar_today', color: AppColors.primary },
            { label: 'Total Spent', value: `₹${wholeRupeesText(client.totalSpent)}`, icon: 'currency_rupee', color: AppColors.success },
            { label: 'Last Visit', value: detail.lastVisit ?? 'New', icon: 'access_time', color: AppColors.info },
          ]}
        />
        <AppButton text="New Booking" icon="add" type="primary" size="large" isFullWidth onPressed={() => void state.router.push(`/bookings/new?clientId=${encodeURIComponent(state.clientId)}`)} />
        <div className={styles.tabs}>
          <AppTabBar tabs={['Booking History', 'Notes']} selected={tab} onSelect={setTab} label="Client sections" />
          <div className={styles.tabView} role="tabpanel">
            {tab === 0 ? (
              state.historyError !== null ? (
                <AppErrorState message={state.historyError} onRetry={() => void state._loadClientDetails()} />
              ) : state.bookings.length === 0 ? (
                AppEmptyState.noBookings()
              ) : (
                <div className={styles.bookings}>
                  {state.bookings.map((b, index) => (
                    <_BookingCard key={`${b.id}:${index}`} booking={b} onTap={() => void state.router.push(`/bookings/${b.id}`)} />
                  ))}
                </div>
              )
            ) : (
              <AppCard>
                <div className={styles.notesHead}>
                  <h3 className={styles.notesTitle}>Client Notes</h3>
                  <AppIconButton
                    icon="add"
                    label="Add note"
                    size={32}
                    iconSize={18}
                    backgroundColor={withOpacity(AppColors.primaryLight, 0.2)}
                    iconColor={AppColors.primary}
                    onPressed={state._showAddNoteDialog}
                  />
                </div>
                {client.notes ? <p className={styles.notes}>{client.notes}</p> : <p className={styles.noNotes}>No notes added yet</p>}
              </AppCard>
            )}
          </div>
        </div>
      </div>
    </>
  );
}

/** One customer: details, figures, booking history and notes, with edit, VIP switch and deletion. */
export default function ClientDetailScreen() {
  const state = useClientDetailScreenState();
  // Loading comes first, then the error, then the customer. The order matters because a failed
  // reload keeps the old data: testing the customer first would hide the error.
  let body;
  if (state.isLoading) body = <AppFullPageLoading message="Loading client details..." />;
  else if (state.error !== null) body = <LoadFailureView message={state.error} onRetry={() => void state._loadClientDetails()} />;
  else if (state.clientDetail) body = <ClientContent state={state} detail={state.clientDetail} />;
  // The note dialog sits beside the content, not in it, so swapping the body for the loading or
  // error view does not unmount it or lose its text.
  return (
    <IonPage>
      <AppSimpleHeader title="Client Details" actions={<MoreMenu state={state} />} />
      <IonContent className={styles.content}>{body}</IonContent>
      <AddNoteDialog key={state.noteKey} state={state} />
    </IonPage>
  );
}
