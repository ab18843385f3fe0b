/*
 * Drives the bank details step as an owner would: typing into the fields, choosing the account
 * type, and pressing "Next" or "Verify". Each test sets up a recorder for requests, renders the
 * step, fills it in, and then looks at the payload, the field messages or the snack bars. Arriving
 * at the staff page is the sign that a submission succeeded. Rejected input must also leave the
 * list of seen requests empty.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { clearSnackBars } from '@/shared/widgets/app_snack_bar';
import { answerPost, watchRequests } from '@/test/fake_platform';
import { renderRoutes } from '@/test/render';
import { StubScreen, snackBars } from '@/test/screen_kit';
import BankDetailsScreen from './bank_details_screen';

/**
 * Mounts the step with a stub at the next route, so "Staff page" can appear only through
 * navigation.
 */
function renderStep() {
  renderRoutes(
    [
      { path: '/onboarding/bank', element: <BankDetailsScreen /> },
      { path: '/onboarding/staff', element: <StubScreen name="Staff" /> },
    ],
    '/onboarding/bank',
  );
  return userEvent.setup();
}

type User = ReturnType<typeof userEvent.setup>;

/**
 * What to type, keyed by field; a key that is left out or '' leaves its field untouched.
 */
interface Entry {
  holder?: string;
  number?: string;
  confirm?: string;
  ifsc?: string;
  bank?: string;
  upi?: string;
}

/**
 * A complete bank part without a UPI id. Tests spread it and spoil one field, so a message can be
 * traced to that field.
 */
const fullBank: Entry = { holder: 'Meera Nair', number: '123456789012', confirm: '123456789012', ifsc: 'HDFC0001234', bank: 'HDFC Bank' };

async function fill(user: User, entry: Entry) {
  // Waits for the form to be there before the synchronous `getByLabelText` lookups below.
  await screen.findByLabelText('Account Holder Name');
  const fields: [keyof Entry, string][] = [
    ['holder', 'Account Holder Name'],
    ['number', 'Account Number'],
    ['confirm', 'Confirm Account Number'],
    ['ifsc', 'IFSC Code'],
    ['bank', 'Bank Name'],
    ['upi', 'UPI ID'],
  ];
  for (const [key, label] of fields) {
    const text = entry[key];
    // Skips '' as well as undefined, but not ' ': the blank holder and bank name cases really do
    // type spaces.
    if (text) await user.type(screen.getByLabelText(label), text);
  }
}

/**
 * Looks the button up anew at each call, so checks after a submission see its present state.
 */
const next = () => screen.getByRole('button', { name: 'Next' });

afterEach(() => {
  // Several tests compare the complete list of snack bars, so a message left over from an earlier
  // test would break them.
  clearSnackBars();
});

describe('BankDetailsScreen request', () => {
  it('a full bank part in lower case goes out trimmed, the IFSC in capitals, "Current" as "current"', async () => {
    const posted = answerPost('/vendor/onboarding/bank-details', { success: true });
    const user = renderStep();
    expect(await screen.findByText('Step 5 of 6')).toBeVisible();
    await fill(user, { ...fullBank, holder: ' Meera Nair ', ifsc: 'hdfc0001234', bank: 'HDFC Bank ' });
    await user.click(screen.getByRole('radio', { name: 'Current' }));
    await user.click(next());

    expect(await screen.findByText('Staff page')).toBeVisible();
    // The list must hold exactly one payload. It has no "upi_id" key, since that field stayed
    // empty.
    expect(posted).toEqual([
      {
        bank_name: 'HDFC Bank',
        account_holder_name: 'Meera Nair',
        account_number: '123456789012',
        confirm_account_number: '123456789012',
        ifsc_code: 'HDFC0001234',
        account_type: 'current',
      },
    ]);
  });

  it('only a UPI id: every bank key empty and "savings", whatever the other fields hold', async () => {
    const posted = answerPost('/vendor/onboarding/bank-details', { success: true });
    const user = renderStep();
    // Holder and bank name without an account number do not make a bank part. With a UPI id
    // present they are dropped instead of reported, and the choice of "Current" gives way to
    // "savings".
    await fill(user, { holder: 'Meera Nair', bank: 'HDFC Bank', upi: ' meera@okhdfc ' });
    await user.click(screen.getByRole('radio', { name: 'Current' }));
    await user.click(next());
    expect(await screen.findByText('Staff page')).toBeVisible();
    expect(posted).toEqual([
      { bank_name: '', account_holder_name: '', account_number: '', confirm_account_number: '', ifsc_code: '', account_type: 'savings', upi_id: 'meera@okhdfc' },
    ]);
  });
});

describe('BankDetailsScreen field rules', () => {
  // Eight digits are too few for an account number, and HDFC000123 is one character short of 11.
  // The UPI row shows that an optional field is still checked once it is filled.
  it.each([
    ['an 8-digit account number', { ...fullBank, number: '12345678', confirm: '12345678' }, 'Invalid account number'],
    ['a 10-character IFSC code', { ...fullBank, ifsc: 'HDFC000123' }, 'IFSC code must be 11 characters'],
    ['a UPI id without "@", even with a full bank part', { ...fullBank, upi: 'meera.okhdfc' }, 'Please enter a valid UPI ID'],
  ])('%s shows its message under the field and sends nothing', async (_case, entry, message) => {
    const seen = watchRequests();
    const user = renderStep();
    await fill(user, entry);
    // The message must not be there while typing; it comes with "Next".
    expect(screen.queryByText(message)).toBeNull();
    await user.click(next());
    expect(await screen.findByText(message)).toBeVisible();
    expect(seen).toEqual([]);
  });

  it('an 18-digit account number passes', async () => {
    const posted = answerPost('/vendor/onboarding/bank-details', { success: true });
    const user = renderStep();
    await fill(user, { ...fullBank, number: '123456789012345678', confirm: '123456789012345678' });
    await user.click(next());
    expect(await screen.findByText('Staff page')).toBeVisible();
    expect(posted[0]).toMatchObject({ account_number: '123456789012345678' });
  });

  it('keeps only digits in the account number fields', async () => {
    const user = renderStep();
    // Letters and the dash are dropped as they are typed, so 12ab34-56 leaves 123456.
    await fill(user, { number: '12ab34-56' });
    expect(screen.getByLabelText('Account Number')).toHaveValue('123456');
  });
});

describe('BankDetailsScreen checks on "Next"', () => {
  // These problems are reported in a snack bar, not under a field. Fields with nothing but spaces
  // count as empty, and the mismatching confirmation differs in its last digit only, 3 instead of
  // 2.
  it.each([
    ['neither method', {}, 'Please enter bank details or UPI ID'],
    ['no holder', { ...fullBank, holder: ' ' }, 'Please enter account holder name'],
    ['no confirmation', { ...fullBank, confirm: '' }, 'Please confirm account number'],
    ['a mismatching confirmation', { ...fullBank, confirm: '123456789013' }, 'Account numbers do not match'],
    ['no IFSC code', { ...fullBank, ifsc: '' }, 'Please enter valid IFSC code (11 characters)'],
    ['no bank name', { ...fullBank, bank: '  ' }, 'Please enter bank name'],
  ])('%s: "%s"… shows its message and sends nothing', async (_case, entry, message) => {
    const seen = watchRequests();
    const user = renderStep();
    await fill(user, entry);
    await user.click(next());
    // Comparing the whole list also proves that one message is shown at a time, not one per
    // problem.
    await waitFor(() => expect(snackBars()).toEqual([{ message, kind: 'plain' }]));
    expect(seen).toEqual([]);
  });

  // The length decides: 11 characters get the "coming soon" text, 10 get the error, and neither
  // leads to a request.
  it.each([
    ['HDFC0001234', 'IFSC verification coming soon'],
    ['HDFC000123', 'Please enter valid IFSC code'],
  ])('"Verify" with %s says "%s" and sends nothing', async (ifsc, message) => {
    const seen = watchRequests();
    const user = renderStep();
    await fill(user, { ifsc });
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    await waitFor(() => expect(snackBars()).toEqual([{ message, kind: 'plain' }]));
    expect(seen).toEqual([]);
  });

  it('a failed submission shows the server\'s message in red and keeps the fields', async () => {
    // The 422 status sends this through the client's error path, yet the server's own text must
    // still reach the owner.
    answerPost('/vendor/onboarding/bank-details', { success: false, message: 'Invalid IFSC code' }, 422);
    const user = renderStep();
    await fill(user, fullBank);
    await user.click(next());
    await waitFor(() => expect(snackBars()).toEqual([{ message: 'Invalid IFSC code', kind: 'error' }]));
    expect(screen.getByLabelText('Bank Name')).toHaveValue('HDFC Bank');
    // The button has to be usable again after the failure so that the owner can correct the fields
    // and retry.
    expect(next()).toBeEnabled();
  });
});
