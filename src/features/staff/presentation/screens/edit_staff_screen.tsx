/*
 * Loads the staff member named by the route's id, fills a form with the record, and updates or
 * deletes that member through the repository. The hook owns the loading, error and saving state,
 * and the screen chooses from it between a loading page, an error page with retry, and the form.
 * The loaded record is kept beside the editable fields, because saving compares the amounts with
 * it and the delete dialog shows its name. Update and delete share one action runner and one
 * saving ref, and both pop the screen with true on success.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { useAppRouter, useRouteId } from '@/routes/app_router';
import { readIsoDate } from '@/shared/format/dates';
import { roundHalfAwayFromZero } from '@/shared/format/numbers';
import { useActions } from '@/shared/hooks/use_actions';
import { useLatestCall } from '@/shared/hooks/use_load';
import { showDeleteConfirmDialog } from '@/shared/widgets/app_delete_dialog';
import { AppFormButtons } from '@/shared/widgets/app_form_buttons';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon } from '@/shared/widgets/app_icon';
import { AppFullPageLoading } from '@/shared/widgets/app_loading';
import { AppOptionSheet } from '@/shared/widgets/app_option_sheet';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppForm, AppTextField, useFormKey, useTextController } from '@/shared/widgets/app_text_field';
import { AppPhoneField } from '@/shared/widgets/app_phone_field';
import type { Staff } from '../../data/models/staff_models';
import { StaffRepository } from '../../data/repositories/staff_repository';
import { SectionTitle, StaffErrorView } from '../widgets/staff_parts';
import {
  AmountFields,
  JoiningDateField,
  PhotoCircle,
  RoleChips,
  SpecializationChips,
  specializationsOf,
  toggledSpecialization,
  validateStaffEmail,
  validateStaffName,
  validateStaffPhone,
} from '../widgets/staff_form';
import styles from './staff_form_screen.module.css';

/** The id text as a decimal integer, or null. */
function staffIdOf(text: string): number | null {
  // The digits test comes first because Number alone is too lenient: it reads '' as 0 and '1e3' as
  // 1000. The safe-integer test refuses ids above 2^53 - 1, which could be rounded to a
  // neighbouring id. So '42' gives 42, '007' gives 7, and '-5' or '4.2' gives null.
  return /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null;
}

/** An amount as the form shows it: whole, halves away from zero. */
function wholeText(value: number | undefined): string {
  // A missing amount becomes a blank field, while a stored 0 is shown as '0'. Rounding here
  // affects the display only; amountToSend calls this same function to recognise an untouched
  // field, so both must keep using one format.
  return value === undefined ? '' : String(roundHalfAwayFromZero(value));
}

/**
 * The amount to send: the stored value while the field still shows what the form filled in (so a
 * stored 12.5 shown as 13 stays 12.5), else the typed whole number.
 */
function amountToSend(text: string, stored: number | undefined): number {
  // The comparison is between texts. With 12.5 stored the field shows '13', so leaving it, or
  // typing 13 again, sends 12.5, while '14' sends 14.
  return stored !== undefined && text === wholeText(stored) ? stored : Number(text);
}

function useEditStaffScreenState() {
  const router = useAppRouter();
  const idText = useRouteId();
  const calls = useLatestCall();
  const showSnackBar = useSnackBar();
  // The update and the deletion wait for each other; a second tap of either is dropped.
  const actions = useActions();
  const formKey = useFormKey();
  const name = useTextController();
  const phone = useTextController();
  const email = useTextController();
  const salary = useTextController();
  const commission = useTextController();
  const [repository] = useState(() => new StaffRepository());
  // Starts as true because staff is still null on the first render, and the screen would otherwise
  // open on the error page.
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [isSaving, setIsSaving] = useState(false);
  // Twin of isSaving. The ref changes at once and reads the same from handlers made in earlier
  // renders, so the guards use it; the state exists to redraw the buttons. Set and clear the two
  // together.
  const saving = useRef(false);
  const [staff, setStaff] = useState<Staff | null>(null);
  const [role, setRole] = useState('Stylist');
  const [specializations, setSpecializations] = useState<string[]>([]);
  const [joiningDate, setJoiningDate] = useState(() => new Date());
  const [photoUrl, setPhotoUrl] = useState<string | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);

  // Copies a loaded record into the form, replacing whatever the fields held, so it belongs only
  // after a successful load. Absent phone and email become empty text, since the fields hold
  // strings.
  const _populateFields = (member: Staff) => {
    name.setText(member.name);
    phone.setText(member.phone ?? '');
    email.setText(member.email ?? '');
    salary.setText(wholeText(member.salary));
    commission.setText(wholeText(member.commissionRate));
    setRole(member.designation);
    setSpecializations(specializationsOf(member.specialization));
    // The member's own joining date when the server gives one that reads.
    const joined = readIsoDate(member.joinedAt);
    // A date that cannot be read leaves the picker on its current value, which at first is the
    // moment the screen opened.
    if (joined) setJoiningDate(joined);
    setPhotoUrl(member.image);
  };

  // Serves both the first load and the retry button. It returns to the loading state and clears
  // the old error first, so a retry shows the loading page rather than the previous message.
  const _loadStaffData = async () => {
    setIsLoading(true);
    setError(null);
    const id = staffIdOf(idText);
    // A malformed id ends here without a request. Loading has to be switched off as well, because
    // the screen tests it before the error and would keep showing the loading page.
    if (id === null) {
      calls.cancel();
      setIsLoading(false);
      setError('Invalid staff ID');
      return;
    }
    const answer = await calls.run(() => repository.getStaffById(id));
    // An answer that is no longer current is dropped before it touches any state, so it can
    // neither end the loading page nor overwrite the fields.
    if (!answer.current) return;
    const result = answer.value;
    setIsLoading(false);
    // Success without a record counts as a failure, since there would be nothing to fill the form
    // with.
    if (result.success && result.data) {
      setStaff(result.data);
      _populateFields(result.data);
    } else {
      setError(result.message ?? 'Failed to load staff data');
    }
  };

  useEffect(() => {
    // The screen opens in its loading state; the answer changes it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _loadStaffData();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _update = async () => {
    const id = staffIdOf(idText);
    // The record is required as well as the id, because the amounts below are compared with its
    // stored values.
    if (saving.current || id === null || !staff) return;
    if (!formKey.validate()) return;
    if (specializations.length === 0) {
      showSnackBar('Please select at least one specialization', { kind: 'error' });
      return;
    }
    // Set only after every check has passed, so the early returns above leave no flag behind to
    // clear.
    saving.current = true;
    setIsSaving(true);
    const mail = email.text.trim();
    const result = await repository.updateStaff(id, {
      name: name.text.trim(),
      phone: phone.text.trim(),
      designation: role,
      specialization: specializations.join(', '),
      email: mail === '' ? undefined : mail,
      commissionRate: amountToSend(commission.text, staff.commissionRate),
      salary: amountToSend(salary.text, staff.salary),
    });
    // After unmounting, the flags can stay set: they belong to this screen instance, and the next
    // one starts with its own.
    if (!calls.isMounted()) return;
    saving.current = false;
    setIsSaving(false);
    if (result.success) {
      showSnackBar('Staff details updated successfully!', { kind: 'success', withNavigation: true });
      router.pop(true);
    } else {
      showSnackBar(result.message ?? 'Failed to update staff', { kind: 'error' });
    }
  };

  // The form's button calls this wrapper and not _update itself, so that a save takes its turn
  // with a deletion.
  const _handleUpdate = () => actions.run('update', _update);

  // Asks for confirmation first and marks the screen as saving only after a yes, so a refused
  // dialog changes nothing.
  const _delete = async () => {
    const id = staffIdOf(idText);
    if (saving.current || id === null || !staff) return;
    const confirmed = await showDeleteConfirmDialog('Delete Staff', staff.name);
    // The dialog can stay open for any length of time, so what was checked before it is checked
    // again: the screen may have been left, or a save may have begun.
    if (!confirmed || !calls.isMounted() || saving.current) return;
    saving.current = true;
    setIsSaving(true);
    const result = await repository.deleteStaff(id);
    if (!calls.isMounted()) return;
    saving.current = false;
    setIsSaving(false);
    if (result.success) {
      showSnackBar('Staff member deleted successfully', { kind: 'success', withNavigation: true });
      router.pop(true);
    } else {
      showSnackBar(result.message ?? 'Failed to delete staff', { kind: 'error' });
    }
  };

  const _handleDelete = () => actions.run('delete', _delete);

  const _handleImagePicker = () => setSheetOpen(true);

  return {
    router, formKey, name, phone, email, salary, commission, isLoading, error, isSaving, isBusy: actions.isBusy(), showSnackBar, staff, role, setRole, specializations, setSpecializations,
    joiningDate, setJoiningDate, photoUrl, setPhotoUrl, sheetOpen, setSheetOpen, _loadStaffData, _handleUpdate, _handleDelete, _handleImagePicker,
  };
}

/**
 * The common frame of all three views, which keeps the header the same between them. Only the form
 * passes actions, so the delete button appears once a member is loaded.
 */
function _Page({ children, actions }: { children: ReactNode; actions?: ReactNode }) {
  return (
    <IonPage>
      <AppSimpleHeader title="Edit Staff" actions={actions} />
      <IonContent className={styles.content}>{children}</IonContent>
    </IonPage>
  );
}

/** The form that changes or deletes one staff member. */
export default function EditStaffScreen() {
  const state = useEditStaffScreenState();
  // Tested before the error, because during the first load staff is null and the next branch would
  // take that for a failure.
  if (state.isLoading) {
    return (
      <_Page>
        <AppFullPageLoading message="Loading staff details..." />
      </_Page>
    );
  }
  // Testing staff as well as the error lets the code below use the record without null checks, and
  // the fallback text covers a null error.
  if (state.error !== null || !state.staff) {
    return (
      <_Page>
        <StaffErrorView message={state.error ?? 'Failed to load staff data'} onRetry={() => void state._loadStaffData()} />
      </_Page>
    );
  }
  const closeSheet = () => state.setSheetOpen(false);
  // The circle receives the photo address only when it starts with 'http'; for other values it
  // gets undefined.
  return (
    <_Page
      actions={
        <button type="button" aria-label="Delete Staff" className={styles.headerButton} disabled={state.isSaving || state.isBusy} onClick={() => void state._handleDelete()}>
          <AppIcon name="delete_outline" size={24} color={AppColors.error} />
        </button>
      }
    >
      <AppForm formKey={state.formKey} className={styles.form}>
        <PhotoCircle
          label="Update Profile Photo"
          photoUrl={state.photoUrl?.startsWith('http') ? state.photoUrl : undefined}
          marked={false}
          badgeIcon="edit"
          onTap={state._handleImagePicker}
        />
        <SectionTitle>Basic Information</SectionTitle>
        <AppTextField label="Full Name" hint="Enter full name" prefixIcon="person_outline" textCapitalization="words" controller={state.name} validator={validateStaffName} />
        <AppPhoneField controller={state.phone} validator={validateStaffPhone} />
        <AppTextField label="Email Address" hint="Enter email address" prefixIcon="mail" keyboardType="email" controller={state.email} validator={validateStaffEmail} />
        <SectionTitle>Role</SectionTitle>
        <RoleChips selected={state.role} onSelected={state.setRole} />
        <SectionTitle>Specializations</SectionTitle>
        <p className={styles.note}>Select one or more specializations</p>
        <SpecializationChips chosen={state.specializations} onToggle={(n) => state.setSpecializations((c) => toggledSpecialization(c, n))} />
        <SectionTitle>Employment Details</SectionTitle>
        <JoiningDateField date={state.joiningDate} onPicked={state.setJoiningDate} />
        <AmountFields salary={state.salary} commission={state.commission} />
        <AppFormButtons saveText="Update Staff" isSaving={state.isSaving} onCancel={() => state.router.pop()} onSave={() => state._handleUpdate()} />
      </AppForm>
      <AppOptionSheet
        isOpen={state.sheetOpen}
        title="Update Profile Photo"
        onClosed={closeSheet}
        options={[
          {
            title: 'Take Photo',
            icon: 'photo_camera',
            color: AppColors.primary,
            onTap: () => {
              closeSheet();
              state.showSnackBar('Camera functionality coming soon', { kind: 'plain' });
            },
          },
          {
            title: 'Choose from Gallery',
            icon: 'photo_library',
            color: AppColors.accent,
            onTap: () => {
              closeSheet();
              state.showSnackBar('Gallery functionality coming soon', { kind: 'plain' });
            },
          },
          ...(state.photoUrl
            ? [
                {
                  title: 'Remove Photo',
                  icon: 'delete' as const,
                  color: AppColors.error,
                  onTap: () => {
                    closeSheet();
                    state.setPhotoUrl(undefined);
                  },
                },
              ]
            : []),
        ]}
      />
    </_Page>
  );
}
