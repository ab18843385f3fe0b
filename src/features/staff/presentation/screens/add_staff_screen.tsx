/*
 * Collects the details of a new staff member in a form and sends them to the repository as one
 * create request. A single hook holds the text controllers, the picked values and the flags, while
 * the component below it lays out widgets bound to that state. Saving passes through a fixed
 * order: the busy check, the form's validators, the specialization check, then the request.
 * Success pops the screen with true; failure leaves it open with the entries still in place.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { useLatestCall } from '@/shared/hooks/use_load';
import { AppFormButtons } from '@/shared/widgets/app_form_buttons';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon } from '@/shared/widgets/app_icon';
import { AppOptionSheet } from '@/shared/widgets/app_option_sheet';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppForm, AppTextField, useFormKey, useTextController } from '@/shared/widgets/app_text_field';
import { AppPhoneField } from '@/shared/widgets/app_phone_field';
import { StaffRepository } from '../../data/repositories/staff_repository';
import { SectionTitle } from '../widgets/staff_parts';
import {
  AmountFields,
  GenderRow,
  JoiningDateField,
  PhotoCircle,
  RoleChips,
  SpecializationChips,
  toggledSpecialization,
  validateStaffEmail,
  validateStaffName,
  validateStaffPhone,
} from '../widgets/staff_form';
import styles from './staff_form_screen.module.css';

function useAddStaffScreenState() {
  const router = useAppRouter();
  const calls = useLatestCall();
  const showSnackBar = useSnackBar();
  const formKey = useFormKey();
  const name = useTextController();
  const phone = useTextController();
  const email = useTextController();
  const salary = useTextController();
  const commission = useTextController();
  // The initializer function runs on the first render only, so the screen keeps one repository;
  // writing new StaffRepository() as the plain argument would build another on every render.
  const [repository] = useState(() => new StaffRepository());
  // Holds the label as the row displays it. Saving lowercases it, so 'Female' goes out as
  // 'female'.
  const [gender, setGender] = useState('Female');
  const [role, setRole] = useState('Stylist');
  // Updated through a function of the current list, so two quick taps on different chips both
  // count instead of the second overwriting the first.
  const [specializations, setSpecializations] = useState<string[]>([]);
  const [joiningDate, setJoiningDate] = useState(() => new Date());
  const [isSaving, setIsSaving] = useState(false);
  const [photoMark, setPhotoMark] = useState<'camera' | 'gallery' | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);

  const _handleSave = async () => {
    if (isSaving) return;
    // The text fields are checked before the chips, because the chips are not covered by the form
    // key. With a bad name and no specialization, the user first sees the field error and meets
    // the snack bar only on the next try.
    if (!formKey.validate()) return;
    if (specializations.length === 0) {
      showSnackBar('Please select at least one specialization', { kind: 'error' });
      return;
    }
    setIsSaving(true);
    // Trimmed before the test, so an address field holding only spaces counts as blank and is
    // passed on as undefined instead of empty text.
    const mail = email.text.trim();
    // The chosen specializations travel as one string: ['Hair Spa', 'Makeup'] becomes 'Hair Spa,
    // Makeup'. Number() turns blank text into 0 and non-numeric text into NaN, so the amounts sent
    // depend on what the field checks above let through.
    const result = await repository.createStaff({
      name: name.text.trim(),
      phone: phone.text.trim(),
      email: mail === '' ? undefined : mail,
      gender: gender.toLowerCase(),
      designation: role,
      specialization: specializations.join(', '),
      paymentType: 'hybrid',
      commissionRate: Number(commission.text),
      salary: Number(salary.text),
    });
    // The user may leave while the request runs. Stopping here keeps a late answer from showing a
    // message or popping whichever screen is open by then.
    if (!calls.isMounted()) return;
    // Cleared before the result is looked at, so the form can be submitted again after a failure.
    setIsSaving(false);
    if (result.success) {
      showSnackBar('Staff member added successfully!', { kind: 'success', withNavigation: true });
      // The true marks a finished save; the Cancel button calls pop() without a value.
      router.pop(true);
    } else {
      showSnackBar(result.message ?? 'Failed to add staff member', { kind: 'error' });
    }
  };

  const _handleImagePicker = () => setSheetOpen(true);

  const choosePhoto = (mark: 'camera' | 'gallery') => {
    setSheetOpen(false);
    setPhotoMark(mark);
  };

  return {
    router, formKey, name, phone, email, salary, commission, gender, setGender, role, setRole, specializations, setSpecializations,
    joiningDate, setJoiningDate, isSaving, photoMark, sheetOpen, setSheetOpen, _handleSave, _handleImagePicker, choosePhoto,
  };
}

/** The form that adds a member to the parlour's staff. */
export default function AddStaffScreen() {
  const state = useAddStaffScreenState();
  return (
    <IonPage>
      <AppSimpleHeader title="Add New Staff" />
      <IonContent className={styles.content}>
        <AppForm formKey={state.formKey} className={styles.form}>
          <PhotoCircle label="Add Profile Photo" marked={state.photoMark !== null} badgeIcon="photo_camera" onTap={state._handleImagePicker} />
          <SectionTitle>Basic Information</SectionTitle>
          <AppTextField label="Full Name" hint="Enter full name" prefixIcon="person_outline" textCapitalization="words" controller={state.name} validator={validateStaffName} />
          <AppPhoneField controller={state.phone} validator={validateStaffPhone} />
          <AppTextField label="Email Address" hint="Enter email address" prefixIcon="mail" keyboardType="email" controller={state.email} validator={validateStaffEmail} />
          <GenderRow selected={state.gender} onSelected={state.setGender} />
          <SectionTitle>Role</SectionTitle>
          <RoleChips selected={state.role} onSelected={state.setRole} />
          <SectionTitle>Specializations</SectionTitle>
          <p className={styles.note}>Select one or more specializations</p>
          <SpecializationChips chosen={state.specializations} onToggle={(n) => state.setSpecializations((c) => toggledSpecialization(c, n))} />
          <SectionTitle>Employment Details</SectionTitle>
          <JoiningDateField date={state.joiningDate} onPicked={state.setJoiningDate} />
          <AmountFields salary={state.salary} commission={state.commission} />
          <div className={styles.infoBox}>
            <AppIcon name="info" size={20} color={AppColors.info} />
            <span>Commission percentage will be applied on services performed by this staff member.</span>
          </div>
          <AppFormButtons saveText="Add Staff" isSaving={state.isSaving} onCancel={() => state.router.pop()} onSave={() => state._handleSave()} />
        </AppForm>
      </IonContent>
      <AppOptionSheet
        isOpen={state.sheetOpen}
        title="Add Profile Photo"
        onClosed={() => state.setSheetOpen(false)}
        options={[
          { title: 'Take Photo', icon: 'photo_camera', color: AppColors.primary, onTap: () => state.choosePhoto('camera') },
          { title: 'Choose from Gallery', icon: 'photo_library', color: AppColors.accent, onTap: () => state.choosePhoto('gallery') },
        ]}
      />
    </IonPage>
  );
}
