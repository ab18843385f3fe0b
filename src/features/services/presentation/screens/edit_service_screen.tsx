/*
 * Shows one service, chosen by the id in the route, in a form that can save or delete it. A single
 * hook owns the state and the requests, and the section functions render from the object it
 * returns. Opening loads the service and the categories together and copies the service into text
 * controllers and switches; from then on the typed values live apart from `service`, so an image
 * upload or a new read of the categories leaves them alone. Save and delete share one action
 * guard, and on success they mark the screen finished and pop it with a result for the route
 * below.
 */
import { IonContent, IonPage, IonToggle } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { pathId } from '@/core/services/api_response';
import { ImagePicker, type ImageSource, type PickedImage } from '@/core/services/image_picker';
import { useAppRouter, useRouteId } from '@/routes/app_router';
import { useActions } from '@/shared/hooks/use_actions';
import { useLatestCall } from '@/shared/hooks/use_load';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppErrorNote } from '@/shared/widgets/app_error_note';
import { showConfirmDialog } from '@/shared/widgets/app_dialog';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { AppFullPageLoading, AppLoadingIndicator } from '@/shared/widgets/app_loading';
import { AppOptionSheet } from '@/shared/widgets/app_option_sheet';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppForm, AppTextField, InputFormatters, useFormKey, useTextController, type InputFormatter } from '@/shared/widgets/app_text_field';
import { roundHalfAway, type Service, type ServiceCategory } from '../../data/models/service_models';
import { ServicesRepository } from '../../data/repositories/services_repository';
import { TitledPage } from '../widgets/catalogue_parts';
import { SERVICE_DELETED } from '../service_results';
import parts from '../widgets/catalogue_parts.module.css';
import styles from './edit_service_screen.module.css';

/**
 * Offered as chips that write into the custom duration field. Each value passes `validateDuration`
 * and fits the field's three digits; a new one has to do the same.
 */
const QUICK_DURATIONS = [15, 30, 45, 60, 90, 120] as const;
const IMAGE_QUALITY = 85;
/** The largest width and height of a picked image, in pixels. */
const IMAGE_MAX_SIZE = 1024;

/** The path's id as a decimal integer, or null when it is none. */
function parseServiceId(text: string): number | null {
  // `pathId` reports a bad id by throwing. Turning that into null lets loading, picking, saving
  // and deleting each stop with a simple test before a request is made.
  try {
    return Number(pathId(text));
  } catch {
    return null;
  }
}

/** A typed number ("499", "499.5"), else null. */
function realOf(text: string): number | null {
  const t = text.trim();
  // The pattern is needed because `Number` accepts more than a price: an empty text becomes 0 and
  // "1e3" becomes 1000. "499." and ".5" pass, as does a leading sign, so callers test the range
  // themselves.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  const value = Number(t);
  // A very long run of digits becomes Infinity, which is treated as no number.
  return Number.isFinite(value) ? value : null;
}

/**
 * A price as the server holds it, for the form: whole rupees without decimals (1500), an amount with
 * paise at two places (999.5 → "999.50"), anything finer as it stands. Never rounded, so a price the
 * owner does not touch is sent back unchanged.
 */
export function amountAsHeld(amount: number): string {
  if (Number.isInteger(amount)) return String(amount);
  // Compares the amount with itself rounded to two places. 999.5 stays equal and is written as
  // "999.50"; 0.125 would become 0.13, so it differs and is written in full.
  const paise = Math.round(amount * 100) / 100;
  return paise === amount ? amount.toFixed(2) : String(amount);
}

/**
 * The allowed price range with its amounts as the server holds them ("₹499.50 - ₹1499.50"); the form
 * checks the price against these very amounts.
 */
export function _priceRangeText(service: Pick<Service, 'priceMin' | 'priceMax'>): string {
  // The limits are compared with `undefined` rather than tested for truth, so a limit of 0 still
  // counts as set. The case with both limits has to come first, or one of them would be dropped
  // from the text.
  const { priceMin, priceMax } = service;
  if (priceMin !== undefined && priceMax !== undefined) return `₹${amountAsHeld(priceMin)} - ₹${amountAsHeld(priceMax)}`;
  if (priceMax !== undefined) return `Up to ₹${amountAsHeld(priceMax)}`;
  if (priceMin !== undefined) return `₹${amountAsHeld(priceMin)}+`;
  return 'No range set';
}

/**
 * The price fields' filter: digits only as typed, at most six of them. A decimal point the field was
 * filled with (a price with paise) stays, so that editing it never turns 999.50 into 99950; a seventh
 * digit is refused rather than a digit cut off.
 */
export const priceInput: InputFormatter = (next, previous) => {
  // Whether a point may stay depends on the text before the edit: "999" to "99.9a" loses the point
  // and the letter and gives "999", while "999.50" to "99.50" keeps its point. Once the point has
  // been deleted it cannot be typed again.
  const pointAllowed = previous.includes('.');
  // Set at the first point kept, so a second one is dropped: "999..50" becomes "999.50".
  let point = false;
  const kept = Array.from(next)
    .filter((c) => {
      if (c >= '0' && c <= '9') return true;
      if (c !== '.' || !pointAllowed || point) return false;
      point = true;
      return true;
    })
    .join('');
  const digits = (text: string) => text.replace(/\D/g, '').length;
  // An edit is refused only when it leaves more than six digits and also adds digits. "123456" to
  // "1234567" therefore returns the old text, while a held seven-digit price can still be
  // shortened, as in "1234567" to "123457".
  return digits(kept) > 6 && digits(kept) > digits(previous) ? previous : kept;
};

/** A typed whole number, else null. */
function integerOf(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const value = Number(t);
  // Above the safe range a number no longer holds each digit exactly, so such input counts as
  // unreadable instead of being changed silently.
  return Number.isSafeInteger(value) ? value : null;
}

/** The icon of a category, by its whole name in lower case. */
export function _getCategoryIcon(name: string | undefined): AppIconName {
  // The whole name is compared, so "Hair Care" does not get the icon of "Hair". A missing name
  // becomes an empty text and ends in the default.
  switch ((name ?? '').toLowerCase()) {
    case 'hair':
      return 'content_cut';
    case 'skin':
      return 'face';
    case 'nails':
      return 'back_hand_outlined';
    case 'makeup':
      return 'brush';
    case 'spa':
      return 'spa';
    case 'bridal':
      return 'favorite';
    default:
      return 'spa_outlined';
  }
}

/** "45 min", "2 hr", "1 hr 30 min". */
export function _formatDuration(minutes: number): string {
  // For 90 minutes, 90 / 60 is cut to 1 hour and the remainder is 30, giving "1 hr 30 min"; 120
  // leaves no remainder and reads "2 hr".
  if (minutes < 60) return `${minutes} min`;
  const hours = Math.trunc(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${hours} hr` : `${hours} hr ${rest} min`;
}

/** Whole percent off when the discounted price is above 0 and below the regular price, else null. */
export function _getDiscountPercentage(regularText: string, discountedText: string): number | null {
  const regular = realOf(regularText);
  const discounted = realOf(discountedText);
  // Demanding a regular price above zero also keeps the division below from dividing by zero. An
  // equal or higher discount counts as none.
  if (regular === null || regular <= 0 || discounted === null || discounted <= 0 || discounted >= regular) return null;
  // For 999 and 799 this is 200 / 999 * 100 = 20.02, so 20. A small discount can round to 0, for
  // example 999 against 1000, and 0 is still a result: callers have to compare with null, not test
  // for truth.
  return roundHalfAway(((regular - discounted) / regular) * 100);
}

export function validateName(text: string): string | null {
  if (text === '') return 'Please enter service name';
  // `Array.from` counts code points, so a character stored as two UTF-16 units counts once towards
  // the minimum of three.
  if (Array.from(text).length < 3) return 'Service name must be at least 3 characters';
  return null;
}

/**
 * Accepts whole minutes from 1 to 480. The empty text is tested first because `integerOf` would
 * also return null for it, and the message would then be the less helpful one.
 */
export function validateDuration(text: string): string | null {
  if (text === '') return 'Enter duration';
  const value = integerOf(text);
  if (value === null || value <= 0) return 'Enter valid duration';
  if (value > 480) return 'Max 8 hours';
  return null;
}

/**
 * The general checks come before the range, so a price that cannot be read never reaches a
 * comparison. Each limit is inclusive and is checked only if it is set; with a null service any
 * amount above zero passes.
 */
export function validatePrice(text: string, service: Pick<Service, 'priceMin' | 'priceMax'> | null): string | null {
  if (text === '') return 'Enter price';
  const value = realOf(text);
  if (value === null || value <= 0) return 'Invalid price';
  // The limit is printed in the same form in which it is compared: with a minimum of 499.5, the
  // price 499 fails and the message names ₹499.50 rather than a rounded 500.
  if (service?.priceMin !== undefined && value < service.priceMin) return `Minimum price is ₹${amountAsHeld(service.priceMin)}`;
  if (service?.priceMax !== undefined && value > service.priceMax) return `Maximum price is ₹${amountAsHeld(service.priceMax)}`;
  return null;
}

/**
 * Shared by both price fields and created once, so the fields receive the same array on each
 * render.
 */
const priceFormatters = [priceInput];
/**
 * Three digits allow up to 999, so a value such as 481 can be typed; the limit of 480 is enforced
 * by `validateDuration` when the form is validated.
 */
const digits3 = [InputFormatters.digitsOnly, InputFormatters.lengthLimit(3)];

/**
 * Holds the form's state, the requests and the order in which they may run. Call it once per
 * screen and pass its result down, because a second call would create separate controllers and
 * guards.
 */
function useEditServiceScreenState() {
  const router = useAppRouter();
  const showSnackBar = useSnackBar();
  // A save and a deletion (with its confirmation) run one at a time; a second tap of either is dropped,
  // and once one has succeeded the screen, on its way out, sends nothing more.
  const actions = useActions();
  // Kept both as a ref and as state. The ref is read inside the handlers, where it is up to date
  // even in a closure from an earlier render; the state causes the render that keeps the buttons
  // waiting.
  const finished = useRef(false);
  const [isFinished, setIsFinished] = useState(false);
  const finish = () => {
    finished.current = true;
    setIsFinished(true);
  };
  // Each kind of request of the screen: an answer is applied only while the screen is shown, and of a
  // load only the newest.
  const loading = useLatestCall();
  const categoriesCall = useLatestCall();
  // One guard covers the whole image flow: the source sheet, the picker, the upload and the read
  // that may follow it. After each wait the flow checks `current` before it goes on.
  const picking = useLatestCall();
  // Used by both update and delete. They can share it because `actions` lets one of them run at a
  // time.
  const saving = useLatestCall();
  const idText = useRouteId();
  const formKey = useFormKey();
  const nameController = useTextController();
  const descriptionController = useTextController();
  const priceController = useTextController();
  const discountController = useTextController();
  const durationController = useTextController();
  // The initialiser function runs once, so the same repository serves the screen for as long as it
  // is open.
  const [repository] = useState(() => new ServicesRepository());
  // Starts as true so that the first render shows the loading page and not "Service not found"
  // while `service` is still null.
  const [isLoading, setIsLoading] = useState(true);
  const [isUploading, setIsUploading] = useState(false);
  // The ref answers at once whether an upload is running, while a handler's copy of `isUploading`
  // can be out of date after a wait. The two have to be changed together.
  const uploading = useRef(false);
  const [error, setError] = useState<string | null>(null);
  const [service, setService] = useState<Service | null>(null);
  const [categories, setCategories] = useState<ServiceCategory[]>([]);
  // Kept apart from `error`, which replaces the whole page. A failed category list shows a note
  // inside the form, and the rest stays usable.
  const [categoriesError, setCategoriesError] = useState<string | null>(null);
  const [categoriesLoading, setCategoriesLoading] = useState(false);
  // Filled from the service and not from the list, so the category survives a save even when the
  // list failed or does not contain it.
  const [selectedCategoryId, setSelectedCategoryId] = useState<number | null>(null);
  const [isActive, setIsActive] = useState(true);
  const [isPopular, setIsPopular] = useState(false);
  // While this is set, its preview is shown in place of the server's image. A failed upload has to
  // clear it, or the box would show a picture that was not saved.
  const [pickedImage, setPickedImage] = useState<PickedImage | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The resolver of the promise that `_pickImage` is waiting on while the source sheet is open;
  // null when nobody is waiting.
  const sheetAnswer = useRef<((source: ImageSource | null) => void) | null>(null);

  // Overwrites all the inputs, so it is called after a full load and not after an upload or a
  // refresh of the service. A missing discount becomes an empty field, and a missing category
  // becomes no selection.
  const _populateFields = (s: Service) => {
    nameController.setText(s.name);
    descriptionController.setText(s.description ?? '');
    priceController.setText(amountAsHeld(s.price));
    discountController.setText(s.discountPrice === undefined ? '' : amountAsHeld(s.discountPrice));
    durationController.setText(String(s.duration));
    setSelectedCategoryId(s.categoryId ?? null);
    setIsActive(s.isActive);
    setIsPopular(s.isPopular);
  };

  // Loads what the form needs and leaves setting the loading state to its callers: on opening it
  // is already true, and `_loadData` sets it again for a retry.
  const fetchData = async () => {
    const id = parseServiceId(idText);
    // No request can be made without an id. The loading state has to end here too, otherwise the
    // error would stay hidden behind the loading page.
    if (id === null) {
      setIsLoading(false);
      setError('Invalid service ID');
      return;
    }
    // Both reads start together. A rejection of either becomes null here, which differs from a
    // result with `success` false: the first fails the whole page, while the second is judged for
    // the service and the categories separately below.
    const { current, value } = await loading.run(async () => {
      try {
        return await Promise.all([repository.getServiceById(id), repository.getCategories()]);
      } catch {
        return null;
      }
    });
    // Stops before any state is changed, including the loading flag, when the screen has gone or a
    // newer load has taken over.
    if (!current) return;
    setIsLoading(false);
    if (value === null) {
      setError('Failed to load service data');
      return;
    }
    const [serviceResult, categoriesResult] = value;
    // A successful answer without a service also counts as a failure, since there would be nothing
    // to fill the form with.
    if (!serviceResult.success || !serviceResult.data) {
      setError(serviceResult.message ?? 'Failed to load service');
    } else {
      setService(serviceResult.data);
      _populateFields(serviceResult.data);
    }
    // A failed list keeps what it had, and says that it failed.
    if (categoriesResult.success) setCategories(categoriesResult.data ?? []);
    setCategoriesError(categoriesResult.success ? null : (categoriesResult.message ?? 'Failed to load categories'));
  };

  /** Reads the categories again under the form, which keeps what was typed. */
  const _loadCategories = async () => {
    setCategoriesLoading(true);
    const { current, value: result } = await categoriesCall.run(() => repository.getCategories());
    // An outdated answer leaves the loading flag alone; it belongs to the newer call.
    if (!current) return;
    setCategoriesLoading(false);
    if (result.success) setCategories(result.data ?? []);
    setCategoriesError(result.success ? null : (result.message ?? 'Failed to load categories'));
  };

  // Used by "Retry". The old error is removed first, because the page shows the error for as long
  // as it is set, even if a service arrives afterwards.
  const _loadData = async () => {
    setIsLoading(true);
    setError(null);
    await fetchData();
  };

  useEffect(() => {
    // The screen opens in its loading state; it changes only when the answers arrive.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchData();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Opens the source sheet; resolves with the chosen source, or null when it was dismissed. */
  const chooseSource = () =>
    new Promise<ImageSource | null>((resolve) => {
      // A promise runs this function at once, so the resolver is in place before the sheet can
      // open and be answered.
      sheetAnswer.current = resolve;
      setSheetOpen(true);
    });

  const answerSheet = (source: ImageSource | null) => {
    setSheetOpen(false);
    // The resolver is taken out of the ref before it is called, so a second closing of the sheet
    // finds null and does nothing.
    const resolve = sheetAnswer.current;
    sheetAnswer.current = null;
    resolve?.(source);
  };

  /** Reads the service again after an upload whose answer held none: the form keeps what was typed. */
  const _refreshService = async (id: number) => {
    // Replaces just the service, which brings the new image and range. A failed read is not
    // reported, since the upload itself succeeded and the shown service remains usable.
    const { current, value: result } = await picking.run(() => repository.getServiceById(id));
    if (current && result.success && result.data) setService(result.data);
  };

  // Runs source sheet, picker and upload one after the other. Dismissing the sheet or cancelling
  // the picker ends it without a message; from the moment an image is accepted, the outcome is
  // reported in a snack bar.
  const _pickImage = async () => {
    if (uploading.current) return;
    const id = parseServiceId(idText);
    if (id === null) return;
    // Even the wait for the user goes through the guard, so a screen that was left with the sheet
    // open does not start the picker.
    const chosen = await picking.run(chooseSource);
    const source = chosen.value;
    if (source === null || !chosen.current) return;
    try {
      const picked = await picking.run(() => ImagePicker.instance.pickImage({ source, imageQuality: IMAGE_QUALITY, maxWidth: IMAGE_MAX_SIZE, maxHeight: IMAGE_MAX_SIZE }));
      const image = picked.value;
      // The upload flag is tested again because the sheet and the picker can stay open for a long
      // time, and the test at the top says nothing about that period.
      if (image === null || !picked.current || uploading.current) return;
      // Set before the upload begins, so the box shows the picked image under the progress veil.
      setPickedImage(image);
      uploading.current = true;
      setIsUploading(true);
      const uploaded = await picking.run(() => repository.uploadServiceImage(id, image));
      if (!uploaded.current) return;
      const result = uploaded.value;
      uploading.current = false;
      setIsUploading(false);
      // On success the picked image stays set, so the box keeps its local preview and does not
      // have to wait for the server's picture to load.
      if (result.success) {
        showSnackBar('Image uploaded successfully!', { kind: 'success' });
        // The answer's service replaces the one shown; an answer without one keeps it (its price range
        // and its check with it) until the service has been read again.
        if (result.data) setService(result.data);
        else void _refreshService(id);
      } else {
        // Nothing new was saved: the box shows the server's image (or its empty state) again.
        setPickedImage(null);
        showSnackBar(result.message ?? 'Failed to upload image', { kind: 'error' });
      }
    } catch {
      // Reached by an error from the picker as well as by one thrown during the upload, so both
      // flags and the preview are reset whichever step failed.
      if (!picking.isMounted()) return;
      uploading.current = false;
      setIsUploading(false);
      setPickedImage(null);
      showSnackBar('Failed to pick image', { kind: 'error' });
    }
  };

  // Validates, sends the whole form and closes on success. After a failure the controllers are
  // left untouched, so the owner can correct a value and try again.
  const _handleSave = () =>
    actions.run('save', async () => {
      // `validate` also makes the field messages appear, so it comes before any work on the
      // values; when it fails, nothing is sent. The finished test comes first so that a form on
      // its way out is not validated again.
      if (finished.current || !formKey.validate() || !service) return;
      const id = parseServiceId(idText);
      if (id === null) return;
      const description = descriptionController.text.trim();
      // An emptied description is cleared on the server; one that was empty and stays so is not sent.
      const heldDescription = (service.description ?? '').trim() !== '';
      const discountText = discountController.text;
      // The texts are turned back into numbers here. Validation has already passed, so the two `??
      // 0` fallbacks satisfy the types and do not stand for real amounts. Fields given as
      // `undefined` are left out of the body, unlike a null description.
      const { current, value: result } = await saving.run(() =>
        repository.updateService(id, {
          name: nameController.text.trim(),
          description: description !== '' ? description : heldDescription ? null : undefined,
          categoryId: selectedCategoryId ?? undefined,
          price: realOf(priceController.text) ?? 0,
          discountPrice: discountText === '' ? undefined : (realOf(discountText) ?? undefined),
          duration: integerOf(durationController.text) ?? 0,
          isActive,
          isPopular,
        }),
      );
      if (!current) return;
      if (result.success) {
        // Marked before the pop, because the screen can still receive taps while it is leaving.
        finish();
        showSnackBar('Service updated successfully!', { kind: 'success', withNavigation: true });
        router.pop(true);
      } else {
        showSnackBar(result.message ?? 'Failed to update service', { kind: 'error' });
      }
    });

  // Does not validate the form, so a service can be deleted while a field holds an invalid value.
  // The confirmation runs inside the action, which keeps the buttons waiting while the dialog is
  // open.
  const _handleDelete = () =>
    actions.run('delete', async () => {
      if (finished.current) return;
      // The question names the service as it was last read, not the text typed into the name
      // field.
      const confirmed = await showConfirmDialog({
        title: 'Delete Service',
        message: `Are you sure you want to delete "${service?.name ?? ''}"?\n\nThis action cannot be undone and all booking history for this service will be affected.`,
        confirmText: 'Delete',
        cancelText: 'Cancel',
        destructive: true,
        deleteLook: true,
      });
      // The dialog can outlast the screen, so the screen is checked again before anything is
      // deleted.
      if (!confirmed || !saving.isMounted()) return;
      const id = parseServiceId(idText);
      if (id === null) return;
      const deleted = await saving.run(() => repository.deleteService(id));
      if (!deleted.current) return;
      const result = deleted.value;
      if (result.success) {
        finish();
        showSnackBar('Service deleted successfully!', { kind: 'success', withNavigation: true });
        // The service is gone: the detail screen below closes as well instead of failing to reload it.
        router.pop(SERVICE_DELETED);
      } else {
        showSnackBar(result.message ?? 'Failed to delete service', { kind: 'error' });
      }
    });

  // `isBusy` joins a running action with the finished state, so the buttons do not come back to
  // life between a successful answer and the moment the screen has gone.
  return {
    router,
    formKey,
    nameController,
    descriptionController,
    priceController,
    discountController,
    durationController,
    isLoading,
    isBusy: actions.isBusy() || isFinished,
    isUploading,
    error,
    service,
    categories,
    categoriesError,
    categoriesLoading,
    _loadCategories,
    selectedCategoryId,
    setSelectedCategoryId,
    isActive,
    setIsActive,
    isPopular,
    setIsPopular,
    pickedImage,
    sheetOpen,
    answerSheet,
    _loadData,
    _pickImage,
    _handleSave,
    _handleDelete,
  };
}

/**
 * Derived from the hook, so the section functions follow any change to what it returns without a
 * second list of fields.
 */
type ScreenState = ReturnType<typeof useEditServiceScreenState>;

/** The form that changes one of the parlour's services, or deletes it. */
export default function EditServiceScreen() {
  const state = useEditServiceScreenState();
  const service = state.service;
  // Tested before the error and the service, because during a load the service may still be null
  // and that is not yet a failure.
  if (state.isLoading) {
    return (
      <TitledPage title="Edit Service">
        <AppFullPageLoading message="Loading service..." />
      </TitledPage>
    );
  }
  // Takes the place of the whole form. A missing service without an error text is covered too, and
  // from here on `service` is known to be set.
  if (state.error !== null || !service) {
    return (
      <TitledPage title="Edit Service">
        <div role="alert" className={parts.centre}>
          <span className={`${styles.errorIcon} ${styles.round}`}>
            <AppIcon name="error" size={56} color={AppColors.error} />
          </span>
          <p className={parts.recordErrorText}>{state.error ?? 'Service not found'}</p>
          <AppButton text="Retry" icon="refresh" type="outline" onPressed={() => void state._loadData()} />
        </div>
      </TitledPage>
    );
  }
  // Delete sits in the header, outside the form. While an action runs, delete is disabled,
  // "Cancel" loses its handler and "Save Changes" shows its loading state; "Cancel" pops without a
  // value, so the route below gets undefined.
  return (
    <IonPage>
      <AppSimpleHeader
        title="Edit Service"
        actions={
          <button
            type="button"
            aria-label="Delete Service"
            title="Delete Service"
            disabled={state.isBusy}
            onClick={() => void state._handleDelete()}
            className={parts.iconButton} style={{ opacity: state.isBusy ? 0.4 : 1 }}
          >
            <AppIcon name="delete" size={22} color={AppColors.error} />
          </button>
        }
      />
      <IonContent className={styles.editServiceContent}>
        <AppForm formKey={state.formKey} className={styles.form}>
          <_buildSectionHeader icon="image" title="Service Image" />
          <_buildImageSection state={state} service={service} />
          <_buildSectionHeader icon="visibility" title="Status & Visibility" />
          <_buildStatusCard state={state} />
          <_buildSectionHeader icon="info" title="Basic Information" />
          <AppCard className={styles.stackCard}>
            <AppTextField label="Service Name" hint="e.g., Hair Cut & Styling" controller={state.nameController} prefixIcon="spa" textCapitalization="words" validator={validateName} />
            <div>
              <div className={styles.label}>Category</div>
              <_buildCategoryChips state={state} />
            </div>
            <AppTextField
              label="Description (Optional)"
              hint="Describe what this service includes..."
              controller={state.descriptionController}
              maxLines={3}
              textCapitalization="sentences"
            />
          </AppCard>
          <_buildSectionHeader icon="schedule" title="Duration" />
          <_buildDurationCard state={state} />
          <_buildSectionHeader icon="currency_rupee" title="Pricing" />
          <_buildPricingCard state={state} service={service} />
          <div className={styles.actions}>
            <div className={styles.cancelAction}>
              <AppButton text="Cancel" type="outline" onPressed={state.isBusy ? undefined : () => state.router.pop()} />
            </div>
            <div className={styles.saveAction}>
              <AppButton text="Save Changes" icon="check" isLoading={state.isBusy} onPressed={() => state._handleSave()} />
            </div>
          </div>
          <div className={styles.bottomSpace} />
        </AppForm>
      </IonContent>
      <SourceSheet open={state.sheetOpen} onChoose={state.answerSheet} />
    </IonPage>
  );
}

/**
 * JSX takes a tag beginning with an underscore as a component reference, so these lower-case
 * functions work as components; without the underscore `buildSectionHeader` would be taken for an
 * HTML element.
 */
function _buildSectionHeader({ icon, title }: { icon: AppIconName; title: string }) {
  return (
    <h2 className={styles.sectionHeader}>
      <AppIcon name={icon} size={20} color={AppColors.primary} />
      {title}
    </h2>
  );
}

/**
 * Chooses one of three forms: a read-only gallery, a plain note, or a button that starts the
 * upload. The order matters, because the gallery wins even if uploading is allowed.
 */
function _buildImageSection({ state, service }: { state: ScreenState; service: Service }) {
  // The flag alone is not enough. With no images there is nothing to lock, so the section goes on
  // to the upload permission.
  if (service.hasAdminImages && service.images.length > 0) {
    return (
      <div>
        <div className={styles.lockedNotice}>
          <AppIcon name="info" size={20} color={AppColors.info} />
          Images are managed by Drelvaxon. Contact support to update.
        </div>
        <div data-testid="admin-images" className={styles.adminImages}>
          {service.images.map((image, index) => (
            <div
              key={index}
              className={styles.adminImage} style={{ border: image.isPrimary ? `2px solid ${AppColors.primary}` : `1px solid ${AppColors.border}` }}
            >
              <img src={image.url} alt="" className={styles.coverImage} />
              {image.isPrimary && (
                <span className={styles.primaryBadge}>
                  Primary
                </span>
              )}
            </div>
          ))}
        </div>
      </div>
    );
  }
  if (!service.canUploadImage) {
    return (
      <div className={`${styles.noImage} ${styles.round}`}>
        <AppIcon name={_getCategoryIcon(service.categoryName)} size={40} color={AppColors.textHint} />
        No image available
      </div>
    );
  }
  // A freshly picked image comes before the server's. With neither, the button shows the prompt,
  // and its accessible label changes to match.
  const url = state.pickedImage?.previewUrl ?? service.primaryImageUrl;
  return (
    <button
      type="button"
      aria-label={url ? 'Change image' : 'Tap to upload image'}
      aria-busy={state.isUploading || undefined}
      onClick={state.isUploading ? undefined : () => void state._pickImage()}
      className={styles.uploadBox} style={{ cursor: state.isUploading ? 'default' : 'pointer' }}
    >
      {url ? (
        <>
          <img src={url} alt="" className={styles.coverImage} />
          <span className={styles.changePill}>
            <AppIcon name="photo_camera" size={16} color={AppColors.white} />
            Change
          </span>
        </>
      ) : (
        <span className={styles.uploadPrompt}>
          <span className={`${styles.uploadCircle} ${styles.round}`}>
            <AppIcon name={_getCategoryIcon(service.categoryName)} size={40} color={AppColors.white} />
          </span>
          Tap to upload image
        </span>
      )}
      {state.isUploading && (
        <span className={styles.uploadVeil}>
          <AppLoadingIndicator size={32} color={AppColors.white} label={null} />
          Uploading...
        </span>
      )}
    </button>
  );
}

/**
 * One labelled switch, controlled by its parent: it holds no state and reports the new value
 * through `onChanged`. The title doubles as the toggle's accessible name, because the visible text
 * is not tied to it.
 */
function _SwitchRow({ icon, tint, title, subtitle, subtitleColor, checked, onChanged, trackColor }: {
  icon: AppIconName;
  /**
   * Null means the neutral look: a grey tile and a secondary icon colour. Otherwise the tile is a
   * light shade of the same colour as the icon.
   */
  tint: string | null;
  title: string;
  subtitle: string;
  subtitleColor: string;
  checked: boolean;
  onChanged: (on: boolean) => void;
  trackColor: string;
}) {
  const colour = tint ?? AppColors.textSecondary;
  return (
    <div className={styles.switchRow}>
      <span className={`${styles.switchTile} ${styles.round}`} style={{ background: tint ? withOpacity(tint, 0.12) : AppColors.greyLight }}>
        <AppIcon name={icon} size={24} color={colour} />
      </span>
      <div className={styles.switchText}>
        <div className={styles.rowTitle}>{title}</div>
        <div className={styles.rowSubtitle} style={{ color: subtitleColor }}>{subtitle}</div>
      </div>
      <IonToggle aria-label={title} checked={checked} onIonChange={(e) => onChanged(e.detail.checked)} style={{ '--track-background-checked': trackColor } as CSSProperties} />
    </div>
  );
}

/**
 * Both switches change state on this screen alone; the server learns of them with the next save.
 * The first row also changes its icon and subtitle, while the second changes just its tint.
 */
function _buildStatusCard({ state }: { state: ScreenState }) {
  return (
    <AppCard>
      <_SwitchRow
        icon={state.isActive ? 'check_circle' : 'pause'}
        tint={state.isActive ? AppColors.success : null}
        title="Service Status"
        subtitle={state.isActive ? 'Available for booking' : 'Currently unavailable'}
        subtitleColor={state.isActive ? AppColors.success : AppColors.textSecondary}
        checked={state.isActive}
        onChanged={state.setIsActive}
        trackColor={AppColors.success}
      />
      <div className={styles.switchDivider} />
      <_SwitchRow
        icon="star"
        tint={state.isPopular ? AppColors.accent : null}
        title="Popular Service"
        subtitle="Featured in popular section"
        subtitleColor={AppColors.textSecondary}
        checked={state.isPopular}
        onChanged={state.setIsPopular}
        trackColor={AppColors.accent}
      />
    </AppCard>
  );
}

/**
 * Shows progress, a failure with its own retry, an empty note or the chips, in that order. A
 * failed new read therefore shows the note even though the earlier list is still held.
 */
function _buildCategoryChips({ state }: { state: ScreenState }) {
  if (state.categoriesLoading) return <AppLoadingIndicator size={20} strokeWidth={2} label="Loading categories" />;
  if (state.categoriesError !== null)
    return <AppErrorNote message={`Categories could not be loaded: ${state.categoriesError}`} onRetry={() => void state._loadCategories()} retryText="Retry" />;
  if (state.categories.length === 0) {
    return (
      <div className={styles.noCategories}>
        <AppIcon name="info" size={18} color={AppColors.textSecondary} />
        No categories available
      </div>
    );
  }
  return (
    <div role="group" aria-label="Category" className={styles.chipRow}>
      {state.categories.map((c) => {
        // No chip is marked when the service's category is not in the list, yet its id stays
        // selected. Tapping the marked chip sets the same id again, so a choice can be changed
        // here but not removed.
        const selected = c.id === state.selectedCategoryId;
        return (
          <button
            key={c.id}
            type="button"
            aria-pressed={selected}
            onClick={() => state.setSelectedCategoryId(c.id)}
            className={styles.categoryChip} style={{ background: selected ? AppColors.primary : AppColors.greyLight, color: selected ? AppColors.white : AppColors.textSecondary, border: selected ? `1.5px solid ${AppColors.primary}` : `1px solid ${AppColors.border}`, boxShadow: selected ? `0 2px 8px ${withOpacity(AppColors.primary, 0.3)}` : 'none' }}
          >
            <AppIcon name={_getCategoryIcon(c.name)} size={18} color={selected ? AppColors.white : AppColors.textSecondary} />
            {c.name}
          </button>
        );
      })}
    </div>
  );
}

function _buildDurationCard({ state }: { state: ScreenState }) {
  // The mark is derived from the field's text instead of being stored, so chips and typing cannot
  // disagree. An empty or unreadable text becomes 0, which matches none of the quick values.
  const current = integerOf(state.durationController.text) ?? 0;
  return (
    <AppCard>
      <div className={styles.label}>Quick Select</div>
      <div role="group" aria-label="Quick Select" className={styles.chipRow}>
        {QUICK_DURATIONS.map((minutes) => {
          const marked = current === minutes;
          return (
            <button
              key={minutes}
              type="button"
              aria-pressed={marked}
              onClick={() => state.durationController.setText(String(minutes))}
              className={styles.durationChip} style={{ fontWeight: marked ? 600 : 400, background: marked ? withOpacity(AppColors.primary, 0.1) : AppColors.greyLight, color: marked ? AppColors.primary : AppColors.textSecondary, border: `1px solid ${marked ? AppColors.primary : AppColors.border}` }}
            >
              {_formatDuration(minutes)}
            </button>
          );
        })}
      </div>
      <div className={styles.orLine}>
        <span className={styles.orRule} />
        or enter custom
        <span className={styles.orRule} />
      </div>
      <AppTextField
        label="Custom Duration (minutes)"
        hint="Enter duration in minutes"
        controller={state.durationController}
        keyboardType="number"
        inputFormatters={digits3}
        prefixIcon="timer"
        validator={validateDuration}
      />
    </AppCard>
  );
}

/**
 * Shows the allowed range, the two price fields and what the customer would see. The preview and
 * the hint are worked out from the current texts and service on each render, so they hold no state
 * of their own.
 */
function _buildPricingCard({ state, service }: { state: ScreenState; service: Service }) {
  const percentage = _getDiscountPercentage(state.priceController.text, state.discountController.text);
  // Stays null while the discount is empty. With a usable discount it becomes the preview, even at
  // 0 percent, and with any other text the warning. Prices of 1000 and 750 give "25% OFF"; 1000
  // and 1000 give the warning.
  let preview: ReactNode = null;
  if (percentage !== null) {
    preview = (
      <div data-testid="discount-preview" className={styles.discountPreview}>
        <span className={styles.offBadge}>{`${percentage}% OFF`}</span>
        <div>
          <div className={styles.caption}>Customer will see</div>
          <span className={styles.discountedPrice}>{`₹${state.discountController.text}`}</span>{' '}
          <s className={styles.regularPrice}>{`₹${state.priceController.text}`}</s>
        </div>
      </div>
    );
  } else if (state.discountController.text !== '') {
    preview = (
      <div role="status" className={styles.discountWarning}>
        <AppIcon name="warning" size={20} color={AppColors.warning} />
        Discount price should be less than regular price
      </div>
    );
  }
  // The validator closes over the current service, so if an upload's answer brings another range,
  // the next check uses the new limits, the same ones the box and the hint show.
  return (
    <AppCard className={styles.stackCard}>
      {service.hasPriceRange && (
        <div className={styles.rangeBox}>
          <AppIcon name="price_check" size={24} color={AppColors.primary} />
          <div>
            <div className={styles.rangeTitle}>Allowed Price Range</div>
            <div className={styles.rangeText}>{_priceRangeText(service)}</div>
          </div>
        </div>
      )}
      <AppTextField
        label="Regular Price"
        hint={service.hasPriceRange ? `Enter price (${_priceRangeText(service)})` : 'Enter service price'}
        controller={state.priceController}
        keyboardType="number"
        inputFormatters={priceFormatters}
        prefixIcon="currency_rupee"
        validator={(text) => validatePrice(text, service)}
      />
      <AppTextField
        label="Discounted Price (Optional)"
        hint="Leave empty if no discount"
        controller={state.discountController}
        keyboardType="number"
        inputFormatters={priceFormatters}
        prefixIcon="discount"
      />
      {preview}
    </AppCard>
  );
}

/**
 * The image source sheet: the kit's option sheet, so the back button and a tap beside it dismiss it (no
 * source). The chosen source is answered once the sheet has gone, so the picker opens over the screen.
 */
function SourceSheet({ open, onChoose }: { open: boolean; onChoose: (source: ImageSource | null) => void }) {
  // Remembers the tapped option until the sheet reports that it has closed. It stays null when the
  // sheet is dismissed, and that null is what tells the caller that no source was chosen.
  const chosen = useRef<ImageSource | null>(null);
  // Lets the sheet close while the parent still has it marked as open, since the parent is not
  // told until the closing has ended.
  const [closing, setClosing] = useState(false);
  const choose = (source: ImageSource) => {
    chosen.current = source;
    setClosing(true);
  };
  return (
    <AppOptionSheet
      isOpen={open && !closing}
      title="Select Image Source"
      onClosed={() => {
        // The choice is read and then cleared before it is passed on, so the next opening starts
        // empty and a later dismissal cannot repeat it. `closing` is reset together with the
        // parent's own flag, which `onChoose` turns off, so the sheet stays closed.
        const source = chosen.current;
        chosen.current = null;
        setClosing(false);
        onChoose(source);
      }}
      options={[
        { title: 'Camera', subtitle: 'Take a new photo', icon: 'photo_camera', color: AppColors.primary, onTap: () => choose('camera') },
        { title: 'Gallery', subtitle: 'Choose from gallery', icon: 'photo_library', color: AppColors.primary, onTap: () => choose('gallery') },
      ]}
    />
  );
}
