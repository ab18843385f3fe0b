/*
 * Loads one client by the id in the route, lets the owner correct the record and saves or deletes
 * it. A single hook holds the text controllers, the flags and the requests, and hands them as one
 * state object to the form and its parts. The loaded record fills the controllers once and is then
 * kept, because saving compares the fields with it to tell an emptied field from one that was
 * empty before. Saving and deleting share one action runner, and a success of either locks the
 * form while the screen closes. The small functions at the top convert phone numbers, birthdays
 * and optional texts between the record, the fields and the request.
 */
import { IonContent, IonPage, IonToggle } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { useAppRouter, useRouteId } from '@/routes/app_router';
import { useActions } from '@/shared/hooks/use_actions';
import { useLatestCall } from '@/shared/hooks/use_load';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppDatePicker } from '@/shared/widgets/app_date_picker';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon } from '@/shared/widgets/app_icon';
import { AppFullPageLoading } from '@/shared/widgets/app_loading';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppForm, AppTextField, useFormKey, useTextController, type Validator } from '@/shared/widgets/app_text_field';
import { AppPhoneField } from '@/shared/widgets/app_phone_field';
import type { ClientDetail } from '../../data/models/client_models';
import { ClientsRepository } from '../../data/repositories/clients_repository';
import { ClientDialog, LoadFailureView, parseClientId } from '../widgets/client_parts';
import pageFrame from '@/shared/widgets/page_frame.module.css';
import styles from './edit_client_screen.module.css';

/**
 * The values are compared exactly with the stored gender, so a stored "Female" selects no option
 * while "female" does.
 */
const GENDERS = [
  { label: 'Male', value: 'male' },
  { label: 'Female', value: 'female' },
  { label: 'Other', value: 'other' },
] as const;

/**
 * The earliest birthday accepted. It limits both the parsing of the field's text and the date
 * picker itself, so the picker is not opened on a day before its own range.
 */
const PICKER_FIRST = new Date(1950, 0, 1);
const PICKER_DEFAULT = new Date(1992, 0, 1);

/** A name of blanks only is no name. */
export const _validateName: Validator = (text) => (text.trim() === '' ? 'Please enter client name' : null);

/**
 * The empty text is tested first because it has its own message; "98450" passes that test and
 * fails on its length of 5. A returned null means the text is accepted.
 */
export const _validatePhone: Validator = (text) => {
  if (text === '') return 'Please enter phone number';
  if (text.length !== 10) return 'Please enter valid 10-digit phone number';
  return null;
};

/** The stored phone as the field shows it: without "+91" and without blanks. */
export function phoneForField(phone: string | undefined): string {
  // "+91 98450 12345" first loses the prefix and then its blanks, leaving "9845012345", which fits
  // the length that _validatePhone asks for. The plus sign is part of the match, so a 91 inside
  // the number stays. A missing phone becomes the empty string.
  return (phone ?? '').replaceAll('+91', '').replace(/\s/g, '');
}

function startOfDay(d: Date): Date {
  // Drops the time of day, so that the limit compares as a whole day with a parsed birthday, which
  // is also at midnight.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/**
 * The day the birthday picker opens on: the field's DD/MM/YYYY date when it names a real day between
 * 1 January 1950 and today, else 1 January 1992.
 */
export function birthdayPickerStart(text: string, today: Date = new Date()): Date {
  const parts = text.split('/');
  // The digit test comes before parsing because parseInt would accept "12abc" as 12. A text with
  // dashes, such as "1988-07-22", splits into one part and ends here too.
  if (text === '' || parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) return PICKER_DEFAULT;
  const [day, month, year] = parts.map((p) => Number.parseInt(p, 10)) as [number, number, number];
  const date = new Date(year, month - 1, day);
  // Date rolls impossible days over instead of failing: 31/02/2000 becomes 2 March 2000, so the
  // month no longer matches. The year check also turns away two-digit years, since Date reads 91
  // as 1991.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return PICKER_DEFAULT;
  // Both ends are included: 01/01/1950 and today itself are returned, the days just outside give
  // the default.
  if (date < PICKER_FIRST || date > startOfDay(today)) return PICKER_DEFAULT;
  return date;
}

/** "05/03/1991". */
export function birthdayText(date: Date): string {
  // Pads to two digits, so 5 becomes "05". The result has the form that birthdayPickerStart reads,
  // which lets the picker reopen on the day last picked.
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/**
 * An optional field's value for the update: its trimmed text; null when the owner emptied a field
 * that held a value, so that the server clears it; left out when it was empty and stays so.
 */
export function optionalField(held: string | undefined, text: string): string | null | undefined {
  const t = text.trim();
  if (t !== '') return t;
  // With "MG Road" held and a blank field the result is null; with nothing or only blanks held it
  // is undefined. Callers must keep the two apart, because merging them would either lose the
  // clearing or send needless nulls.
  return held !== undefined && held.trim() !== '' ? null : undefined;
}

/**
 * Holds everything the screen remembers and does. The controllers live here and not in the form,
 * so the load can fill them before the form is shown.
 */
function useEditClientScreenState() {
  const router = useAppRouter();
  const showSnackBar = useSnackBar();
  // A save and a deletion never run together, and a second tap of either is dropped.
  const actions = useActions();
  const clientId = useRouteId();
  const calls = useLatestCall();
  const formKey = useFormKey();
  const nameController = useTextController();
  const phoneController = useTextController();
  const emailController = useTextController();
  const addressController = useTextController();
  const birthdayController = useTextController();
  const notesController = useTextController();
  // The initializer function runs on mounting, not on each render, so the screen keeps using the
  // same repository.
  const [repository] = useState(() => new ClientsRepository());
  const [isVip, setIsVip] = useState(false);
  // Starts as true so that the first render shows the loading view and not an empty form, because
  // fetchClient itself never turns it on.
  const [isLoading, setIsLoading] = useState(true);
  const [selectedGender, setSelectedGender] = useState<string | null>(null);
  const [clientDetail, setClientDetail] = useState<ClientDetail | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);
  // Set once a save or the deletion succeeded: the form sends nothing more while the screen closes.
  const [done, setDone] = useState(false);

  // Overwrites every field with the record, including anything typed before. Missing optional
  // values become empty texts, as the controllers hold strings. A gender outside the three options
  // is kept as it is and goes back unchanged on saving unless the owner taps an option.
  const _populateFields = (detail: ClientDetail) => {
    const c = detail.client;
    nameController.setText(c.name);
    phoneController.setText(phoneForField(c.phone));
    emailController.setText(c.email ?? '');
    addressController.setText(c.address ?? '');
    birthdayController.setText(c.dateOfBirth ?? '');
    notesController.setText(c.notes ?? '');
    setIsVip(c.isVip);
    setSelectedGender(c.gender ?? null);
  };

  const fetchClient = async () => {
    const id = parseClientId(clientId);
    // Without a usable id there is nothing to request, so loading ends here. Leaving it on would
    // hide the error, since the screen tests for loading first.
    if (id === null) {
      setIsLoading(false);
      setError('Invalid client ID');
      return;
    }
    const result = await repository.getClientById(id);
    // The screen may have been left during the request; its state is then no longer touched.
    if (!calls.isMounted()) return;
    setIsLoading(false);
    // A success without data is handled as a failure, because the form needs a record to fill
    // itself from.
    if (result.success && result.data) {
      setClientDetail(result.data);
      _populateFields(result.data);
    } else {
      setError(result.message ?? 'Failed to load client');
    }
  };

  // The retry after a failed load. It restores the state the screen opened in before asking again,
  // so the old error disappears and the loading view returns.
  const _loadClientData = async () => {
    setIsLoading(true);
    setError(null);
    await fetchClient();
  };

  useEffect(() => {
    // The screen opens in its loading state; it changes when the answer arrives.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchClient();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _saveClient = () =>
    actions.run('save', async () => {
      // An invalid field ends the action before any request; the validators' messages appear at
      // the fields.
      if (!formKey.validate()) return;
      const id = parseClientId(clientId);
      if (id === null) return;
      // The record as loaded, not the current fields: optionalField needs the earlier value to
      // decide between clearing and leaving out.
      const held = clientDetail?.client;
      const result = await repository.updateClient(id, {
        name: nameController.text.trim(),
        phone: phoneController.text.trim(),
        email: optionalField(held?.email, emailController.text),
        // A cleared gender is left out, never sent empty.
        gender: selectedGender ?? undefined,
        dateOfBirth: optionalField(held?.dateOfBirth, birthdayController.text),
        address: optionalField(held?.address, addressController.text),
        notes: optionalField(held?.notes, notesController.text),
        isVip,
      });
      // Past this point come a message and a navigation, and neither may happen for a screen the
      // user has already left.
      if (!calls.isMounted()) return;
      if (result.success) {
        // The runner is free again once this action returns, so done takes over and keeps the
        // buttons idle while the screen closes. After a failure it stays false, and the owner can
        // correct the form and save again.
        setDone(true);
        showSnackBar('Client updated successfully', { kind: 'success', withNavigation: true });
        router.pop(true);
      } else {
        showSnackBar(result.message ?? 'Failed to update client', { kind: 'error' });
      }
    });

  /** The deletion from the dialog; the dialog stays open, its buttons idle, until the answer. */
  const _deleteClient = () =>
    actions.run('delete', async () => {
      const id = parseClientId(clientId);
      if (id === null) return;
      const result = await repository.deleteClient(id);
      if (!calls.isMounted()) return;
      // Closes the dialog for both outcomes, so that a failure message is shown over the form with
      // its fields still filled in.
      setDeleteOpen(false);
      if (result.success) {
        setDone(true);
        showSnackBar('Client deleted successfully', { kind: 'success', withNavigation: true });
        // Goes to the client list, whereas a save goes back one step.
        void router.go('/clients');
      } else {
        showSnackBar(result.message ?? 'Failed to delete client', { kind: 'error' });
      }
    });

  // Asked with a name, isBusy tells whether that one action is running; asked without, whether any
  // is. That lets the form show progress on the right button and still block both.
  return {
    formKey,
    nameController,
    phoneController,
    emailController,
    addressController,
    birthdayController,
    notesController,
    isVip,
    setIsVip,
    isLoading,
    isSaving: actions.isBusy('save'),
    isBusy: actions.isBusy() || done,
    selectedGender,
    setSelectedGender,
    clientDetail,
    error,
    pickerOpen,
    setPickerOpen,
    deleteOpen,
    setDeleteOpen,
    isDeleting: actions.isBusy('delete'),
    _loadClientData,
    _saveClient,
    _deleteClient,
  };
}

type ScreenState = ReturnType<typeof useEditClientScreenState>;

/**
 * Acts as a toggle: tapping the selected option sets the gender to null, tapping another replaces
 * it. With null the save leaves the gender out of the request.
 */
function _buildGenderOption({ state, label, value }: { state: ScreenState; label: string; value: string }) {
  const selected = state.selectedGender === value;
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={`${styles.gender} ${selected ? styles.genderSelected : ''}`}
      onClick={() => state.setSelectedGender(selected ? null : value)}
    >
      {label}
    </button>
  );
}

/**
 * Lays out the fields and keeps the date picker and the delete dialog mounted beside them, each
 * opened by a flag. The birthday field is read-only and changes only through the picker. During a
 * save the save button keeps its handler and shows progress; during a deletion, or once done is
 * set, it has no handler. The delete button has none in any of these cases.
 */
function _Form({ state }: { state: ScreenState }) {
  // Taken from the loaded record, so the question in the delete dialog names the client as stored
  // even while the name field is being edited.
  const name = state.clientDetail?.client.name;
  return (
    <AppForm formKey={state.formKey} className={styles.form}>
      <h2 className={styles.sectionTitle}>Personal Information</h2>
      <AppCard>
        <div className={styles.fields}>
          <AppTextField label="Full Name" hint="Enter client name" prefixIcon="person" controller={state.nameController} validator={_validateName} textCapitalization="words" />
          <AppPhoneField label="Phone Number" hint="Enter phone number" controller={state.phoneController} validator={_validatePhone} />
          <AppTextField label="Email Address (Optional)" hint="Enter email address" keyboardType="email" prefixIcon="email" controller={state.emailController} />
          <div role="group" aria-labelledby="gender-label">
            <span id="gender-label" className={styles.label}>
              Gender (Optional)
            </span>
            <div className={styles.genders}>
              {GENDERS.map((g) => (
                <_buildGenderOption key={g.value} state={state} label={g.label} value={g.value} />
              ))}
            </div>
          </div>
          <AppTextField label="Address (Optional)" hint="Enter full address" maxLines={3} prefixIcon="location_on" controller={state.addressController} textCapitalization="words" textInputAction="newline" />
          <AppTextField label="Birthday (Optional)" hint="DD/MM/YYYY" readOnly prefixIcon="cake" controller={state.birthdayController} onTap={() => state.setPickerOpen(true)} />
        </div>
      </AppCard>

      <h2 className={styles.sectionTitle}>Client Status</h2>
      <AppCard>
        <div className={styles.vipRow}>
          <span className={`${styles.vipBadgeIcon} ${state.isVip ? styles.vipBadgeIconOn : ''}`}>
            <AppIcon name="workspace_premium" size={24} color={state.isVip ? AppColors.white : AppColors.textHint} />
          </span>
          <span className={styles.vipTexts}>
            <span className={styles.vipTitle}>VIP Client</span>
            <span className={styles.vipSubtitle}>Mark as VIP for special treatment</span>
          </span>
          <IonToggle className={styles.toggle} checked={state.isVip} aria-label="VIP Client" onIonChange={(e) => state.setIsVip(e.detail.checked)} />
        </div>
      </AppCard>

      <h2 className={styles.sectionTitle}>Notes</h2>
      <AppCard>
        <AppTextField label="Client Notes" hint="Add preferences, allergies, or other notes" maxLines={4} controller={state.notesController} textCapitalization="sentences" textInputAction="newline" />
      </AppCard>

      <div className={styles.buttons}>
        <AppButton text="Save Changes" icon="check" type="primary" size="large" isFullWidth isLoading={state.isSaving} onPressed={state.isBusy && !state.isSaving ? undefined : () => state._saveClient()} />
        <AppButton text="Delete Client" icon="delete" type="outline" size="large" isFullWidth onPressed={state.isBusy ? undefined : () => state.setDeleteOpen(true)} />
      </div>

      <AppDatePicker
        isOpen={state.pickerOpen}
        initialDate={birthdayPickerStart(state.birthdayController.text)}
        firstDate={PICKER_FIRST}
        lastDate={new Date()}
        onPicked={(date) => state.birthdayController.setText(birthdayText(date))}
        onClosed={() => state.setPickerOpen(false)}
      />
      <ClientDialog
        isOpen={state.deleteOpen}
        title="Delete Client"
        onDismiss={() => state.setDeleteOpen(false)}
        actions={[
          { text: 'Cancel', color: AppColors.textSecondary, onTap: () => state.setDeleteOpen(false) },
          { text: 'Delete', color: AppColors.error, busy: state.isDeleting, onTap: () => void state._deleteClient() },
        ]}
      >
        <p className={styles.dialogText}>Are you sure you want to delete {name ?? 'this client'}? This action cannot be undone.</p>
      </ClientDialog>
    </AppForm>
  );
}

/** The form that corrects a customer's record, and the way to delete the customer. */
export default function EditClientScreen() {
  const state = useEditClientScreenState();
  // The order matters: loading comes before the error, and the form is reached only when there is
  // neither. A retry therefore replaces the error view with the loading view at once.
  let body;
  if (state.isLoading) body = <AppFullPageLoading message="Loading client..." />;
  else if (state.error !== null) body = <LoadFailureView message={state.error} onRetry={() => void state._loadClientData()} />;
  else body = <_Form state={state} />;
  return (
    <IonPage>
      <AppSimpleHeader title="Edit Client" />
      <IonContent className={pageFrame.content}>{body}</IonContent>
    </IonPage>
  );
}
