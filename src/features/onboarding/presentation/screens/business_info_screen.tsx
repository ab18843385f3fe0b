/*
 * Gathers the parlour's basic details and a category, posts them, and moves on to the location
 * step. The category list loads on mount and passes through a filter that swaps in a fixed list
 * when nothing usable came back, so the drop-down has choices even if the load fails. One hook
 * holds the controllers, the selection and the loading flags, and the component binds them to the
 * form. Submitting runs the field validators first, then the category check, and only then sends
 * the request.
 */
import { useMemo, useState } from 'react';
import { debugPrint } from '@/core/services/debug';
import { useAppRouter } from '@/routes/app_router';
import { useLoad } from '@/shared/hooks/use_load';
import { useLatestCall } from '@/shared/hooks/use_load';
import { AppLoadingIndicator } from '@/shared/widgets/app_loading';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppForm, AppTextField, useFormKey, useTextController, type Validator } from '@/shared/widgets/app_text_field';
import { BasicInfoRequest, ServiceCategory } from '../../data/models/onboarding_models';
import { OnboardingRepository } from '../../data/repositories/onboarding_repository';
import { OnboardingStepFrame } from '../widgets/onboarding_step_frame';
import { chosenSelectBorder, OnboardingSelect } from '../widgets/onboarding_select';
import { StepHeading } from '../widgets/step_heading';
import onboardingForm from '../widgets/onboarding_form.module.css';
import styles from './business_info_screen.module.css';

/** Offered when the server gives no categories. */
const FALLBACK_PARLOUR_CATEGORIES: readonly ServiceCategory[] = [
  new ServiceCategory({ id: 1, name: 'Beauty Salon' }),
  new ServiceCategory({ id: 2, name: 'Hair Salon' }),
  new ServiceCategory({ id: 3, name: 'Spa' }),
  new ServiceCategory({ id: 4, name: 'Bridal Makeup' }),
  new ServiceCategory({ id: 5, name: 'Nail Studio' }),
  new ServiceCategory({ id: 6, name: 'Skin Care' }),
];

/**
 * The categories the drop-down offers: the server's, without those that have no id or no name (a choice
 * that could not be shown or would send id 0); the fixed list when none is left or the load failed.
 */
function _usableCategories(loaded: readonly ServiceCategory[] | null, error: string | null): readonly ServiceCategory[] {
  // A null list is treated like an empty one, so a failed load and an empty answer take the same
  // path. For ids 0, 5 and 28 named 'A', ' ' and 'Nails', only 28 is kept.
  const usable = (loaded ?? []).filter((c) => c.id !== 0 && c.name.trim() !== '');
  if (usable.length > 0) {
    debugPrint('Loaded ', usable.length, ' parlour categories from API');
    return usable;
  }
  // The error is null when the load worked but left nothing usable, hence the second text.
  debugPrint('Using fallback parlour categories. API message: ', error ?? 'no usable category');
  return FALLBACK_PARLOUR_CATEGORIES;
}

const EMAIL_PATTERN = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

// The rules work on the raw text; what is sent is trimmed.
const validateParlourName: Validator = (text) => {
  // Emptiness is tested before length so that a blank field asks for a name instead of complaining
  // that it is too short.
  if (text === '') return 'Please enter parlour name';
  if (text.length < 3) return 'Name must be at least 3 characters';
  return null;
};

const validateOwnerName: Validator = (text) => {
  if (text === '') return 'Please enter owner name';
  if (text.length < 2) return 'Name must be at least 2 characters';
  return null;
};

const validateEmail: Validator = (text) => {
  if (text === '') return 'Please enter email';
  if (!EMAIL_PATTERN.test(text)) return 'Please enter a valid email';
  return null;
};

const validatePhone: Validator = (text) => {
  if (text === '') return 'Please enter phone number';
  // Counts characters, not digits: '+91 98765 43210' has 15 and passes.
  if (text.length < 10) return 'Please enter a valid phone number';
  return null;
};

function useBusinessInfoScreenState() {
  const showSnackBar = useSnackBar();
  const router = useAppRouter();
  const submits = useLatestCall();
  const formKey = useFormKey();
  const parlourNameController = useTextController();
  const ownerNameController = useTextController();
  const emailController = useTextController();
  const phoneController = useTextController();
  // Keeping one instance matters because it is a dependency of the category load below; a new one
  // on each render would change that dependency each time.
  const [repository] = useState(() => new OnboardingRepository());
  // Null means nothing chosen yet, which keeps it distinct from every real id and lets
  // _handleContinue refuse it.
  const [selectedCategoryId, setSelectedCategoryId] = useState<number | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const categoriesLoad = useLoad(() => repository.getParlourCategories(), [repository]);
  const isCategoriesLoading = categoriesLoad.isLoading;
  // While loading, the list is empty rather than the fixed one, so the fallback is not picked or
  // logged too early. Memoising also keeps the filter and its debug output from running on each
  // keystroke.
  const categories = useMemo(
    () => (isCategoriesLoading ? [] : _usableCategories(categoriesLoad.data, categoriesLoad.error)),
    [isCategoriesLoading, categoriesLoad.data, categoriesLoad.error],
  );

  const _handleContinue = async () => {
    if (isLoading) return;
    if (!formKey.validate()) return;
    // The category is not a text field with a validator, so it needs its own check. Coming after
    // the form check, it is reported only once the fields are valid; it also narrows the id to a
    // number for the request.
    if (selectedCategoryId === null) {
      showSnackBar('Please select a parlour category', { kind: 'error' });
      return;
    }
    // Set only after the checks, since a refused form never reaches the line that clears it.
    setIsLoading(true);
    const { current, value: response } = await submits.run(() =>
      repository.submitBasicInfo(
        new BasicInfoRequest({
          parlourName: parlourNameController.text.trim(),
          ownerName: ownerNameController.text.trim(),
          email: emailController.text.trim(),
          phone: phoneController.text.trim(),
          parlourCategoryId: selectedCategoryId,
        }),
      ),
    );
    // If the answer no longer counts, for instance because the screen was closed meanwhile,
    // nothing is updated, shown or navigated.
    if (!current) return;
    // Cleared before the result is examined, so the button is usable again after a failure and
    // also when the user comes back from the next step.
    setIsLoading(false);
    if (response.success) {
      void router.push('/onboarding/location');
    } else {
      // A message carried by the response wins; the fixed text covers only null or undefined.
      showSnackBar(response.message ?? 'Failed to save information', { kind: 'error' });
    }
  };

  return {
    formKey,
    parlourNameController,
    ownerNameController,
    emailController,
    phoneController,
    selectedCategoryId,
    setSelectedCategoryId,
    categories,
    isLoading,
    isCategoriesLoading,
    _handleContinue,
    // The first step is often the bottom screen (the redirect sends new owners here); its back arrow then
    // does nothing rather than leaving what was typed.
    _handleBack: () => {
      if (router.canPop()) router.pop();
    },
  };
}

/** Onboarding step 1: the parlour's name, the owner, e-mail, phone and the parlour category. */
export default function BusinessInfoScreen() {
  const state = useBusinessInfoScreenState();
  return (
    <OnboardingStepFrame
      step={1}
      title="Basic Information"
      buttonText="Continue"
      isLoading={state.isLoading}
      onPressed={() => state._handleContinue()}
      onBack={state._handleBack}
      className="business-info-screen"
    >
      <StepHeading title="Basic Information" subtitle="Let's start with your parlour's basic details" />
      <AppForm formKey={state.formKey} className={styles.fields}>
        <AppTextField
          label="Parlour/Salon Name *"
          hint="e.g., Glamour Beauty Salon"
          controller={state.parlourNameController}
          prefixIcon="store"
          textCapitalization="words"
          validator={validateParlourName}
        />
        <AppTextField
          label="Owner Name *"
          hint="Your full name"
          controller={state.ownerNameController}
          prefixIcon="person"
          textCapitalization="words"
          autoComplete="name"
          validator={validateOwnerName}
        />
        <AppTextField
          label="Email Address *"
          hint="parlour@example.com"
          controller={state.emailController}
          prefixIcon="mail"
          keyboardType="email"
          autoComplete="email"
          validator={validateEmail}
        />
        <AppTextField
          label="Phone Number *"
          hint="+91 98765 43210"
          controller={state.phoneController}
          prefixIcon="phone"
          keyboardType="phone"
          autoComplete="tel"
          validator={validatePhone}
        />
        {_buildCategoryField(state.isCategoriesLoading, state.categories, state.selectedCategoryId, state.setSelectedCategoryId)}
      </AppForm>
    </OnboardingStepFrame>
  );
}

/**
 * A plain function that returns elements, called directly during render rather than used as a
 * component, so it takes everything as arguments and keeps no state.
 */
function _buildCategoryField(
  isLoading: boolean,
  categories: readonly ServiceCategory[],
  selectedId: number | null,
  onSelected: (id: number) => void,
) {
  // No select is rendered until the list is settled, so a choice cannot be made from options that
  // are about to be replaced. The label stays in place above the spinner.
  if (isLoading) {
    return (
      <div>
        <p className={onboardingForm.groupLabel}>Parlour Category *</p>
        <div className={styles.categoryLoading}>
          <AppLoadingIndicator size={24} label="Loading categories" />
        </div>
      </div>
    );
  }
  // The select works with text while the state holds numbers, so ids are converted both ways: 3
  // becomes '3' as an option value and Number('3') is stored on selection. An empty string stands
  // for no choice.
  return (
    <OnboardingSelect
      label="Parlour Category *"
      hint="-- Select Category --"
      options={categories.map((c) => ({ value: String(c.id), label: c.name }))}
      value={selectedId === null ? '' : String(selectedId)}
      onChanged={(value) => onSelected(Number(value))}
      chosenBorderColor={chosenSelectBorder}
    />
  );
}
