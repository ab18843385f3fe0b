import {
  createContext,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type FormEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { AppIcon, type AppIconName } from './app_icon';
import './app_kit.css';
import './app_text_field.css';
import styles from './app_text_field.module.css';

// ---------------------------------------------------------------------------------------------------------
// Text controllers, input filters and forms

/** Holds a field's text; the screen owns it (`useTextController`) and reads `text` when it needs it. */
export interface TextController {
  readonly text: string;
  readonly setText: (text: string) => void;
}

/** A text controller kept in the calling component's state. */
export function useTextController(initialText = ''): TextController {
  const [text, setText] = useState(initialText);
  return useMemo(() => ({ text, setText }), [text]);
}

/** Turns the text the user produced into the text the field keeps (`previous` is the text before the edit). */
export type InputFormatter = (next: string, previous: string) => string;

export const InputFormatters = {
  /** Keeps the digits 0 to 9 only. */
  digitsOnly: ((next) => next.replace(/[^0-9]/g, '')) as InputFormatter,
  /** Keeps the characters that match a one-character pattern, such as /[0-9.]/. */
  allow(pattern: RegExp): InputFormatter {
    const single = new RegExp(pattern.source, pattern.flags.replace('g', ''));
    return (next) => Array.from(next).filter((c) => single.test(c)).join('');
  },
  /** Cuts the text to at most `max` characters. */
  lengthLimit(max: number): InputFormatter {
    return (next) => Array.from(next).slice(0, max).join('');
  },
} as const;

/** Validates a field's text: an error text, or null/undefined when it is valid. */
export type Validator = (text: string) => string | null | undefined;

interface FormField {
  validate(): boolean;
  reset(): void;
}

/** A handle on an `AppForm`: `validate()` runs every field's validator and shows the errors under the fields. */
export interface FormKey {
  validate(): boolean;
  /** Hides every error shown by the last `validate()`. */
  reset(): void;
}

class FormRegistry implements FormKey {
  readonly fields = new Set<FormField>();

  validate(): boolean {
    let valid = true;
    for (const field of this.fields) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }

  reset(): void {
    for (const field of this.fields) field.reset();
  }
}

/** The key of one form, kept for the life of the calling component. */
export function useFormKey(): FormKey {
  const [key] = useState(() => new FormRegistry());
  return key;
}

const FormContext = createContext<FormRegistry | null>(null);

export interface AppFormProps {
  formKey: FormKey;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** Groups fields so that `formKey.validate()` checks them all; it never submits by itself. */
export function AppForm({ formKey, children, className, style }: AppFormProps) {
  const registry = formKey instanceof FormRegistry ? formKey : null;
  return (
    <FormContext.Provider value={registry}>
      <form className={className} style={style} noValidate onSubmit={(e: FormEvent) => e.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

// ---------------------------------------------------------------------------------------------------------
// AppTextField

export type KeyboardType = 'text' | 'number' | 'decimal' | 'email' | 'phone' | 'url' | 'multiline';
export type TextInputAction = 'next' | 'done' | 'newline' | 'search' | 'send' | 'go';
export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';

const inputModeOf: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'email' | 'tel' | 'url'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  email: 'email',
  phone: 'tel',
  url: 'url',
  multiline: 'text',
};

// E-mail fields stay plain text (with the e-mail keyboard): an email input would trim what was typed
// before the form sees it.
const inputTypeOf: Record<KeyboardType, string> = {
  text: 'text',
  number: 'text',
  decimal: 'text',
  email: 'text',
  phone: 'tel',
  url: 'url',
  multiline: 'text',
};

const enterKeyHintOf: Record<TextInputAction, 'next' | 'done' | 'enter' | 'search' | 'send' | 'go'> = {
  next: 'next',
  done: 'done',
  newline: 'enter',
  search: 'search',
  send: 'send',
  go: 'go',
};

const capitalizeOf: Record<TextCapitalization, string> = { none: 'off', words: 'words', sentences: 'sentences', characters: 'characters' };

const textEntry = 'input:not([type=hidden]):not([disabled]):not([readonly]), textarea:not([disabled]):not([readonly])';

/** Moves the focus to the next text field on the page, or lets the keyboard go after the last one. */
function focusNextField(from: HTMLElement): void {
  const scope = from.closest('.ion-page:not(.ion-page-hidden)') ?? document.body;
  const fields = [...scope.querySelectorAll<HTMLElement>(textEntry)].filter((el) => el.offsetParent !== null || el === from);
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

/** One edit of a field, applied by the field's own rule (the phone field's). */
export type TypedEdit = (field: HTMLInputElement | HTMLTextAreaElement, previous: string, maxLength: number | undefined) => string;

function applyFormatters(next: string, previous: string, formatters: readonly InputFormatter[] | undefined): string {
  return (formatters ?? []).reduce((text, format) => format(text, previous), next);
}

export interface AppTextFieldProps {
  /** The caption above the field; also the field's accessible name. */
  label?: string;
  /** Grey hint inside the empty field. */
  hint?: string;
  /** The starting text when no controller is given. */
  initialValue?: string;
  controller?: TextController;
  keyboardType?: KeyboardType;
  /** What the keyboard's action key does: "next" (the default) moves to the next field. */
  textInputAction?: TextInputAction;
  isPassword?: boolean;
  readOnly?: boolean;
  enabled?: boolean;
  autofocus?: boolean;
  maxLines?: number;
  /** Limits the text and shows a character counter under the field. */
  maxLength?: number;
  prefixIcon?: AppIconName;
  /** Shown at the left when there is no prefix icon. */
  prefix?: ReactNode;
  /** Shown at the right of a field that is not a password field. */
  suffix?: ReactNode;
  validator?: Validator;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  inputFormatters?: readonly InputFormatter[];
  /**
   * Takes one edit in place of `inputFormatters` and `maxLength` (see `typedEdit` in
   * `app_phone_field.tsx`): given the field, the text before the edit and `maxLength`, it sets the
   * field's text and cursor and returns the new text.
   */
  typedEdit?: TypedEdit;
  textCapitalization?: TextCapitalization;
  /** The browser's autofill hint, such as "email", "current-password" or "one-time-code". */
  autoComplete?: string;
  name?: string;
  id?: string;
  className?: string;
  style?: CSSProperties;
}

/** The labelled form field used for almost all text entry. */
export function AppTextField({
  label,
  hint,
  initialValue,
  controller,
  keyboardType = 'text',
  textInputAction = 'next',
  isPassword = false,
  readOnly = false,
  enabled = true,
  autofocus = false,
  maxLines = 1,
  maxLength,
  prefixIcon,
  prefix,
  suffix,
  validator,
  onChanged,
  onTap,
  inputFormatters,
  typedEdit,
  textCapitalization = 'none',
  autoComplete,
  name,
  id,
  className,
  style,
}: AppTextFieldProps) {
  const generatedId = useId();
  const inputId = id ?? `app-field-${generatedId}`;
  const errorId = `${inputId}-error`;
  const [ownText, setOwnText] = useState(initialValue ?? '');
  const text = controller ? controller.text : ownText;
  const setText = controller ? controller.setText : setOwnText;
  // Taken from isPassword once, when the field first appears.
  const [obscureText, setObscureText] = useState(isPassword);
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const form = useContext(FormContext);
  const textRef = useRef(text);
  const validatorRef = useRef(validator);
  useEffect(() => {
    textRef.current = text;
    validatorRef.current = validator;
  });
  useEffect(() => {
    if (!form) return;
    const field: FormField = {
      validate() {
        const message = validatorRef.current?.(textRef.current) ?? null;
        setError(message || null);
        return !message;
      },
      reset() {
        setError(null);
      },
    };
    form.fields.add(field);
    return () => {
      form.fields.delete(field);
    };
  }, [form]);

  const handleChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (typedEdit) {
      const next = typedEdit(e.target, text, maxLength);
      if (next === text) return;
      setText(next);
      onChanged?.(next);
      return;
    }
    let next = applyFormatters(e.target.value, text, inputFormatters);
    if (maxLength !== undefined) next = InputFormatters.lengthLimit(maxLength)(next, text);
    if (next === text) return;
    setText(next);
    onChanged?.(next);
  };

  const handleKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key !== 'Enter') return;
    if (readOnly && onTap) {
      e.preventDefault();
      onTap();
      return;
    }
    if (maxLines > 1 && textInputAction === 'newline') return;
    e.preventDefault();
    if (textInputAction === 'next') focusNextField(e.currentTarget);
    else e.currentTarget.blur();
  };

  const multiline = maxLines > 1 || keyboardType === 'multiline';
  const hasError = error !== null;
  const common = {
    id: inputId,
    name,
    className: 'app-field__input',
    value: text,
    placeholder: hint,
    disabled: !enabled,
    readOnly,
    autoFocus: autofocus,
    // The browser's own limit would cut a paste before its blanks and dashes are dropped.
    maxLength: typedEdit ? undefined : maxLength,
    autoCapitalize: capitalizeOf[textCapitalization],
    autoComplete,
    enterKeyHint: enterKeyHintOf[textInputAction],
    inputMode: inputModeOf[keyboardType],
    'aria-label': label ? undefined : hint,
    'aria-invalid': hasError || undefined,
    'aria-describedby': hasError ? errorId : undefined,
    onChange: handleChange,
    onKeyDown: handleKeyDown,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onClick: onTap,
  };

  const boxClass = [
    'app-field__box',
    focused ? 'app-field__box--focused' : '',
    hasError ? 'app-field__box--error' : '',
    enabled ? '' : 'app-field__box--disabled',
    multiline ? 'app-field__box--multiline' : '',
  ]
    .filter(Boolean)
    .join(' ');

  let leading: ReactNode = null;
  if (prefixIcon) {
    leading = (
      <span className={`app-field__prefix-icon ${styles.prefixIcon}`}>
        <AppIcon name={prefixIcon} size={20} color={focused ? AppColors.primary : AppColors.textHint} />
      </span>
    );
  } else if (prefix) {
    leading = <span className="app-field__prefix">{prefix}</span>;
  }

  let trailing: ReactNode = null;
  if (isPassword) {
    trailing = (
      <button
        type="button"
        className="app-field__eye"
        aria-label={obscureText ? 'Show password' : 'Hide password'}
        aria-controls={inputId}
        disabled={!enabled}
        onClick={() => setObscureText((o) => !o)}
      >
        <AppIcon name={obscureText ? 'visibility' : 'visibility_off'} size={20} color={AppColors.textHint} />
      </button>
    );
  } else if (suffix) {
    trailing = <span className="app-field__suffix">{suffix}</span>;
  }

  return (
    <div className={className ? `app-field ${className}` : 'app-field'} style={style}>
      {label && (
        <label htmlFor={inputId} className={`app-field__label ${styles.label}`}>
          {label}
        </label>
      )}
      <div className={boxClass} data-focused={focused || undefined}>
        {leading}
        {multiline ? (
          <textarea {...common} rows={maxLines} />
        ) : (
          <input {...common} type={isPassword && obscureText ? 'password' : isPassword ? 'text' : inputTypeOf[keyboardType]} />
        )}
        {trailing}
      </div>
      {(hasError || maxLength !== undefined) && (
        <div className="app-field__below">
          {hasError && (
            <div id={errorId} className={`app-field__error ${styles.error}`}>
              {error}
            </div>
          )}
          {maxLength !== undefined && (
            <div className="app-field__counter" aria-hidden="true">
              {Array.from(text).length}/{maxLength}
            </div>
          )}
        </div>
      )}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------------------
// AppSearchField

export interface AppSearchFieldProps {
  hint?: string;
  controller: TextController;
  onChanged?: (text: string) => void;
  /** Called after the clear button has emptied the field (which does not call onChanged). */
  onClear?: () => void;
  /** Called with the text when the keyboard's search key is pressed. */
  onSubmitted?: (text: string) => void;
  id?: string;
}

/** The grey search box of list screens, with a clear button while it holds text. */
export function AppSearchField({ hint, controller, onChanged, onClear, onSubmitted, id }: AppSearchFieldProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  return (
    <div className={`app-search-field ${styles.search}`} role="search">
      <AppIcon name="search" size={20} color={AppColors.textHint} />
      <input
        ref={inputRef}
        id={id}
        className={`app-search-field__input ${styles.searchInput}`}
        type="text"
        inputMode="search"
        enterKeyHint="search"
        value={controller.text}
        placeholder={hint}
        aria-label={hint || 'Search'}
        onChange={(e) => {
          controller.setText(e.target.value);
          onChanged?.(e.target.value);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            onSubmitted?.(e.currentTarget.value);
            e.currentTarget.blur();
          }
        }}
      />
      {controller.text !== '' && (
        <button
          type="button"
          className="app-search-field__clear"
          aria-label="Clear search"
          onClick={() => {
            controller.setText('');
            onClear?.();
            inputRef.current?.focus();
          }}
        >
          <AppIcon name="close" size={20} color={AppColors.textHint} />
        </button>
      )}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------------------
// AppOtpField

export interface AppOtpFieldProps {
  /** The number of boxes; 6 where the app uses it. */
  length?: number;
  onCompleted?: (code: string) => void;
  onChanged?: (code: string) => void;
}

/** A row of one-digit boxes; the focus moves on as digits are typed and back as they are deleted. */
export function AppOtpField({ length = 6, onCompleted, onChanged }: AppOtpFieldProps) {
  const [digits, setDigits] = useState<string[]>(() => Array.from({ length }, () => ''));
  const boxes = useRef<(HTMLInputElement | null)[]>([]);

  const handleChange = (index: number, raw: string, previous: string) => {
    // One character at most: a pasted code keeps its first digit only.
    const value = raw.replace(/[^0-9]/g, '').slice(0, 1);
    if (value === previous) return;
    const next = digits.map((d, i) => (i === index ? value : d));
    setDigits(next);
    if (value !== '' && index < length - 1) boxes.current[index + 1]?.focus();
    else if (value === '' && index > 0) boxes.current[index - 1]?.focus();
    const code = next.join('');
    onChanged?.(code);
    if (code.length === length) onCompleted?.(code);
  };

  return (
    <div className={`app-otp-field ${styles.otp}`} role="group" aria-label="Verification code">
      {digits.map((digit, index) => (
        <input
          key={index}
          ref={(el) => {
            boxes.current[index] = el;
          }}
          className={`app-otp-field__box ${styles.otpBox}`}
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          enterKeyHint={index === length - 1 ? 'done' : 'next'}
          aria-label={`Digit ${index + 1} of ${length}`}
          value={digit}
          onChange={(e) => handleChange(index, e.target.value, digit)}
          onFocus={(e) => e.currentTarget.select()}
        />
      ))}
    </div>
  );
}
