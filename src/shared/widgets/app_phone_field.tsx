import { AppTextField, InputFormatters, type TextController, type TypedEdit, type Validator } from './app_text_field';
import styles from './app_text_field.module.css';

/**
 * The text after one edit of `previous` when only the typed or pasted characters are filtered: the
 * characters after the cursor are the untouched end, those before the new ones the untouched start,
 * and what lies between them in `previous` was deleted or replaced. The field's own text and cursor are
 * set to the result at once, so the cursor stays behind the last character taken.
 */
export function applyTypedEdit(
  field: HTMLInputElement | HTMLTextAreaElement,
  previous: string,
  accept: (typed: string) => string,
  maxLength: number | undefined,
): string {
  const value = field.value;
  const cursor = field.selectionEnd ?? value.length;
  let end = value.length - cursor;
  if (end > previous.length || !previous.endsWith(value.slice(cursor))) {
    // No usable cursor: the longest end the two texts share.
    end = 0;
    while (end < value.length && end < previous.length && value[value.length - 1 - end] === previous[previous.length - 1 - end]) end += 1;
  }
  let start = 0;
  const startLimit = Math.min(value.length, previous.length) - end;
  while (start < startLimit && value[start] === previous[start]) start += 1;
  const head = previous.slice(0, start);
  const tail = previous.slice(previous.length - end);
  let taken = Array.from(accept(value.slice(start, value.length - end)));
  if (maxLength !== undefined) taken = taken.slice(0, Math.max(0, maxLength - Array.from(head + tail).length));
  const next = head + taken.join('') + tail;
  if (next !== value) {
    field.value = next;
    const at = head.length + taken.join('').length;
    field.setSelectionRange(at, at);
  }
  return next;
}

// ---------------------------------------------------------------------------------------------------------
// AppPhoneField

export interface AppPhoneFieldProps {
  label?: string;
  hint?: string;
  controller?: TextController;
  validator?: Validator;
  onChanged?: (text: string) => void;
  id?: string;
}

// Only what is typed or pasted is filtered: a stored number in another form ("919845012345",
// "98450-12345") is shown whole and can be corrected character by character.
const phoneEdit: TypedEdit = (field, previous, maxLength) => applyTypedEdit(field, previous, (typed) => InputFormatters.digitsOnly(typed, ''), maxLength);

/**
 * India's flag, drawn rather than written as the flag emoji, which shows as two empty boxes where no emoji
 * font is installed: saffron, white and green bands with the navy wheel of 24 spokes in the middle.
 */
function IndianFlag() {
  const spokes = Array.from({ length: 24 }, (_, i) => {
    const angle = (i * Math.PI) / 12;
    return `M15 10L${(15 + 2.6 * Math.cos(angle)).toFixed(2)} ${(10 + 2.6 * Math.sin(angle)).toFixed(2)}`;
  }).join('');
  return (
    <svg aria-hidden="true" className={`app-phone-prefix__flag ${styles.flag}`} width="21" height="14" viewBox="0 0 30 20">
      <rect width="30" height="20" fill="#ffffff" />
      <rect width="30" height="6.67" fill="#ff9933" />
      <rect y="13.33" width="30" height="6.67" fill="#138808" />
      <circle cx="15" cy="10" r="2.8" fill="none" stroke="#000080" strokeWidth="0.5" />
      <path d={spokes} stroke="#000080" strokeWidth="0.25" />
      <circle cx="15" cy="10" r="0.6" fill="#000080" />
    </svg>
  );
}

/** The Indian mobile number: the flag and "+91" are shown in front; the text is the ten digits alone. */
export function AppPhoneField({ label = 'Phone Number', hint = 'Enter phone number', controller, validator, onChanged, id }: AppPhoneFieldProps) {
  return (
    <AppTextField
      label={label}
      hint={hint}
      controller={controller}
      validator={validator}
      onChanged={onChanged}
      id={id}
      keyboardType="phone"
      textInputAction="next"
      maxLines={1}
      maxLength={10}
      typedEdit={phoneEdit}
      autoComplete="tel-national"
      prefix={
        <span className={`app-phone-prefix ${styles.phonePrefix}`}>
          <IndianFlag />
          <span className={`app-phone-prefix__code ${styles.phoneCode}`}>
            +91
          </span>
          <span aria-hidden="true" className={styles.phoneRule} />
        </span>
      }
    />
  );
}
