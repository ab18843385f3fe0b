/*
 * Collects a shop's address, map point, home service flag and weekly hours, and posts them as one
 * request. Text lives in controllers tied to the form; the state choice, the switch and the hours
 * live in React state, and the map section has a state object of its own. Next gathers all of
 * these, after the form's validators and a separate check of the state, and goes on to the
 * services step on success. Day rows send back only the field that changed, and the hook merges it
 * into that day's immutable record.
 */
import { IonCheckbox, IonToggle } from '@ionic/react';
import { useState } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { useLatestCall } from '@/shared/hooks/use_load';
import { AppIcon } from '@/shared/widgets/app_icon';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppForm, AppTextField, useFormKey, useTextController, type Validator } from '@/shared/widgets/app_text_field';
import { DayTiming, LocationRequest } from '../../data/models/onboarding_models';
import { OnboardingRepository } from '../../data/repositories/onboarding_repository';
import { LocationMapSection, useLocationMapState } from '@/shared/widgets/location_map_section';
import { OnboardingSelect } from '../widgets/onboarding_select';
import { OnboardingStepFrame } from '../widgets/onboarding_step_frame';
import { StepHeading } from '../widgets/step_heading';
import styles from './location_info_screen.module.css';

/** One day's opening hours; replaced, never changed. */
class _DayHoursData {
  /**
   * Independent of the two times: a closed day still holds them, so reopening it brings back what
   * was chosen before.
   */
  readonly isOpen: boolean;
  readonly openTime: string;
  readonly closeTime: string;

  constructor(isOpen: boolean, openTime: string, closeTime: string) {
    this.isOpen = isOpen;
    this.openTime = openTime;
    this.closeTime = closeTime;
  }

  /**
   * Fields left out keep their present value. Because `??` falls through on null and undefined
   * only, `{ isOpen: false }` does close the day; `||` would keep it open.
   */
  copyWith(fields: { isOpen?: boolean; openTime?: string; closeTime?: string }): _DayHoursData {
    return new _DayHoursData(fields.isOpen ?? this.isOpen, fields.openTime ?? this.openTime, fields.closeTime ?? this.closeTime);
  }
}

/**
 * The order here is also the order of the rows on screen and of the timings in the request.
 */
const WEEK_DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
type WeekDay = (typeof WEEK_DAYS)[number];
/**
 * Has an entry for each weekday, so lookups by day need no missing case.
 */
type BusinessHours = Readonly<Record<WeekDay, _DayHoursData>>;

/** "06:00" to "23:00" in steps of 30 minutes (35 slots). */
const TIME_SLOTS: readonly string[] = Array.from({ length: 35 }, (_, i) => {
  // Minutes since midnight: i = 0 gives 360, or 06:00; i = 7 gives 570, or 09:30; i = 34 gives
  // 1380, or 23:00. Changing the step or the start means changing the length of 35 as well.
  const minutes = 6 * 60 + i * 30;
  // Padding keeps the two-digit form, 09:00 and not 9:0, which must equal the stored times for a
  // select to show its value.
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
});

/**
 * Each name serves as both label and value of its option, so the chosen spelling is exactly what
 * goes into the request.
 */
const INDIAN_STATES: readonly string[] = [
  'Andhra Pradesh',
  'Arunachal Pradesh',
  'Assam',
  'Bihar',
  'Chhattisgarh',
  'Delhi',
  'Goa',
  'Gujarat',
  'Haryana',
  'Himachal Pradesh',
  'Jharkhand',
  'Karnataka',
  'Kerala',
  'Madhya Pradesh',
  'Maharashtra',
  'Manipur',
  'Meghalaya',
  'Mizoram',
  'Nagaland',
  'Odisha',
  'Punjab',
  'Rajasthan',
  'Sikkim',
  'Tamil Nadu',
  'Telangana',
  'Tripura',
  'Uttar Pradesh',
  'Uttarakhand',
  'West Bengal',
];

function initialHours(): BusinessHours {
  // One instance is shared by the seven days. That works because a change replaces a day's record
  // and doesn't modify it. Both times must be among TIME_SLOTS to be selectable.
  const open = new _DayHoursData(true, '09:00', '21:00');
  // The cast is needed because Object.fromEntries gives back plain string keys; mapping over
  // WEEK_DAYS is what makes the record complete.
  return Object.fromEntries(WEEK_DAYS.map((d) => [d, open])) as BusinessHours;
}

/** "Mon" for "monday". */
function shortDayName(day: string): string {
  // Capitalises first, then cuts: 'wednesday' becomes 'Wednesday', then 'Wed'. The result is also
  // part of the accessible names, such as 'Wed open'.
  return (day.charAt(0).toUpperCase() + day.slice(1)).slice(0, 3);
}

/**
 * Validators return the message to show, or null when the text is acceptable.
 */
const validateAddress: Validator = (text) => (text === '' ? 'Please enter address' : null);
const validateCity: Validator = (text) => (text === '' ? 'Required' : null);
const validatePincode: Validator = (text) => {
  // Tested before the length, so an empty field reads 'Required' while '40000', with 5 characters,
  // reads 'Invalid'.
  if (text === '') return 'Required';
  if (text.length !== 6) return 'Invalid';
  return null;
};

/** Trimmed, or none when nothing is left. */
function optionalText(text: string): string | undefined {
  // Undefined stands for "not given": a landmark of three spaces ends up the same as one never
  // typed, while ' Near Fountain ' is sent as 'Near Fountain'.
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

/**
 * Owns the step's state and its submit; the component below binds the returned values to widgets.
 */
function useLocationInfoScreenState() {
  const showSnackBar = useSnackBar();
  const router = useAppRouter();
  const submits = useLatestCall();
  // Links this hook to the AppForm that receives the same key, so `validate` can be called from
  // the submit.
  const formKey = useFormKey();
  const addressController = useTextController();
  const landmarkController = useTextController();
  const cityController = useTextController();
  const pincodeController = useTextController();
  const descriptionController = useTextController();
  // Held here and not inside the map section, because the submit needs its latitude and longitude.
  // Choosing a place doesn't write to the address fields.
  const map = useLocationMapState();
  const [repository] = useState(() => new OnboardingRepository());
  // Null until the user chooses. The select gets an empty string in that case, while the submit
  // tests for null.
  const [selectedState, setSelectedState] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [isHomeService, setIsHomeService] = useState(false);
  // Passed as a function, so the initial week is built on the first render only.
  const [businessHours, setBusinessHours] = useState<BusinessHours>(initialHours);

  // Merges one change into one day and leaves the other days' records as they are. For Monday with
  // `{ openTime: '22:00' }`, the closing time stays 21:00. Starting from the current hours keeps
  // quick successive changes from overwriting each other.
  const updateDay = (day: WeekDay, fields: { isOpen?: boolean; openTime?: string; closeTime?: string }) => {
    setBusinessHours((hours) => ({ ...hours, [day]: hours[day].copyWith(fields) }));
  };

  const _handleNext = async () => {
    // A press while a submit is under way does nothing.
    if (isLoading) return;
    // Runs the fields' validators first, so a missing state isn't mentioned until the texts are in
    // order.
    if (!formKey.validate()) return;
    // The select has no validator of its own, so the choice is checked here. The test also narrows
    // the type to a string for the request below.
    if (selectedState === null) {
      showSnackBar('Please select a state');
      return;
    }
    setIsLoading(true);
    // Seven entries in week order, including the closed days. They are built before the request
    // starts, from the hours of the render in which Next was pressed.
    const timings = WEEK_DAYS.map((day) => {
      // Times are passed on as chosen, without comparing them: 22:00 to 06:00 stays that way. For
      // a closed day both are undefined, though the record still holds them.
      const hours = businessHours[day];
      return new DayTiming({
        day,
        isOpen: hours.isOpen,
        openingTime: hours.isOpen ? hours.openTime : undefined,
        closingTime: hours.isOpen ? hours.closeTime : undefined,
      });
    });
    // The texts are read from the controllers at this moment. Required ones are trimmed as they
    // are, optional ones go through optionalText so that blanks are left out.
    const { current, value: response } = await submits.run(() =>
      repository.submitLocation(
        new LocationRequest({
          address: addressController.text.trim(),
          landmark: optionalText(landmarkController.text),
          city: cityController.text.trim(),
          state: selectedState,
          pinCode: pincodeController.text.trim(),
          latitude: map.latitude,
          longitude: map.longitude,
          description: optionalText(descriptionController.text),
          isHomeService,
          timings,
        }),
      ),
    );
    // An answer that is no longer current must neither navigate nor change the state.
    if (!current) return;
    // Reset before the branch, so the button is usable again after a failure as well as after a
    // success.
    setIsLoading(false);
    if (response.success) {
      void router.push('/onboarding/services');
    } else {
      // The server's own message comes first, the fixed text when there is none. No field is
      // cleared, so the user can correct the entry and retry.
      showSnackBar(response.message ?? 'Failed to save location', { kind: 'error' });
    }
  };

  return {
    formKey,
    addressController,
    landmarkController,
    cityController,
    pincodeController,
    descriptionController,
    map,
    selectedState,
    setSelectedState,
    isLoading,
    isHomeService,
    setIsHomeService,
    businessHours,
    updateDay,
    _handleNext,
  };
}

/** Onboarding step 2: the address, the map point, home service and the opening hours. */
export default function LocationInfoScreen() {
  // The state object is made here, outside the form, so the frame's button and the fields inside
  // AppForm work on the same data.
  const state = useLocationInfoScreenState();
  return (
    <OnboardingStepFrame
      step={2}
      title="Location & Hours"
      buttonText="Next"
      isLoading={state.isLoading}
      onPressed={() => state._handleNext()}
      className="location-info-screen"
    >
      <StepHeading title="Business Location" subtitle="Customers will use this to find you" />
      <AppForm formKey={state.formKey} className={styles.column}>
        <AppTextField
          label="Address *"
          hint="Shop/Building number, Street name, Area"
          controller={state.addressController}
          prefixIcon="location_on"
          maxLines={2}
          textCapitalization="words"
          validator={validateAddress}
        />
        <AppTextField
          label="Landmark (Optional)"
          hint="Near famous place, mall, etc."
          controller={state.landmarkController}
          prefixIcon="location_on_outlined"
          textCapitalization="words"
        />
        <div className={styles.cityRow}>
          <div className={styles.cityCell}>
            <AppTextField label="City *" hint="Enter city" controller={state.cityController} textCapitalization="words" validator={validateCity} />
          </div>
          <div className={styles.pincodeCell}>
            <AppTextField
              label="Pincode *"
              hint="Pincode"
              controller={state.pincodeController}
              keyboardType="number"
              maxLength={6}
              validator={validatePincode}
            />
          </div>
        </div>
        <OnboardingSelect
          label="State *"
          hint="Select state"
          options={INDIAN_STATES.map((s) => ({ value: s, label: s }))}
          value={state.selectedState ?? ''}
          onChanged={state.setSelectedState}
        />

        <LocationMapSection state={state.map} />

        {_buildHomeServiceBox(state.isHomeService, state.setIsHomeService)}

        <StepHeading title="Business Hours" subtitle="Set your working days and hours" />
        <div className={styles.days}>
          {WEEK_DAYS.map((day) => (
            <_DayRow key={day} day={day} hours={state.businessHours[day]} onChanged={(fields) => state.updateDay(day, fields)} />
          ))}
        </div>

        <AppTextField
          label="About Your Parlour"
          hint="Tell customers about your parlour, specialties, experience..."
          controller={state.descriptionController}
          maxLines={4}
          textCapitalization="sentences"
        />
      </AppForm>
    </OnboardingStepFrame>
  );
}

/**
 * Called as a plain function and not rendered as a component, so its markup belongs to the screen
 * itself and it must not use hooks. The value lives in the caller; the toggle only reports its new
 * position.
 */
function _buildHomeServiceBox(isHomeService: boolean, onChanged: (value: boolean) => void) {
  return (
    <div className={styles.box}>
      <AppIcon name="home" size={24} color={AppColors.primary} />
      <div className={styles.homeServiceTexts}>
        <p className={styles.homeServiceTitle}>
          Home Service Available
        </p>
        <p className={styles.homeServiceSubtitle}>Do you provide services at customer&apos;s home?</p>
      </div>
      <IonToggle
        aria-label="Home Service Available"
        checked={isHomeService}
        onIonChange={(e) => onChanged(e.detail.checked)}
        className={styles.homeServiceToggle}
      />
    </div>
  );
}

/**
 * `onChanged` gets a partial change without the day, which the parent adds. A row therefore can't
 * alter another day's hours.
 */
interface DayRowProps {
  day: WeekDay;
  hours: _DayHoursData;
  onChanged: (fields: { isOpen?: boolean; openTime?: string; closeTime?: string }) => void;
}

function _DayRow({ day, hours, onChanged }: DayRowProps) {
  // Makes the labels of the three controls distinct per day, as in 'Mon opening time'; the tests
  // find them by these names.
  const name = shortDayName(day);
  // The same options serve both selects, so neither one limits what the other offers. While the
  // day is closed the selects aren't rendered, and their values stay in `hours`.
  const slots = TIME_SLOTS.map((t) => ({ value: t, label: t }));
  return (
    <div className={`${styles.dayRow} ${styles.box} location-day-row`} data-day={day}>
      <div className={styles.dayHead}>
        <IonCheckbox
          aria-label={`${name} open`}
          checked={hours.isOpen}
          onIonChange={(e) => onChanged({ isOpen: e.detail.checked })}
          className={styles.dayCheckbox}
        />
        <span className={styles.dayName} style={{ color: hours.isOpen ? AppColors.textPrimary : AppColors.textHint }}>{name}</span>
      </div>
      {hours.isOpen ? (
        <div className={styles.dayTimes}>
          <OnboardingSelect
            ariaLabel={`${name} opening time`}
            options={slots}
            value={hours.openTime}
            onChanged={(openTime) => onChanged({ openTime })}
            compact
            background={AppColors.greyLight}
          />
          <span className={styles.timesTo}>to</span>
          <OnboardingSelect
            ariaLabel={`${name} closing time`}
            options={slots}
            value={hours.closeTime}
            onChanged={(closeTime) => onChanged({ closeTime })}
            compact
            background={AppColors.greyLight}
          />
        </div>
      ) : (
        <span className={styles.closed}>Closed</span>
      )}
    </div>
  );
}
