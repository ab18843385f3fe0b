/*
 * Provides the choices, validation rules and input parts for staff forms. Form values stay with
 * the caller: the components take them as props or text controllers and report taps through
 * callbacks, and only the calendar's open state is kept locally. The validators return null for
 * text they accept and a message otherwise. Specialisations travel as a list of names, with
 * helpers that toggle one name or turn a stored comma-separated text into that list.
 */
import { useState, type CSSProperties } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { dayMonthYearText } from '@/shared/format/dates';
import { AppDatePicker } from '@/shared/widgets/app_date_picker';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { AppNetworkImage } from '@/shared/widgets/app_network_image';
import { AppTextField, InputFormatters, type TextController } from '@/shared/widgets/app_text_field';
import chipRow from '@/shared/widgets/chip_row.module.css';
import formParts from '@/shared/widgets/form_parts.module.css';
import styles from './staff_form.module.css';

export const GENDERS = ['Male', 'Female', 'Other'] as const;

/**
 * The name is both the caption and the value handed to onSelected. RoleChips compares it exactly,
 * so a selected role spelled differently leaves every chip unmarked.
 */
export const ROLES: readonly { name: string; icon: AppIconName }[] = [
  { name: 'Stylist', icon: 'content_cut' },
  { name: 'Beautician', icon: 'face' },
  { name: 'Manager', icon: 'business_center' },
  { name: 'Receptionist', icon: 'desk' },
];

/**
 * These names must stay free of commas, because specializationsOf splits a stored text at each
 * one. A chosen name that is not listed here stays in the list but has no chip.
 */
export const SPECIALIZATIONS = ['Hair Cutting', 'Hair Coloring', 'Makeup', 'Facial', 'Manicure', 'Pedicure', 'Bridal Services', 'Massage'] as const;

/**
 * Anchored at both ends, so blanks around the address make it fail. The part after the last dot
 * must have 2 to 4 characters: an ending such as .info passes, a six-letter one does not.
 */
const EMAIL = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

/** A name is judged without its surrounding blanks, so a name of blanks only counts as none. */
export function validateStaffName(text: string): string | null {
  const name = text.trim();
  if (name === '') return 'Please enter staff name';
  // Array.from counts code points where length would count UTF-16 units, so one emoji built from a
  // surrogate pair counts once. The count is made after trimming: "Al" with blanks around it is 2
  // and is refused.
  if (Array.from(name).length < 3) return 'Name must be at least 3 characters';
  return null;
}

/**
 * Unlike the name, the text is not trimmed, so a blank before or after the number counts towards
 * the ten characters.
 */
export function validateStaffPhone(text: string): string | null {
  if (text === '') return 'Please enter phone number';
  if (Array.from(text).length !== 10) return 'Phone number must be 10 digits';
  return null;
}

export function validateStaffEmail(text: string): string | null {
  // The email is optional: an empty field is accepted, and only text that was entered is tested
  // against the pattern.
  if (text === '') return null;
  return EMAIL.test(text) ? null : 'Please enter a valid email';
}

/**
 * The pattern is tested first because Number alone is more lenient: it would turn a blank into 0
 * and accept "-3" or "1e3". Here those give null, as does "12.5", while "007" gives 7.
 */
function wholeNumberOf(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * The salary must be a whole number of at least 1, so "0" is refused with the same message as text
 * that is not a number.
 */
export function validateSalary(text: string): string | null {
  if (text === '') return 'Enter salary';
  const value = wholeNumberOf(text);
  return value === null || value < 1 ? 'Invalid' : null;
}

export function validateCommission(text: string): string | null {
  if (text === '') return 'Enter %';
  const value = wholeNumberOf(text);
  // Zero is a valid commission, unlike a zero salary, so only the upper end needs a test; a minus
  // sign already fails in wholeNumberOf.
  return value === null || value > 100 ? 'Invalid' : null;
}

/** The chosen names in the list's order of choosing, with `name` added or taken out. */
export function toggledSpecialization(chosen: readonly string[], name: string): string[] {
  // Both branches return a new array and leave the given one untouched, so the result can be set
  // as React state. Taking Facial out of Facial, Makeup gives Makeup; toggling it again puts it at
  // the end, giving Makeup, Facial.
  return chosen.includes(name) ? chosen.filter((n) => n !== name) : [...chosen, name];
}

/** A stored specialisation text as the chosen list: split at commas, trimmed, empty parts dropped. */
export function specializationsOf(text: string | undefined): string[] {
  if (text === undefined) return [];
  // A text of "Makeup, ,Facial," gives Makeup and Facial: the blank part between the commas and
  // the one after the last comma are dropped. Repeated names are kept.
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/**
 * Tapping the segment that is already selected reports it again, so onSelected has to accept an
 * unchanged value.
 */
export function GenderRow({ selected, onSelected }: { selected: string; onSelected: (gender: string) => void }) {
  return (
    <div>
      <div className={formParts.fieldLabel}>Gender</div>
      <div role="radiogroup" aria-label="Gender" className={styles.segments}>
        {GENDERS.map((g) => (
          <button key={g} type="button" role="radio" aria-checked={selected === g} className={selected === g ? `${styles.segment} ${styles.segmentSelected}` : styles.segment} onClick={() => onSelected(g)}>
            {g}
          </button>
        ))}
      </div>
    </div>
  );
}

export function RoleChips({ selected, onSelected }: { selected: string; onSelected: (role: string) => void }) {
  return (
    <div role="radiogroup" aria-label="Role" className={chipRow.wrapRow}>
      {ROLES.map((r) => {
        const isSelected = r.name === selected;
        return (
          <button key={r.name} type="button" role="radio" aria-checked={isSelected} className={isSelected ? `${styles.roleChip} ${styles.roleChipSelected}` : styles.roleChip} onClick={() => onSelected(r.name)}>
            <AppIcon name={r.icon} size={18} color={isSelected ? AppColors.white : AppColors.textSecondary} />
            {r.name}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Several names can be chosen at once, so the chips are toggle buttons with aria-pressed and not
 * radios as in RoleChips. A tap reports only the name; the caller works out the new list, for
 * which toggledSpecialization is suited.
 */
export function SpecializationChips({ chosen, onToggle }: { chosen: readonly string[]; onToggle: (name: string) => void }) {
  return (
    <div role="group" aria-label="Specializations" className={chipRow.wrapRow}>
      {SPECIALIZATIONS.map((name) => {
        const isChosen = chosen.includes(name);
        return (
          <button key={name} type="button" aria-pressed={isChosen} className={isChosen ? `${styles.specChip} ${styles.specChipChosen}` : styles.specChip} onClick={() => onToggle(name)}>
            {isChosen && <AppIcon name="check_circle" size={16} color={AppColors.accent} />}
            {name}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Months count from 0 in the Date constructor, so this is 1 January 2020 at local midnight.
 */
const firstJoiningDay = new Date(2020, 0, 1);

/** The joining date field: no typing, a tap opens the calendar from 1 January 2020 to today. */
export function JoiningDateField({ date, onPicked }: { date: Date; onPicked: (date: Date) => void }) {
  const [open, setOpen] = useState(false);
  // The field needs a controller although nothing is typed into it. The text is derived from the
  // date on each render, so it follows the prop, and setText does nothing.
  const shown: TextController = { text: dayMonthYearText(date), setText: () => {} };
  return (
    <>
      <AppTextField label="Joining Date" hint="Select date" prefixIcon="calendar_today" controller={shown} readOnly onTap={() => setOpen(true)} />
      <AppDatePicker
        isOpen={open}
        initialDate={date}
        firstDate={firstJoiningDay}
        lastDate={new Date()}
        onPicked={(picked) => {
          // Compares the formatted days and not the Date objects, which would differ even for
          // equal days. Picking the day already shown therefore does not call onPicked, whatever
          // the time of day in either value.
          if (dayMonthYearText(picked) !== dayMonthYearText(date)) onPicked(picked);
        }}
        onClosed={() => setOpen(false)}
      />
    </>
  );
}

/**
 * Kept at module level, so the field receives the same formatter array on every render. Seven
 * digits allow salaries up to 9999999.
 */
const salaryDigits = [InputFormatters.digitsOnly, InputFormatters.lengthLimit(7)];
const commissionDigits = [InputFormatters.digitsOnly, InputFormatters.lengthLimit(2)];

/**
 * The formatters limit what can be typed and the validators judge the result. Both controllers
 * belong to the caller, which reads the amounts from them as text.
 */
export function AmountFields({ salary, commission }: { salary: TextController; commission: TextController }) {
  return (
    <div className={formParts.fieldPair}>
      <AppTextField label="Monthly Salary" hint="15000" prefixIcon="currency_rupee" keyboardType="number" controller={salary} inputFormatters={salaryDigits} validator={validateSalary} />
      <AppTextField label="Commission %" hint="10" prefixIcon="percent" keyboardType="number" controller={commission} inputFormatters={commissionDigits} validator={validateCommission} />
    </div>
  );
}

/** The photo circle of the forms, with its small badge at the lower right. */
export function PhotoCircle({ label, photoUrl, marked, badgeIcon, onTap }: { label: string; photoUrl?: string; marked: boolean; badgeIcon: AppIconName; onTap: () => void }) {
  // A photo wins over the mark: with a photoUrl the look is 'photo' even when marked is true.
  // Without one, marked decides between the filled and the outlined person icon, and only the
  // 'marked' look gets the tinted background.
  const look = photoUrl ? 'photo' : marked ? 'marked' : 'empty';
  return (
    <button type="button" aria-label={label} data-look={look} className={styles.photoCircle} onClick={onTap}>
      <span className={styles.photoInner} style={{ '--photo-bg': look === 'marked' ? 'rgba(74, 127, 184, 0.1)' : AppColors.greyLight } as CSSProperties}>
        {photoUrl ? <AppNetworkImage imageUrl={photoUrl} width={100} height={100} shape="circle" placeholderType="avatar" /> : <AppIcon name={marked ? 'person_fill' : 'person_outline'} size={48} color={marked ? AppColors.primary : AppColors.textHint} />}
      </span>
      <span className={styles.photoBadge}>
        <AppIcon name={badgeIcon} size={16} color={AppColors.white} />
      </span>
    </button>
  );
}
