import type { Validator } from '@/shared/widgets/app_text_field';

/** The e-mail pattern, tested on the text as typed. */
export const EMAIL_PATTERN = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

export const validateEmail: Validator = (text) => {
  if (text === '') return 'Please enter email';
  if (!EMAIL_PATTERN.test(text)) return 'Please enter valid email';
  return null;
};

export const validatePhone: Validator = (text) => {
  if (text === '') return 'Please enter phone number';
  if (text.length !== 10) return 'Please enter valid 10-digit phone number';
  return null;
};

/** A password field that asks for one and for at least `minLength` characters. */
export function passwordValidator(minLength: number): Validator {
  return (text) => {
    if (text === '') return 'Please enter password';
    if (text.length < minLength) return `Password must be at least ${minLength} characters`;
    return null;
  };
}
