/*
 * Lets the user edit a list of staff cards and posts the filled ones one after another. The rows
 * live in a single state hook; each card receives its row as props and reports edits as partial
 * changes, which are merged back by position. On submit the rows are validated, turned into
 * members and compared with a map of what the server has already accepted, so that only new or
 * changed cards go out. The next page opens only if none of those posts failed; otherwise the
 * cards stay for another try.
 */
import { useRef, useState } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { useLatestCall } from '@/shared/hooks/use_load';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppTextField, InputFormatters, type InputFormatter, type TextController } from '@/shared/widgets/app_text_field';
import { StaffMember } from '../../data/models/onboarding_models';
import { OnboardingRepository } from '../../data/repositories/onboarding_repository';
import { OnboardingStepFrame } from '../widgets/onboarding_step_frame';
import styles from './staff_setup_screen.module.css';

/**
 * These strings are sent as they stand in the request, so renaming one changes what the server
 * receives, not just the screen.
 */
export type StaffGender = 'male' | 'female' | 'other';
export type PaymentType = 'commission' | 'fixed' | 'hybrid';

/** The designations, in the order of the drop-down. */
export const DESIGNATIONS: readonly { value: string; label: string }[] = [
  { value: 'senior_stylist', label: 'Senior Stylist' },
  { value: 'junior_stylist', label: 'Junior Stylist' },
  { value: 'beautician', label: 'Beautician' },
  { value: 'makeup_artist', label: 'Makeup Artist' },
  { value: 'spa_therapist', label: 'Spa Therapist' },
  { value: 'nail_technician', label: 'Nail Technician' },
  { value: 'receptionist', label: 'Receptionist' },
  { value: 'manager', label: 'Manager' },
  { value: 'other', label: 'Other' },
];

/** One editable staff member. */
export interface _StaffMemberData {
  /**
   * The card's identity, which stays the same when its position changes. It serves as the React
   * key, as part of the element ids and as the lookup key for cards the server has created.
   */
  readonly key: number;
  /**
   * This and the other text fields hold what the inputs contain, spaces included; trimming happens
   * when rows are checked or collected.
   */
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  /**
   * Kept as text, and kept even while the payment type hides its field, so a salary typed under
   * Hybrid is still sent after a switch to Commission.
   */
  readonly salary: string;
  /**
   * Null until a chip is tapped, which is how an untouched card is told from one that was started.
   */
  readonly gender: StaffGender | null;
  /**
   * One of the `DESIGNATIONS` values, or null while the drop-down still shows its prompt.
   */
  readonly designation: string | null;
  readonly paymentType: PaymentType;
  /** A whole number from 0 to 100. */
  readonly commissionRate: number;
}

/**
 * Shared by all mounts of the screen and only ever counted up. A removed card's key is thus not
 * handed out again, and a new card cannot be mistaken for one already created. Gaps in the numbers
 * do no harm.
 */
let nextRowKey = 1;

/**
 * The preset commission type and 30 percent rate do not make a card count as filled, since the
 * blank check does not look at the pay terms.
 */
function blankRow(): _StaffMemberData {
  return { key: nextRowKey++, name: '', phone: '', email: '', salary: '', gender: null, designation: null, paymentType: 'commission', commissionRate: 30 };
}

/** The first rule a row breaks, or null; a blank row (no name, phone, gender or designation) breaks none. */
function ruleBrokenBy(row: _StaffMemberData): string | null {
  const name = row.name.trim();
  const phone = row.phone.trim();
  // E-mail, salary and pay terms are left out of this test. A card holding only an e-mail and a
  // salary therefore passes here and is later passed over when members are collected.
  if (name === '' && phone === '' && row.gender === null && row.designation === null) return null;
  // From here on the row has been started, so the required fields are checked one at a time, from
  // the top of the card down; the first gap decides the message.
  if (name === '') return 'Please enter staff name';
  // Only the length is compared. That the ten characters are digits is the work of the formatters
  // on the phone field.
  if (phone.length !== 10) return 'Please enter valid 10-digit phone number';
  if (row.gender === null) return 'Please select gender for all staff members';
  if (row.designation === null) return 'Please select designation for all staff members';
  return null;
}

/** The members to send: every row with a name, a phone, a gender and a designation. */
export function _collectStaffData(rows: readonly _StaffMemberData[]): StaffMember[] {
  return _collectStaffRows(rows).map((entry) => entry.member);
}

/** The members to send, each with the key of its card. */
function _collectStaffRows(rows: readonly _StaffMemberData[]): { key: number; member: StaffMember }[] {
  const members: { key: number; member: StaffMember }[] = [];
  for (const row of rows) {
    const name = row.name.trim();
    const phone = row.phone.trim();
    const email = row.email.trim();
    // This test merely skips incomplete rows and does not check the phone's length. The submit
    // validates first, so by then the rows dropped here are the blank ones.
    if (name === '' || phone === '' || row.gender === null || row.designation === null) continue;
    const salaryText = row.salary.trim();
    // An empty text must become undefined, because `Number('')` is 0 and would send a salary of
    // zero. "15000" becomes 15000, and text that is no number gives NaN, which is turned into
    // undefined below.
    const salary = salaryText === '' ? undefined : Number(salaryText);
    members.push({
      key: row.key,
      member: new StaffMember({
        name,
        phone,
        email: email === '' ? undefined : email,
        gender: row.gender,
        designation: row.designation,
        paymentType: row.paymentType,
        commissionRate: row.commissionRate,
        salary: salary !== undefined && Number.isFinite(salary) ? salary : undefined,
      }),
    });
  }
  return members;
}

/** What a member's request carries, to tell whether a card changed since the server created it. */
const bodyOf = (member: StaffMember) => JSON.stringify(member.toJson());

/**
 * Holds the screen's state and actions apart from its markup. Rows are replaced rather than
 * mutated, so a submit in progress keeps working on the rows it started with.
 */
function useStaffMembersScreenState() {
  const showSnackBar = useSnackBar();
  const router = useAppRouter();
  const screen = useLatestCall();
  // The initializer form creates the repository on the first render and keeps that one for later
  // renders.
  const [repository] = useState(() => new OnboardingRepository());
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [rows, setRows] = useState<_StaffMemberData[]>(() => [blankRow()]);
  /** The cards the server has created, by key, with the body that created them. */
  const created = useRef(new Map<number, string>());

  // Updates from the current list rather than the rendered one, so two quick taps add two cards.
  const _addStaffMember = () => setRows((current) => [...current, blankRow()]);

  // With one card left the list is returned unchanged, so it cannot become empty. Removing index 0
  // of two leaves the second row at index 0 with its key and text intact.
  const _removeStaffMember = (index: number) => setRows((current) => (current.length < 2 ? current : current.filter((_, i) => i !== index)));

  // Only the row at `index` gets a new object; fields missing from `change` keep their values.
  const updateRow = (index: number, change: Partial<_StaffMemberData>) =>
    setRows((current) => current.map((row, i) => (i === index ? { ...row, ...change } : row)));

  // Stops at the first row that breaks a rule, so one message is shown per attempt even if several
  // cards are incomplete.
  const _validateStaff = (): boolean => {
    for (const row of rows) {
      const message = ruleBrokenBy(row);
      if (message !== null) {
        showSnackBar(message, { kind: 'plain' });
        return false;
      }
    }
    return true;
  };

  // Runs in four steps: validate, choose what still has to be sent, post it, then report or move
  // on. A member refused by the server does not stop the ones after it.
  const _handleComplete = async () => {
    if (!_validateStaff()) return;
    // A card the server already created (and that was not changed since) is not sent again: a second
    // "Complete Setup" after a partial failure would otherwise add those members twice.
    const pending = _collectStaffRows(rows).filter(({ key, member }) => created.current.get(key) !== bodyOf(member));
    // Set after validation, so a rejected form does not flash the loading state. With nothing
    // pending the loop is skipped and the screen moves on directly.
    setIsSubmitting(true);
    let failed = 0;
    let lastFailure = '';
    for (const { key, member } of pending) {
      // Each post is awaited before the next starts, so members arrive in card order.
      const response = await repository.addStaffMember(member);
      if (response.success) {
        // Stores the body that was actually sent, not the card's present content. If the card is
        // edited while the post is running, the two differ on the next submit and it goes out
        // again.
        created.current.set(key, bodyOf(member));
      } else {
        failed += 1;
        // Each failure overwrites the reason before it: if posts 2 and 3 of three are refused, the
        // message counts 2 but quotes the reason of post 3.
        lastFailure = response.message ?? '';
      }
    }
    // The user may have left during the posts. In that case the result is dropped, so no message
    // or page change comes from a screen that is gone.
    if (!screen.isMounted()) return;
    // Comes before the failure check so that the button works again for a retry.
    setIsSubmitting(false);
    // The rows are left as they are, and the accepted ones are already in `created`, so pressing
    // the button again sends only the rest.
    if (failed > 0) {
      showSnackBar(`${failed} staff member(s) could not be added. ${lastFailure}`, { kind: 'error' });
      return;
    }
    void router.push('/onboarding/complete');
  };

  // Neither validates nor posts, so whatever has been typed into the cards is not sent.
  const _handleSkip = () => void router.push('/onboarding/complete');

  return { router, rows, isSubmitting, _addStaffMember, _removeStaffMember, updateRow, _handleComplete, _handleSkip };
}

/** Onboarding step 6: the parlour's staff members, which may also be added later. */
export default function StaffMembersScreen() {
  const state = useStaffMembersScreenState();
  // The same limit that `_removeStaffMember` enforces; here it hides the bin on the last remaining
  // card.
  const canRemove = state.rows.length >= 2;
  return (
    <OnboardingStepFrame
      title="Staff Members"
      step={6}
      className="staff-members-screen"
      buttonText="Complete Setup"
      buttonIcon="check"
      isLoading={state.isSubmitting}
      onPressed={() => state._handleComplete()}
      secondaryButton={{ text: 'Back', onPressed: () => state.router.pop() }}
      skip={{ text: "Skip for now, I'll add staff later", onPressed: state._handleSkip }}
    >
      <div className={styles.row}>
        <span className={`${styles.teamIcon} ${styles.circle}`}>
          <AppIcon name="people" size={24} color={AppColors.primary} />
        </span>
        <div>
          <h2 className={styles.heading}>Add Your Team</h2>
          <p className={styles.lead}>Staff members who will serve customers</p>
        </div>
      </div>
      <div className={styles.notice}>
        <AppIcon name="info" size={22} color={AppColors.info} />
        <span className={styles.noticeText}>
          You can add staff members now or later from the dashboard. Staff members can manage bookings assigned to them.
        </span>
      </div>
      <div className={styles.stack}>
        {state.rows.map((row, index) => (
          <_StaffMemberCard
            key={row.key}
            data={row}
            index={index}
            canRemove={canRemove}
            onRemove={() => state._removeStaffMember(index)}
            onChanged={(change) => state.updateRow(index, change)}
          />
        ))}
      </div>
      <button type="button" onClick={state._addStaffMember} className={styles.addTile}>
        <AppIcon name="add" size={22} color={AppColors.primary} />
        <span>Add Another Staff Member</span>
      </button>
      <div className={styles.total}>
        <span className={styles.totalLabel}>Total Staff Members</span>
        <span data-testid="total-staff" className={styles.totalCount}>
          {state.rows.length}
        </span>
      </div>
    </OnboardingStepFrame>
  );
}

/**
 * Together these reduce "98a765-00011x9" to 9876500011. The rule for a phone needs exactly ten
 * characters, so a change to this limit must be matched there.
 */
const phoneFormatters: readonly InputFormatter[] = [InputFormatters.digitsOnly, InputFormatters.lengthLimit(10)];
/**
 * Digits alone mean no sign or decimal point, so a salary typed here is a whole number.
 */
const salaryFormatters: readonly InputFormatter[] = [InputFormatters.digitsOnly];

/**
 * The card keeps no state of its own: what it shows comes from `data`, and a change appears only
 * once the parent has merged it and rendered again.
 */
interface StaffMemberCardProps {
  data: _StaffMemberData;
  index: number;
  canRemove: boolean;
  onRemove: () => void;
  onChanged: (change: Partial<_StaffMemberData>) => void;
}

/** One staff member's card. */
function _StaffMemberCard({ data, index, canRemove, onRemove, onChanged }: StaffMemberCardProps) {
  // Built from the key, not the position, so labels stay tied to their own inputs when cards are
  // renumbered.
  const id = `staff-member-${data.key}`;
  const number = index + 1;
  // Adapts one text field of the row to the shape `AppTextField` expects. The computed property
  // name makes `controller('phone')` report `{ phone: text }` and leave the other fields alone.
  const controller = (key: 'name' | 'phone' | 'email' | 'salary'): TextController => ({ text: data[key], setText: (text) => onChanged({ [key]: text }) });
  return (
    <section aria-label={`Staff Member ${number}`} className={styles.card}>
      <div className={styles.cardHead}>
        <span className={`${styles.memberIcon} ${styles.circle}`}>
          <AppIcon name="person" size={22} color={AppColors.primary} />
        </span>
        <h3 className={styles.cardTitle}>Staff Member {number}</h3>
        {canRemove && (
          <button type="button" aria-label={`Remove staff member ${number}`} onClick={onRemove} className={styles.binButton}>
            <AppIcon name="delete" size={20} color={AppColors.error} />
          </button>
        )}
      </div>
      <div className={styles.stack}>
        <AppTextField label="Full Name *" hint="Enter staff name" controller={controller('name')} prefixIcon="person" textCapitalization="words" />
        <AppTextField
          label="Phone Number *"
          hint="10-digit mobile number"
          controller={controller('phone')}
          keyboardType="phone"
          prefixIcon="phone"
          inputFormatters={phoneFormatters}
        />
        <AppTextField label="Email (Optional)" hint="staff@example.com" controller={controller('email')} keyboardType="email" prefixIcon="mail" />

        <div role="group" aria-labelledby={`${id}-gender`}>
          <div id={`${id}-gender`} className={styles.caption}>
            Gender *
          </div>
          <div className={styles.chips}>
            <_GenderChip label="Male" icon="male" selected={data.gender === 'male'} onTap={() => onChanged({ gender: 'male' })} />
            <_GenderChip label="Female" icon="female" selected={data.gender === 'female'} onTap={() => onChanged({ gender: 'female' })} />
            <_GenderChip label="Other" selected={data.gender === 'other'} onTap={() => onChanged({ gender: 'other' })} />
          </div>
        </div>

        <div>
          <label htmlFor={`${id}-designation`} className={styles.caption}>
            Designation *
          </label>
          <select
            id={`${id}-designation`}
            value={data.designation ?? ''}
            onChange={(e) => onChanged({ designation: e.target.value === '' ? null : e.target.value })}
            className={styles.select}
          >
            <option value="" disabled>
              Select designation
            </option>
            {DESIGNATIONS.map((d) => (
              <option key={d.value} value={d.value}>
                {d.label}
              </option>
            ))}
          </select>
        </div>

        <div role="group" aria-labelledby={`${id}-payment`}>
          <div id={`${id}-payment`} className={styles.caption}>
            Payment Type
          </div>
          <div className={styles.chips}>
            <_PaymentTypeChip label="Commission" selected={data.paymentType === 'commission'} onTap={() => onChanged({ paymentType: 'commission' })} />
            <_PaymentTypeChip label="Fixed" selected={data.paymentType === 'fixed'} onTap={() => onChanged({ paymentType: 'fixed' })} />
            <_PaymentTypeChip label="Hybrid" selected={data.paymentType === 'hybrid'} onTap={() => onChanged({ paymentType: 'hybrid' })} />
          </div>
        </div>

        {data.paymentType !== 'fixed' && (
          <div>
            <label htmlFor={`${id}-rate`} className={styles.caption}>
              Commission Rate
            </label>
            <div className={styles.row}>
              <input
                id={`${id}-rate`}
                type="range"
                min={0}
                max={100}
                step={1}
                value={data.commissionRate}
                onChange={(e) => onChanged({ commissionRate: Math.round(Number(e.target.value)) })}
                className={styles.slider}
              />
              <span className={styles.rate}>{data.commissionRate}%</span>
            </div>
          </div>
        )}

        {data.paymentType !== 'commission' && (
          <AppTextField
            label="Monthly Salary"
            hint="15000"
            controller={controller('salary')}
            keyboardType="number"
            inputFormatters={salaryFormatters}
            prefix={<span className={styles.rupee}>₹</span>}
          />
        )}
      </div>
    </section>
  );
}

/**
 * Tapping a chip that is already chosen sets the same value again rather than clearing it. The
 * icon is optional because "Other" has none.
 */
function _GenderChip({ label, icon, selected, onTap }: { label: string; icon?: AppIconName; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" aria-pressed={selected} onClick={onTap} className={styles.chip}>
      {icon && <AppIcon name={icon} size={18} color={selected ? AppColors.primary : AppColors.textSecondary} />}
      <span>{label}</span>
    </button>
  );
}

/**
 * The payment type is never null and the three chips cover its values, so exactly one is pressed
 * at a time; `aria-pressed` carries that state to assistive technology.
 */
function _PaymentTypeChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" aria-pressed={selected} onClick={onTap} className={styles.chip}>
      {label}
    </button>
  );
}
