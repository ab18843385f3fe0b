/*
 * Collects a request for a service the catalogue lacks and sends it through the repository. One
 * hook owns the state of the whole screen, and the screen and its category and gender sections
 * draw from the object it returns. The categories load first, behind a full-page loader; after
 * that the form stays in place. Submitting checks the fields, then the category, then sends the
 * request. A success opens a dialog whose dismissal closes the screen with true, while a failure
 * shows a snack bar and leaves the form as typed.
 */
import { IonContent, IonModal, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { useActions } from '@/shared/hooks/use_actions';
import { useLatestCall, useLoad } from '@/shared/hooks/use_load';
import { AppButton } from '@/shared/widgets/app_button';
import { AppErrorNote } from '@/shared/widgets/app_error_note';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { AppFullPageLoading, AppLoadingIndicator } from '@/shared/widgets/app_loading';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppForm, AppTextField, InputFormatters, useFormKey, useTextController } from '@/shared/widgets/app_text_field';
import type { ServiceCategory } from '../../data/models/service_models';
import { ServicesRepository } from '../../data/repositories/services_repository';
import styles from './add_service_screen.module.css';

type Gender = 'unisex' | 'female' | 'male';

/** A whole number as typed (digits only), else null. */
function wholeNumberOf(text: string): number | null {
  // One leading sign passes the pattern, so "+5" gives 5 and "-5" gives -5, while "", "1.5" and "
  // 5" give null. Callers must therefore check the lower bound themselves.
  if (!/^[+-]?\d+$/.test(text)) return null;
  const value = Number(text);
  // Beyond the safe range Number would round to a neighbouring value, so "9007199254740993" gives
  // null instead of a slightly different number.
  return Number.isSafeInteger(value) ? value : null;
}

export function validateName(text: string): string | null {
  if (text === '') return 'Please enter service name';
  // Array.from splits by code point, so an emoji stored as two UTF-16 units counts once, where
  // text.length would count two. Both bounds are inclusive: 3 and 200 characters pass.
  const length = Array.from(text).length;
  if (length < 3) return 'Service name must be at least 3 characters';
  if (length > 200) return 'Service name must be less than 200 characters';
  return null;
}

export function validatePrice(text: string): string | null {
  if (text === '') return 'Enter price';
  const value = wholeNumberOf(text);
  // Null covers text that is no whole number. "0" and "-5" do parse, so the comparison is what
  // turns them away; 1 is the lowest accepted price.
  if (value === null || value < 1) return 'Invalid price';
  return null;
}

export function validateDuration(text: string): string | null {
  if (text === '') return 'Enter duration';
  const value = wholeNumberOf(text);
  // The upper bound is tested first to give it a message of its own: "601" yields "Max 600 mins",
  // "0" and "abc" fall through to "Invalid", and "600" passes.
  if (value !== null && value > 600) return 'Max 600 mins';
  if (value === null || value < 1) return 'Invalid';
  return null;
}

/** The chip icon of a catalogue category, by its whole name in lower case. */
export function _getCategoryIcon(name: string): AppIconName {
  // The whole name must match, so "Hair" gives content_cut but "Hair Care" lands in the default
  // and gets spa_outlined.
  switch (name.toLowerCase()) {
    case 'hair':
      return 'content_cut';
    case 'skin':
    case 'facial':
      return 'face';
    case 'nails':
      return 'back_hand_outlined';
    case 'makeup':
      return 'brush';
    case 'spa':
      return 'spa';
    case 'bridal':
      return 'favorite';
    case 'waxing':
      return 'remove_circle_outline';
    default:
      return 'spa_outlined';
  }
}

/**
 * Declared outside the hook, so each render hands the field the same array instead of a new one.
 */
const digits6 = [InputFormatters.digitsOnly, InputFormatters.lengthLimit(6)];
/**
 * Three digits still leave room for 601 to 999, which is why validateDuration needs its own upper
 * bound.
 */
const digits3 = [InputFormatters.digitsOnly, InputFormatters.lengthLimit(3)];

/**
 * Call this once per screen and pass the result down. A second call in a section would create
 * separate controllers and a separate category load, and submit would not see what was typed
 * there.
 */
function useAddServiceScreenState() {
  const router = useAppRouter();
  const formKey = useFormKey();
  const nameController = useTextController();
  const descriptionController = useTextController();
  const priceController = useTextController();
  const durationController = useTextController();
  // The initializer function runs on the first render only. The load below lists the repository as
  // a dependency, so it has to stay the same object from render to render.
  const [repository] = useState(() => new ServicesRepository());
  // The owner's choice; until there is one, the first category of the list.
  const [chosenCategoryId, setSelectedCategoryId] = useState<number | null>(null);
  const [gender, setGender] = useState<Gender>('unisex');
  const showSnackBar = useSnackBar();
  // One request at a time; once it was taken, the form sends nothing more (the dialog then closes the screen).
  const actions = useActions();
  // Stays true after a success, even once the dialog flag has gone back to false, so the buttons
  // remain locked until the screen is gone.
  const [submitted, setSubmitted] = useState(false);
  const [showSuccess, setShowSuccess] = useState(false);

  const load = useLoad(() => repository.getCategories(), [repository]);
  // Only the first load covers the screen; a retry loads the chips under the fields being typed in.
  const [retried, setRetried] = useState(false);
  const categories: ServiceCategory[] = load.data ?? [];
  // Derived on each render instead of being copied into state when the list arrives. With ids 4
  // and 7 and no tap yet the result is 4, after a tap on the second chip it is 7, and with an
  // empty list it is null, which submit refuses.
  const selectedCategoryId = chosenCategoryId ?? categories[0]?.id ?? null;
  const submitCall = useLatestCall();

  // Setting the flag keeps isLoading false during the reload; without it the full-page loader
  // would replace the form. The flag is never cleared, so later retries stay inside the category
  // section too.
  const _loadCategories = () => {
    setRetried(true);
    void load.reload();
  };

  // The key 'submit' must match the one given to isBusy below, since that is how the buttons learn
  // that a request is running.
  const _handleSubmit = () =>
    actions.run('submit', async () => {
      if (submitted) return;
      if (!formKey.validate()) return;
      // The chips are not form fields with a validator, so a missing category has to be caught
      // here. The check also narrows the id to a number for the request.
      if (selectedCategoryId === null) {
        showSnackBar('Please select a category', { kind: 'error' });
        return;
      }
      const description = descriptionController.text.trim();
      // The fallbacks 30 and 0 satisfy the types: wholeNumberOf may return null, but the price and
      // duration validators have already rejected any text for which it does.
      const { current, value: result } = await submitCall.run(() =>
        repository.submitCustomServiceRequest({
          serviceName: nameController.text.trim(),
          description: description === '' ? undefined : description,
          categoryId: selectedCategoryId,
          durationMinutes: wholeNumberOf(durationController.text) ?? 30,
          gender,
          suggestedPrice: wholeNumberOf(priceController.text) ?? 0,
        }),
      );
      // An outdated answer ends here, before it can set state or show a message.
      if (!current) return;
      if (result.success) {
        setSubmitted(true);
        setShowSuccess(true);
      } else showSnackBar(result.message ?? 'Failed to submit request', { kind: 'error' });
    });

  // The request went out: when its dialog has closed, the screen closes with true.
  const _onSuccessClosed = () => {
    // Brings the flag in line with a modal that has already closed. Popping with true lets the
    // opener tell a sent request from Cancel, which pops without a value.
    setShowSuccess(false);
    router.pop(true);
  };

  // Two loading flags leave the hook: isLoading covers the page during the first load only,
  // categoriesLoading drives the spinner in the category section on every load. isSubmitting also
  // includes submitted, which bridges the time between the answer and the closing of the screen.
  return {
    router,
    formKey,
    nameController,
    descriptionController,
    priceController,
    durationController,
    selectedCategoryId,
    setSelectedCategoryId,
    gender,
    setGender,
    isLoading: load.isLoading && !retried,
    categoriesLoading: load.isLoading,
    categoriesError: load.error,
    _loadCategories,
    isSubmitting: actions.isBusy('submit') || submitted,
    categories,
    showSuccess,
    _handleSubmit,
    _onSuccessClosed,
  };
}

/**
 * Taken from the hook's return value, so a field added there reaches the sections without a second
 * declaration.
 */
type ScreenState = ReturnType<typeof useAddServiceScreenState>;

/** Request New Service: asks the platform's admins to add a service that the catalogue lacks. */
export default function AddServiceScreen() {
  const state = useAddServiceScreenState();
  if (state.isLoading) {
    return (
      <IonPage>
        <AppSimpleHeader title="Request New Service" />
        <IonContent className={styles.content}>
          <AppFullPageLoading message="Loading..." />
        </IonContent>
      </IonPage>
    );
  }
  // Cancel and Submit both lose their handler while isSubmitting holds, so neither works during
  // the request or after it has succeeded.
  return (
    <IonPage>
      <AppSimpleHeader title="Request New Service" />
      <IonContent className={styles.content}>
        <AppForm formKey={state.formKey} className={styles.form}>
          <div className={`${styles.approvalNotice} ${styles.notice}`}>
            <AppIcon name="pending_actions" size={24} color={AppColors.accent} />
            <div>
              <div className={styles.approvalTitle}>Admin Approval Required</div>
              <div className={styles.approvalText}>
                Custom services need to be reviewed and approved by admin before they become available in your parlour.
              </div>
            </div>
          </div>
          <AppTextField
            label="Service Name"
            hint="e.g., Keratin Hair Treatment"
            controller={state.nameController}
            prefixIcon="spa_outlined"
            textCapitalization="words"
            validator={validateName}
          />
          <_buildCategories state={state} />
          <_buildGender state={state} />
          <AppTextField
            label="Description (Optional)"
            hint="Describe the service in detail..."
            controller={state.descriptionController}
            maxLines={4}
            textCapitalization="sentences"
          />
          <div className={styles.fieldPair}>
            <div className={styles.pairField}>
              <AppTextField
                label="Suggested Price"
                hint="500"
                controller={state.priceController}
                keyboardType="number"
                prefixIcon="currency_rupee"
                inputFormatters={digits6}
                validator={validatePrice}
              />
            </div>
            <div className={styles.pairField}>
              <AppTextField
                label="Duration (mins)"
                hint="45"
                controller={state.durationController}
                keyboardType="number"
                prefixIcon="schedule"
                inputFormatters={digits3}
                validator={validateDuration}
              />
            </div>
          </div>
          <div className={`${styles.pricingNotice} ${styles.notice}`}>
            <AppIcon name="info" size={22} color="#2196F3" />
            <div>
              <div className={styles.pricingTitle}>Pricing Note</div>
              <div className={styles.pricingText}>
                The suggested price is for reference only. Admin will set the final price based on your zone&apos;s pricing policy.
              </div>
            </div>
          </div>
          <div className={styles.actions}>
            <div className={styles.cancelAction}>
              <AppButton text="Cancel" type="outline" onPressed={state.isSubmitting ? undefined : () => state.router.pop()} />
            </div>
            <div className={styles.submitAction}>
              <AppButton text="Submit Request" icon="send" isLoading={state.isSubmitting} onPressed={state.isSubmitting ? undefined : () => state._handleSubmit()} />
            </div>
          </div>
        </AppForm>
      </IonContent>
      <SuccessDialog open={state.showSuccess} onClosed={state._onSuccessClosed} />
    </IonPage>
  );
}

/**
 * Used as a JSX tag. The leading underscore makes JSX treat it as a component; a name starting
 * with a lowercase letter would be taken for an HTML element.
 */
function _buildCategories({ state }: { state: ScreenState }) {
  // The order of the branches matters: the list is also empty while loading and after a failure,
  // so the empty text may only come last.
  return (
    <div>
      <div className={styles.label}>Category</div>
      {state.categoriesLoading ? (
        <div className={styles.noCategories}>
          <AppLoadingIndicator size={20} strokeWidth={2} label="Loading categories" />
        </div>
      ) : state.categoriesError !== null ? (
        <AppErrorNote message={`Categories could not be loaded: ${state.categoriesError}`} onRetry={state._loadCategories} retryText="Retry" />
      ) : state.categories.length === 0 ? (
        <div className={styles.noCategories}>No categories available</div>
      ) : (
        <div role="group" aria-label="Category" className={`${styles.categoryChips} ${styles.box}`}>
          {state.categories.map((c) => (
            <_Choice key={c.id} label={c.name} icon={_getCategoryIcon(c.name)} selected={c.id === state.selectedCategoryId} onTap={() => state.setSelectedCategoryId(c.id)} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The array order is the order on screen. The Gender type catches a misspelled value here, but not
 * a missing entry.
 */
const GENDERS: readonly { value: Gender; label: string; icon: AppIconName }[] = [
  { value: 'unisex', label: 'Unisex', icon: 'people' },
  { value: 'female', label: 'Female', icon: 'female' },
  { value: 'male', label: 'Male', icon: 'male' },
];

/**
 * One option is selected at any time: the state starts at 'unisex', and a tap replaces the value
 * without ever clearing it. With fill set, the three options share the row equally.
 */
function _buildGender({ state }: { state: ScreenState }) {
  return (
    <div>
      <div className={styles.label}>Gender</div>
      <div role="group" aria-label="Gender" className={`${styles.genderOptions} ${styles.box}`}>
        {GENDERS.map((g) => (
          <_Choice key={g.value} label={g.label} icon={g.icon} selected={state.gender === g.value} onTap={() => state.setGender(g.value)} fill />
        ))}
      </div>
    </div>
  );
}

/** A category chip or a gender option: blue when chosen, light grey otherwise. */
function _Choice({ label, icon, selected, onTap, fill = false }: { label: string; icon: AppIconName; selected: boolean; onTap: () => void; fill?: boolean }) {
  // The explicit type matters because a button's default inside an HTML form is to submit it. A
  // flex of '1 1 0' ignores the label's width and shares the space evenly, while 'none' keeps a
  // chip as wide as its content.
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      className={`${styles.choiceShape} ${styles.choiceButton}`} style={{ flex: fill ? '1 1 0' : 'none', fontWeight: selected ? 600 : 500, background: selected ? '#4A7FB8' : '#F5F5F5', color: selected ? AppColors.white : '#757575', boxShadow: selected ? `0 2px 8px ${withOpacity('#4A7FB8', 0.3)}` : 'none' }}
    >
      <AppIcon name={icon} size={18} color={selected ? AppColors.white : '#757575'} />
      {label}
    </button>
  );
}

function SuccessDialog({ open, onClosed }: { open: boolean; onClosed: () => void }) {
  // "Done" dismisses the modal through this ref instead of calling onClosed. onDidDismiss then
  // fires after the closing animation, so the screen is popped only once the dialog is gone. A tap
  // on the backdrop does not close it.
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal ref={modal} isOpen={open} backdropDismiss={false} onDidDismiss={onClosed} className={`${styles.successDialog} add-service-success`}>
      <div role="alertdialog" aria-label="Request Submitted!" className={styles.successBody}>
        <span className={`${styles.successIcon} ${styles.successTile}`}>
          <AppIcon name="check_circle" size={50} color="#4CAF50" />
        </span>
        <h2 className={styles.successTitle}>Request Submitted!</h2>
        <p className={styles.successText}>
          Your custom service request has been submitted for admin review. You will be notified once it&apos;s approved.
        </p>
        <AppButton text="Done" onPressed={() => void modal.current?.dismiss()} />
      </div>
    </IonModal>
  );
}
