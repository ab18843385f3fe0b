/*
 * Builds a booking from a customer, one or more services, a date and a time slot, then sends it to
 * the server. One hook owns the form's state and server calls; the section components receive its
 * result as `state` and call back into it, holding no form data themselves. Customer search is
 * debounced, and picking a date loads that day's slots, so the date must come before the slot.
 * Results of superseded searches and slot loads are dropped. The create button works once the four
 * required parts are chosen, and success closes the screen.
 */
import { IonCheckbox, IonContent, IonHeader, IonModal, IonPage, IonRippleEffect, IonTitle, IonToolbar } from '@ionic/react';
import { format } from 'date-fns';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import type { Client } from '@/features/clients/data/models/client_models';
import { ClientsRepository } from '@/features/clients/data/repositories/clients_repository';
import type { Service } from '@/features/services/data/models/service_models';
import { ServicesRepository } from '@/features/services/data/repositories/services_repository';
import { useAppRouter } from '@/routes/app_router';
import { isoDateText, startOfLocalDay } from '@/shared/format/dates';
import { roundHalfAwayFromZero, wholeRupeesText } from '@/shared/format/numbers';
import { useLatestCall, useLoad } from '@/shared/hooks/use_load';
import { scrollingSheet } from '@/shared/widgets/app_bottom_sheet';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppDatePicker } from '@/shared/widgets/app_date_picker';
import { AppErrorNote } from '@/shared/widgets/app_error_note';
import { AppIcon } from '@/shared/widgets/app_icon';
import { AppLoadingIndicator } from '@/shared/widgets/app_loading';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppForm, AppTextField, useFormKey, useTextController } from '@/shared/widgets/app_text_field';
import type { TimeSlot } from '../../data/models/booking_models';
import { BookingsRepository } from '../../data/repositories/bookings_repository';
import parts from '../widgets/booking_parts.module.css';
import { VipBadge } from '../widgets/workflow_parts';
import chipRow from '@/shared/widgets/chip_row.module.css';
import styles from './new_booking_screen.module.css';

/** How long the customer search waits after the last keystroke. */
export const SEARCH_DELAY_MS = 400;
/**
 * Milliseconds in a 24-hour day, 86,400,000. Adding multiples of it moves by fixed hours, not by
 * calendar days, so a clock change in between shifts the local time of day.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** A service's price: its discount price when it has one, else its price. */
export function priceOf(service: Service): number {
  // `??` falls back on null or undefined only, so a discount price of 0 counts as a price and
  // makes the service free.
  return service.discountPrice ?? service.price;
}

/** Subtotal, 18 % tax rounded to whole rupees (halves away from zero), and their total. */
export function pricing(services: readonly Service[]): { subtotal: number; tax: number; total: number } {
  const subtotal = services.reduce((sum, s) => sum + priceOf(s), 0);
  // Tax is rounded once on the whole subtotal, not per service. Prices of 999 and 250 give 1249,
  // whose 18 % is 224.82, so the tax is 225 and the total 1474. An empty list gives zeros.
  const tax = roundHalfAwayFromZero(subtotal * 0.18);
  return { subtotal, tax, total: subtotal + tax };
}

/**
 * Holds the form for one visit to the screen. It must be called once, by the screen, and its
 * result passed down: a second call would create a separate form with its own selections.
 */
function useNewBookingScreenState() {
  const router = useAppRouter();
  // The repositories sit in state with initializer functions so that one instance of each lasts as
  // long as the screen, instead of a new one per render.
  const [clientsRepository] = useState(() => new ClientsRepository());
  const [servicesRepository] = useState(() => new ServicesRepository());
  const [bookingsRepository] = useState(() => new BookingsRepository());
  const formKey = useFormKey();
  const showSnackBar = useSnackBar();
  const searchController = useTextController();
  const notesController = useTextController();

  // The next four values are the required parts of a booking. Each starts out empty, and
  // `canCreate` stays false until all are filled.
  const [selectedClient, setSelectedClient] = useState<Client | null>(null);
  const [selectedServices, setSelectedServices] = useState<Service[]>([]);
  const [selectedDate, setSelectedDate] = useState<Date | null>(null);
  const [selectedTimeSlot, setSelectedTimeSlot] = useState<TimeSlot | null>(null);
  const [searchResults, setSearchResults] = useState<Client[]>([]);
  const [timeSlots, setTimeSlots] = useState<TimeSlot[]>([]);
  const [isSearching, setIsSearching] = useState(false);
  /** The failure of the last customer search, or null. */
  const [searchError, setSearchError] = useState<string | null>(null);
  /** The failure of the last slot load, or null. */
  const [slotsError, setSlotsError] = useState<string | null>(null);
  const [isLoadingSlots, setIsLoadingSlots] = useState(false);
  const [isCreating, setIsCreating] = useState(false);
  /** The booking was made: the form is used up while the screen closes. */
  const [isCreated, setIsCreated] = useState(false);
  const [servicesOpen, setServicesOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [infoOpen, setInfoOpen] = useState(false);

  const services = useLoad(() => servicesRepository.getServices(), []);
  // An empty list stands for both "not loaded yet" and "none offered", so the views look at the
  // loading and error flags first.
  const availableServices = services.data ?? [];

  // A ref, not state: replacing the timer needs no render, and the cleanup below reads the timer
  // pending at that moment.
  const debounceTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Searches, slot loads and creation each get their own tracker, so a new call of one kind
  // doesn't outdate a call of another.
  const searches = useLatestCall();
  const slots = useLatestCall();
  const creation = useLatestCall();

  useEffect(
    () => () => {
      // Stops a search still waiting for its delay from starting after the screen has closed.
      if (debounceTimer.current !== null) clearTimeout(debounceTimer.current);
    },
    [],
  );

  // Runs one search at once; the delay belongs to the caller. Typing comes here through the timer,
  // and the retry button directly.
  const _searchClients = async (text: string) => {
    if (text === '' || !searches.isMounted()) return;
    const result = await searches.run(() => clientsRepository.searchClients(text, { forBooking: true }));
    // An outdated answer must touch nothing, the spinner included: whatever replaced or cancelled
    // this search sets those flags itself.
    if (!result.current) return;
    setIsSearching(false);
    const answer = result.value;
    setSearchError(answer.success ? null : (answer.message ?? 'Failed to search customers'));
    // A failure empties the list as well, so the matches of an earlier text don't stay behind the
    // error.
    setSearchResults(answer.success && answer.data ? answer.data : []);
  };

  // Called with the full text on every change in the search field. Each change discards the
  // waiting timer and starts a new one, so typing "asha" quickly leads to one search for "asha",
  // not four.
  const _onSearchChanged = (text: string) => {
    if (debounceTimer.current !== null) clearTimeout(debounceTimer.current);
    debounceTimer.current = null;
    if (text === '') {
      // Clearing the field must also cancel a search already sent, or its answer would arrive
      // later and fill the results again.
      searches.cancel();
      setSearchResults([]);
      setSearchError(null);
      setIsSearching(false);
      return;
    }
    setSearchError(null);
    // Set before the delay ends, not when the request starts. Otherwise the results area would say
    // "No clients found" while the search is still waiting to run.
    setIsSearching(true);
    debounceTimer.current = setTimeout(() => {
      debounceTimer.current = null;
      void _searchClients(text);
    }, SEARCH_DELAY_MS);
  };

  // Ends the search together with the choice: the waiting timer and the running request are
  // dropped, then results, error and spinner are reset.
  const chooseClient = (client: Client) => {
    if (debounceTimer.current !== null) clearTimeout(debounceTimer.current);
    debounceTimer.current = null;
    searches.cancel();
    setSelectedClient(client);
    setSearchResults([]);
    setSearchError(null);
    setIsSearching(false);
    // The text is emptied too, so removing the client later brings back a blank search field and
    // no old results.
    searchController.setText('');
  };

  const toggleService = (service: Service, ticked: boolean) => {
    // Ticking appends, so the services keep the order in which they were chosen. Unticking removes
    // by id, which also works when the service object comes from a later load of the catalogue.
    setSelectedServices((chosen) => (ticked ? [...chosen, service] : chosen.filter((s) => s.id !== service.id)));
  };

  // Loads the slots of one day. The date is a parameter because `selectedDate` still has its old
  // value in the render where `pickDate` calls this.
  const _loadTimeSlots = async (date: Date) => {
    setIsLoadingSlots(true);
    setSlotsError(null);
    const result = await slots.run(() => bookingsRepository.getAvailableSlots(isoDateText(date)));
    // If the user moves from the 5th to the 6th before the first answer is in, the slots of the
    // 5th must not appear under the 6th. The newer load clears the loading flag.
    if (!result.current) return;
    setIsLoadingSlots(false);
    const answer = result.value;
    setSlotsError(answer.success ? null : (answer.message ?? 'Failed to fetch time slots'));
    setTimeSlots(answer.success && answer.data ? answer.data : []);
  };

  // A slot belongs to its day, so a new date drops the chosen slot and the old list before
  // loading. Keeping the slot would let a booking go out with a time that was offered for another
  // day.
  const pickDate = (date: Date) => {
    setSelectedDate(date);
    setSelectedTimeSlot(null);
    setTimeSlots([]);
    void _loadTimeSlots(date);
  };

  // `isCreating` blocks a second press while the request runs, and `isCreated` blocks one between
  // success and the closing of the screen.
  const canCreate = selectedClient !== null && selectedServices.length > 0 && selectedDate !== null && selectedTimeSlot !== null && !isCreating && !isCreated;

  const _createBooking = async () => {
    if (isCreated) return;
    // Repeats the conditions of `canCreate`, which also lets TypeScript treat the three nullable
    // values as present in the request below.
    if (!selectedClient || selectedServices.length === 0 || !selectedDate || !selectedTimeSlot) {
      showSnackBar('Please fill all required fields', { kind: 'error' });
      return;
    }
    setIsCreating(true);
    const notes = notesController.text;
    // A service is sent by its `serviceId`, or by `id` when it has none. The slot goes out as
    // `time24`, not as the `time` shown on its button, and `notes` is left out altogether when the
    // text is empty.
    const result = await creation.run(() =>
      bookingsRepository.createBooking({
        customerId: selectedClient.id,
        serviceIds: selectedServices.map((s) => s.serviceId ?? s.id),
        date: isoDateText(selectedDate),
        startTime: selectedTimeSlot.time24,
        ...(notes === '' ? {} : { notes }),
      }),
    );
    // When the user has left the screen, neither the state nor the navigation may be touched:
    // popping now could close a different screen.
    if (!creation.isMounted()) return;
    setIsCreating(false);
    if (result.value.success) {
      // `isCreating` has just been reset, so without this flag the button would be enabled again
      // while the screen closes, and a further press could book twice.
      setIsCreated(true);
      // Shown on the screen this one returns to; the form closes with whatever was opened over it.
      showSnackBar('Booking created successfully!', { kind: 'success', withNavigation: true });
      router.pop(true);
    } else {
      showSnackBar(result.value.message ?? 'Failed to create booking', { kind: 'error' });
    }
  };

  return {
    router,
    formKey,
    searchController,
    notesController,
    selectedClient,
    setSelectedClient,
    selectedServices,
    selectedDate,
    selectedTimeSlot,
    setSelectedTimeSlot,
    searchResults,
    searchError,
    // Searches for the text now in the field without the delay. The error is cleared first because
    // the results area shows an error before it looks at anything else.
    retrySearch: () => {
      setSearchError(null);
      setIsSearching(true);
      void _searchClients(searchController.text);
    },
    availableServices,
    isLoadingServices: services.isLoading,
    servicesError: services.error,
    reloadServices: () => void services.reload(),
    slotsError,
    // Reloads the chosen day. Without a date there is nothing to reload, so the call does nothing.
    retrySlots: () => {
      if (selectedDate) void _loadTimeSlots(selectedDate);
    },
    timeSlots,
    isSearching,
    isLoadingSlots,
    isCreating,
    servicesOpen,
    setServicesOpen,
    pickerOpen,
    setPickerOpen,
    infoOpen,
    setInfoOpen,
    canCreate,
    _onSearchChanged,
    chooseClient,
    toggleService,
    pickDate,
    _createBooking,
  };
}

/**
 * Derived from the hook, so a value added to its return object reaches the sections without a
 * second declaration to keep in step.
 */
type NewBookingState = ReturnType<typeof useNewBookingScreenState>;

function _SectionTitle({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className={styles.sectionTitleRow}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {children}
    </div>
  );
}

function _Initials({ client }: { client: Client }) {
  return (
    <span className={styles.initials} aria-hidden="true">
      {client.initials}
    </span>
  );
}

/**
 * The order of the checks decides what is seen: an empty field shows nothing, and an error hides
 * any results. The spinner appears only while there are no results, so earlier matches stay
 * visible during the next search instead of flickering away.
 */
function _buildClientSearchResults({ state }: { state: NewBookingState }) {
  if (state.searchController.text === '') return null;
  if (state.searchError !== null) return <AppErrorNote message={state.searchError} onRetry={state.retrySearch} />;
  if (state.isSearching && state.searchResults.length === 0) {
    return (
      <div className={styles.centredRow}>
        <AppLoadingIndicator size={24} label="Searching" />
      </div>
    );
  }
  if (state.searchResults.length === 0) {
    return (
      <div className={styles.noClients} role="status">
        <div className={styles.noClientsTitle}>No clients found</div>
        <div className={styles.hint}>Customers need to register via Drelvaxon app first</div>
      </div>
    );
  }
  return (
    <div className={styles.results} role="listbox" aria-label="Clients">
      {state.searchResults.map((client) => (
        <button key={client.id} type="button" role="option" aria-selected={false} className={`${styles.resultRow} ion-activatable`} onClick={() => state.chooseClient(client)}>
          <_Initials client={client} />
          <span className={styles.grow}>
            <span className={styles.clientName}>{client.name}</span>
            <span className={styles.hint}>{client.phone ?? ''}</span>
          </span>
          {client.isVip && <VipBadge />}
          <IonRippleEffect />
        </button>
      ))}
    </div>
  );
}

/**
 * The search field and the chosen client exclude each other, so changing the client means removing
 * the present one first.
 */
function _buildClientSelection({ state }: { state: NewBookingState }) {
  const client = state.selectedClient;
  return (
    <AppCard>
      <_SectionTitle title="Select Client">
        <button type="button" className={styles.helpButton} aria-label="How to add new customers" title="How to add new customers" onClick={() => state.setInfoOpen(true)}>
          <AppIcon name="help_outline" size={20} color={AppColors.textHint} />
        </button>
      </_SectionTitle>
      {client ? (
        <div className={styles.selectedClient} data-testid="selected-client">
          <_Initials client={client} />
          <span className={styles.grow}>
            <span className={styles.clientName}>{client.name}</span>
            <span className={styles.hint}>{client.phone ?? ''}</span>
          </span>
          <button type="button" className={styles.iconButton} aria-label="Remove client" onClick={() => state.setSelectedClient(null)}>
            <AppIcon name="close" size={20} color={AppColors.textSecondary} />
          </button>
        </div>
      ) : (
        <>
          <AppTextField hint="Search client by name or phone" prefixIcon="search" controller={state.searchController} onChanged={state._onSearchChanged} textInputAction="search" />
          <_buildClientSearchResults state={state} />
        </>
      )}
    </AppCard>
  );
}

/**
 * Loading and failure take precedence over the chosen services. A reload hides those for a while
 * but keeps them in the state.
 */
function _buildServiceSelection({ state }: { state: NewBookingState }) {
  let content;
  if (state.isLoadingServices) {
    content = (
      <div className={styles.centredRow}>
        <AppLoadingIndicator size={24} />
      </div>
    );
  } else if (state.servicesError !== null) {
    content = <AppErrorNote message={state.servicesError} onRetry={state.reloadServices} />;
  } else if (state.selectedServices.length > 0) {
    // The index is part of the key, so rows stay distinct even if an id occurs twice. The remove
    // button goes by id, though, and takes out all rows that share it.
    content = (
      <>
        {state.selectedServices.map((s, index) => (
          <div key={`${s.id}:${index}`} className={styles.chosenService} data-testid="chosen-service">
            <AppIcon name="spa" size={20} color={AppColors.primary} />
            <span className={styles.grow}>
              <span className={styles.clientName}>{s.name}</span>
              <span className={styles.hint}>{s.durationFormatted}</span>
            </span>
            <span className={styles.price}>{`₹${wholeRupeesText(priceOf(s))}`}</span>
            <button type="button" className={styles.iconButton} aria-label={`Remove ${s.name}`} onClick={() => state.toggleService(s, false)}>
              <AppIcon name="close" size={16} color={AppColors.textSecondary} />
            </button>
          </div>
        ))}
        <AppButton text="Add More" type="outline" size="medium" icon="add" onPressed={() => state.setServicesOpen(true)} />
      </>
    );
  } else {
    content = <AppButton text="Add Services" type="text" size="medium" icon="add" isFullWidth={false} onPressed={() => state.setServicesOpen(true)} />;
  }
  return (
    <AppCard>
      <_SectionTitle title="Select Services" />
      {content}
    </AppCard>
  );
}

/** The services sheet is 70 % of the screen high; its list scrolls below the title row. */
const SERVICES_SHEET = scrollingSheet(0.7);

/**
 * Edits the same `selectedServices` as the card, so a tick counts at once; "Done" only closes the
 * sheet, and swiping it away loses nothing.
 */
function ServiceSelectionSheet({ state }: { state: NewBookingState }) {
  // "Done" dismisses the modal through this ref, and `onDidDismiss` then sets `servicesOpen` to
  // false. Closing by button or by gesture thus ends in the same place, and the flag is ready for
  // the next opening.
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal
      ref={modal}
      isOpen={state.servicesOpen}
      onDidDismiss={() => state.setServicesOpen(false)}
      {...SERVICES_SHEET}
      handle
      aria-label="Select Services"
      className={styles.sheetModal}
    >
      <div className={styles.sheet}>
        <div className={styles.sheetHeader}>
          <h2 className={styles.sectionTitle}>Select Services</h2>
          <button type="button" className={styles.doneButton} onClick={() => void modal.current?.dismiss()}>
            Done
          </button>
        </div>
        <div className={`${styles.sheetBody} ion-content-scroll-host`}>
          {state.servicesError !== null ? (
            <AppErrorNote message={state.servicesError} onRetry={state.reloadServices} />
          ) : state.availableServices.length === 0 ? (
            <div className={styles.sheetEmpty}>No services available</div>
          ) : (
            state.availableServices.map((s) => {
              // Worked out from the selection at every render, so removing a service on the card
              // also unticks it here.
              const ticked = state.selectedServices.some((c) => c.id === s.id);
              return (
                <div key={s.id} className={styles.serviceItem} data-testid="service-option">
                  <IonCheckbox checked={ticked} aria-label={s.name} onIonChange={(e) => state.toggleService(s, e.detail.checked)} />
                  <span className={styles.grow}>
                    <span className={styles.clientName}>{s.name}</span>
                    <span className={styles.hint}>{s.durationFormatted}</span>
                  </span>
                  <span className={styles.priceColumn}>
                    <span className={styles.price}>{`₹${wholeRupeesText(priceOf(s))}`}</span>
                    {s.discountPrice !== undefined && s.discountPrice < s.price && <s className={styles.struck}>{`₹${wholeRupeesText(s.price)}`}</s>}
                  </span>
                </div>
              );
            })
          )}
        </div>
      </div>
    </IonModal>
  );
}

/**
 * Only opens the picker. The chosen day comes back through `pickDate`, which also starts the slot
 * load.
 */
function _buildDateSelection({ state }: { state: NewBookingState }) {
  return (
    <AppCard>
      <_SectionTitle title="Select Date" />
      <button type="button" className={`${styles.dateRow} ion-activatable`} onClick={() => state.setPickerOpen(true)}>
        <AppIcon name="calendar_today" size={20} color={AppColors.primary} />
        <span className={styles.grow}>{state.selectedDate ? format(state.selectedDate, 'EEEE, dd MMM yyyy') : 'Choose a date'}</span>
        <AppIcon name="chevron_right" size={20} color={AppColors.textHint} />
        <IonRippleEffect />
      </button>
    </AppCard>
  );
}

/**
 * The branches run from the missing date through loading and error to the empty list, so "No
 * available time slots" appears only after a load for the chosen day has succeeded.
 */
function _buildTimeSlotSelection({ state }: { state: NewBookingState }) {
  let content;
  if (!state.selectedDate) content = <p className={styles.hint}>Please select a date first</p>;
  else if (state.isLoadingSlots)
    content = (
      <div className={styles.centredRow}>
        <AppLoadingIndicator size={24} label="Loading slots" />
      </div>
    );
  else if (state.slotsError !== null) content = <AppErrorNote message={state.slotsError} onRetry={state.retrySlots} />;
  else if (state.timeSlots.length === 0) content = <p className={styles.hint}>No available time slots</p>;
  else
    content = (
      <div className={chipRow.wrapRow} role="group" aria-label="Time slots">
        {state.timeSlots.map((slot, index) => {
          // Slots are compared by their time text, not as objects, so the choice still shows after
          // a retry has brought new slot objects. Pressing the selected slot again clears it.
          const selected = state.selectedTimeSlot?.time === slot.time;
          // Selection comes first: a chosen slot that is no longer available keeps its selected
          // look, although its button is disabled.
          const cls = selected ? styles.slotSelected : slot.isAvailable ? styles.slot : styles.slotUnavailable;
          return (
            <button
              key={`${slot.time}:${index}`}
              type="button"
              className={cls}
              aria-pressed={selected}
              disabled={!slot.isAvailable}
              onClick={() => state.setSelectedTimeSlot(selected ? null : slot)}
            >
              {slot.time}
            </button>
          );
        })}
      </div>
    );
  return (
    <AppCard>
      <_SectionTitle title="Select Time Slot" />
      {content}
    </AppCard>
  );
}

/**
 * Computes the amounts afresh from the chosen services at every render. They are for display: the
 * booking request carries service ids and no prices.
 */
function _buildPricingSummary({ services }: { services: readonly Service[] }) {
  const { subtotal, tax, total } = pricing(services);
  return (
    <AppCard color="rgba(107, 157, 212, 0.1)">
      <div className={styles.priceLine}>
        <span>Subtotal</span>
        <span>{`₹${wholeRupeesText(subtotal)}`}</span>
      </div>
      <div className={styles.priceLine}>
        <span>Tax (18%)</span>
        <span>{`₹${wholeRupeesText(tax)}`}</span>
      </div>
      <hr className={parts.divider} />
      <div className={styles.totalLine}>
        <span>Total Amount</span>
        <span className={styles.totalAmount}>{`₹${wholeRupeesText(total)}`}</span>
      </div>
    </AppCard>
  );
}

/**
 * Information only. As in the services sheet, the button dismisses the modal through the ref, and
 * `infoOpen` follows once it has closed.
 */
function AddClientDialog({ state }: { state: NewBookingState }) {
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal ref={modal} isOpen={state.infoOpen} onDidDismiss={() => state.setInfoOpen(false)} aria-label="Customer Registration" className={styles.dialogModal}>
      <div className={styles.dialog} role="document">
        <div className={parts.nameLine}>
          <AppIcon name="info" size={24} color={AppColors.info} />
          <h2 className={styles.sectionTitle}>Customer Registration</h2>
        </div>
        <p className={styles.dialogText}>New customers need to register through the Drelvaxon customer app.</p>
        <div className={styles.dialogBox}>
          <div className={styles.clientName}>How it works:</div>
          <div>1. Customer downloads Drelvaxon app</div>
          <div>2. They register with phone number</div>
          <div>3. You can then search and book for them</div>
        </div>
        <div className={styles.dialogActions}>
          <button type="button" className={styles.doneButton} onClick={() => void modal.current?.dismiss()}>
            OK, Got it
          </button>
        </div>
      </div>
    </IonModal>
  );
}

/** A new booking for a registered customer: services, a day within 90 days and one of the server's slots. */
export default function NewBookingScreen() {
  const state = useNewBookingScreenState();
  // Fixed when the screen opens, so the picker's range doesn't move between renders. The start of
  // the day lets today itself be the first date.
  const [today] = useState(() => startOfLocalDay(new Date()));
  // Keeps the time of day of the opening: with no clock change, opening at 10:00 on 1 June gives
  // 10:00 on 30 August.
  const [lastDay] = useState(() => new Date(Date.now() + 90 * DAY_MS));
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar className={styles.toolbar}>
          <button slot="start" type="button" className={styles.closeButton} aria-label="Close" onClick={() => state.router.pop()}>
            <AppIcon name="close" size={24} color={AppColors.textPrimary} />
          </button>
          <IonTitle className={styles.title}>New Booking</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className={parts.page}>
        <AppForm formKey={state.formKey} className={parts.cardList}>
          <_buildClientSelection state={state} />
          <_buildServiceSelection state={state} />
          <_buildDateSelection state={state} />
          <_buildTimeSlotSelection state={state} />
          <AppCard>
            <_SectionTitle title="Notes (Optional)" />
            <AppTextField hint="Add any special instructions or notes" maxLines={3} keyboardType="multiline" textInputAction="newline" controller={state.notesController} />
          </AppCard>
          {state.selectedServices.length > 0 && <_buildPricingSummary services={state.selectedServices} />}
        </AppForm>
      </IonContent>
      <div className={parts.bottomBar} data-snackbar-anchor>
        <AppButton
          text="Create Booking"
          type="primary"
          size="large"
          icon="check"
          isLoading={state.isCreating}
          onPressed={state.canCreate ? () => (state.formKey.validate() ? state._createBooking() : undefined) : undefined}
        />
      </div>
      <ServiceSelectionSheet state={state} />
      <AppDatePicker
        isOpen={state.pickerOpen}
        initialDate={today}
        firstDate={today}
        lastDate={lastDay}
        onPicked={state.pickDate}
        onClosed={() => state.setPickerOpen(false)}
      />
      <AddClientDialog state={state} />
    </IonPage>
  );
}
