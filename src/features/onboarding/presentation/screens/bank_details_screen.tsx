/*
 * Collects payout details for a bank account, a UPI ID or both, and sends them as one request
 * before moving on to the staff step. The state hook owns the text controllers, the chosen account
 * type and the loading flag, while the component only binds them to fields. Pressing Next runs two
 * layers of checks: the field validators through the form key, then rules that span several
 * fields, which are reported in a snack bar one at a time. Only after both pass is the request
 * built and submitted, and its answer decides between navigating and showing an error.
 */
import { IonRippleEffect } from '@ionic/react';
import { useState } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { useLatestCall } from '@/shared/hooks/use_load';
import { AppIcon } from '@/shared/widgets/app_icon';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import {
  AppForm,
  AppTextField,
  InputFormatters,
  useFormKey,
  useTextController,
  type InputFormatter,
  type Validator,
} from '@/shared/widgets/app_text_field';
import { BankDetailsRequest } from '../../data/models/onboarding_models';
import { OnboardingRepository } from '../../data/repositories/onboarding_repository';
import { OnboardingStepFrame } from '../widgets/onboarding_step_frame';
import { StepHeading } from '../widgets/step_heading';
import onboardingForm from '../widgets/onboarding_form.module.css';
import styles from './bank_details_screen.module.css';

/**
 * These are the labels shown on the chips; the request carries the lower-case form, so 'Current'
 * goes out as 'current'.
 */
type AccountType = 'Savings' | 'Current';

/**
 * Empty text passes because the bank section may be left out when a UPI ID is given. Otherwise
 * only the length counts, with both ends included: 8 characters fail, 9 and 18 pass, 19 fail.
 * Keeping the text to digits is left to the field's formatter.
 */
const validateAccountNumber: Validator = (text) => (text === '' || (text.length >= 9 && text.length <= 18) ? null : 'Invalid account number');
/**
 * This applies whenever something has been typed, even if the account number is blank, so a
 * half-typed code of 8 characters stops the form for a UPI-only entry too. An empty code passes
 * here and is caught later in _handleNext if an account number was given.
 */
const validateIfsc: Validator = (text) => (text === '' || text.length === 11 ? null : 'IFSC code must be 11 characters');
/**
 * The test is only for an "@" somewhere in the text: 'name@upi' passes and '9876543210' does not.
 */
const validateUpi: Validator = (text) => (text === '' || text.includes('@') ? null : 'Please enter a valid UPI ID');

const lettersAndDigits = InputFormatters.allow(/[A-Za-z0-9]/);
/**
 * Lets the field show the code in the case in which it is sent; _handleNext upper-cases it once
 * more when building the request.
 */
const upperCase: InputFormatter = (next) => next.toUpperCase();

function useBankDetailsScreenState() {
  const showSnackBar = useSnackBar();
  const router = useAppRouter();
  // Pairs each answer with a flag telling whether it still matters; _handleNext must look at that
  // flag before it touches state or navigates.
  const submits = useLatestCall();
  const formKey = useFormKey();
  const accountNumberController = useTextController();
  const confirmAccountController = useTextController();
  const ifscController = useTextController();
  const bankNameController = useTextController();
  const accountHolderController = useTextController();
  const upiController = useTextController();
  // The function form of useState creates the repository on the first render and keeps that
  // instance for later ones.
  const [repository] = useState(() => new OnboardingRepository());
  const [isLoading, setIsLoading] = useState(false);
  // Starting with a real choice means the radio group has one chip selected from the outset and no
  // check for a missing type is needed.
  const [accountType, setAccountType] = useState<AccountType>('Savings');

  const _verifyIfsc = () => {
    if (ifscController.text.trim().toUpperCase().length === 11) {
      showSnackBar('IFSC verification coming soon');
    } else {
      showSnackBar('Please enter valid IFSC code');
    }
  };

  // The early returns run from general to specific: busy, field errors, no payment method, then an
  // incomplete bank section. Each of them leaves before the loading flag is set, so a refused form
  // stays editable.
  const _handleNext = async () => {
    if (isLoading) return;
    if (!formKey.validate()) return;
    // The account number alone decides whether the bank section counts. If it is blank, a holder
    // name or bank name typed beside it is neither checked nor sent.
    const hasBank = accountNumberController.text.trim() !== '';
    const hasUpi = upiController.text.trim() !== '';
    if (!hasBank && !hasUpi) {
      showSnackBar('Please enter bank details or UPI ID');
      return;
    }
    // The fields below have no required rule of their own, because they matter only once an
    // account number is present; this is where they become mandatory.
    if (hasBank) {
      const ifsc = ifscController.text.trim();
      // The else-if chain stops at the first problem, so the user gets one message at a time, in
      // the order holder, confirmation, match, IFSC, bank name. An empty confirmation is tested
      // before the comparison so that it gets its own message rather than the mismatch one.
      let problem: string | null = null;
      if (accountHolderController.text.trim() === '') problem = 'Please enter account holder name';
      else if (confirmAccountController.text.trim() === '') problem = 'Please confirm account number';
      else if (accountNumberController.text !== confirmAccountController.text) problem = 'Account numbers do not match';
      else if (ifsc === '' || ifsc.length !== 11) problem = 'Please enter valid IFSC code (11 characters)';
      else if (bankNameController.text.trim() === '') problem = 'Please enter bank name';
      if (problem !== null) {
        showSnackBar(problem);
        return;
      }
    }
    setIsLoading(true);
    // Without an account number the bank fields go out as empty strings and the type as 'savings',
    // whichever chip is selected. Without a UPI ID, upiId is undefined rather than empty.
    const request = new BankDetailsRequest({
      bankName: hasBank ? bankNameController.text.trim() : '',
      accountHolderName: hasBank ? accountHolderController.text.trim() : '',
      accountNumber: hasBank ? accountNumberController.text.trim() : '',
      confirmAccountNumber: hasBank ? confirmAccountController.text.trim() : '',
      ifscCode: hasBank ? ifscController.text.trim().toUpperCase() : '',
      accountType: hasBank ? accountType.toLowerCase() : 'savings',
      upiId: hasUpi ? upiController.text.trim() : undefined,
    });
    // The request is built before this call, so edits made while it is in flight do not change
    // what is sent.
    const { current, value: response } = await submits.run(() => repository.submitBankDetails(request));
    // An outdated answer ends here, before the loading flag, navigation or snack bar can be
    // affected.
    if (!current) return;
    setIsLoading(false);
    if (response.success) {
      void router.push('/onboarding/staff');
    } else {
      // The fallback text is used only when message is null or undefined; an empty string from the
      // response would be shown as it is.
      showSnackBar(response.message ?? 'Failed to save bank details', { kind: 'error' });
    }
  };

  return {
    formKey,
    accountNumberController,
    confirmAccountController,
    ifscController,
    bankNameController,
    accountHolderController,
    upiController,
    isLoading,
    accountType,
    setAccountType,
    _verifyIfsc,
    _handleNext,
  };
}

/** Onboarding step 5: the bank account, a UPI id, or both. */
export default function BankDetailsScreen() {
  const state = useBankDetailsScreenState();
  return (
    <OnboardingStepFrame
      step={5}
      title="Bank Details"
      buttonText="Next"
      isLoading={state.isLoading}
      onPressed={() => state._handleNext()}
      className="bank-details-screen"
    >
      <StepHeading title="Add your bank details" subtitle="Payments will be transferred to this account" />
      <div className={styles.notice}>
        <AppIcon name="shield" size={22} color={AppColors.warning} />
        <span className={styles.noticeText}>Your bank details are kept secure and used only for payment transfers</span>
      </div>
      <AppForm formKey={state.formKey} className={styles.column}>
        <AppTextField
          label="Account Holder Name"
          hint="Enter name as per bank account"
          controller={state.accountHolderController}
          prefixIcon="person"
          textCapitalization="words"
        />
        <AppTextField
          label="Account Number"
          hint="Enter account number"
          controller={state.accountNumberController}
          prefixIcon="account_balance"
          keyboardType="number"
          inputFormatters={[InputFormatters.digitsOnly]}
          validator={validateAccountNumber}
        />
        <AppTextField
          label="Confirm Account Number"
          hint="Re-enter account number"
          controller={state.confirmAccountController}
          prefixIcon="account_balance"
          keyboardType="number"
          inputFormatters={[InputFormatters.digitsOnly]}
        />
        <AppTextField
          label="IFSC Code"
          hint="Enter IFSC code"
          controller={state.ifscController}
          prefixIcon="code"
          maxLength={11}
          textCapitalization="characters"
          inputFormatters={[lettersAndDigits, upperCase]}
          validator={validateIfsc}
          suffix={
            <button type="button" onClick={state._verifyIfsc} className={styles.verify}>
              Verify
            </button>
          }
        />
        <AppTextField
          label="Bank Name"
          hint="Enter bank name"
          controller={state.bankNameController}
          prefixIcon="account_balance"
          textCapitalization="words"
        />
        <div>
          <p id="account-type-label" className={onboardingForm.groupLabel}>
            Account Type
          </p>
          <div role="radiogroup" aria-labelledby="account-type-label" className={styles.accountTypes}>
            {(['Savings', 'Current'] as const).map((type) => (
              <_AccountTypeChip key={type} label={type} isSelected={state.accountType === type} onTap={() => state.setAccountType(type)} />
            ))}
          </div>
        </div>

        <div className={styles.orDivider} aria-hidden="true">
          <span className={styles.line} />
          <span className={styles.orText}>OR</span>
          <span className={styles.line} />
        </div>

        <StepHeading title="UPI Payment" subtitle="Add your UPI ID for quick payments" />
        <AppTextField
          label="UPI ID"
          hint="yourname@upi or 9876543210@paytm"
          controller={state.upiController}
          prefixIcon="payments"
          keyboardType="email"
          validator={validateUpi}
        />
        <div className={styles.info}>
          <AppIcon name="info" size={20} color={AppColors.primary} />
          <span className={styles.infoText}>
            You can add either bank details, UPI ID, or both. At least one payment method is required.
          </span>
        </div>
      </AppForm>
    </OnboardingStepFrame>
  );
}

/**
 * Draws one radio option and holds no state: the parent compares each label with accountType, so
 * exactly one of the two chips is selected. The explicit button type keeps a tap from submitting a
 * surrounding form, and the ion-activatable class is what Ionic's ripple needs on its parent in
 * order to react.
 */
function _AccountTypeChip({ label, isSelected, onTap }: { label: string; isSelected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={isSelected}
      className={[styles.chipText, `${styles.accountTypeChip} ion-activatable`].filter(Boolean).join(' ')}
      onClick={onTap}
      style={{ border: isSelected ? `2px solid ${AppColors.primary}` : `1px solid ${AppColors.border}`, background: isSelected ? AppColors.primary : AppColors.white, color: isSelected ? AppColors.white : AppColors.textPrimary }}
    >
      {label}
      <IonRippleEffect />
    </button>
  );
}
