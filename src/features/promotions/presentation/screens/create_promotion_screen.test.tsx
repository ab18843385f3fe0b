/*
 * Fills in the promotion form through a rendered screen, as a user would, and calls the validators
 * and the code generator directly where no screen is needed. The rendered tests put a snack bar
 * host beside the form and read the messages back through snackBars(), so the list is emptied
 * before and after each test to keep one test's messages out of the next. The saving tests walk
 * the form's checks in their order: text fields, then dates, then services, then the pause.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addDays, format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearSnackBars, SnackBarHost } from '@/shared/widgets/app_snack_bar';
import { renderScreen } from '@/test/render';
import { snackBars } from '@/test/screen_kit';
import CreatePromotionScreen, { _generatePromoCode, validators } from './create_promotion_screen';

function show() {
  return renderScreen(
    <>
      <CreatePromotionScreen />
      <SnackBarHost />
    </>,
    '/promotions/create',
  );
}

const create = () => userEvent.click(screen.getByRole('button', { name: 'Create Promotion' }));

/**
 * Opens the picker from the button whose name matches the pattern, then hands it a synthetic
 * ionChange carrying the day as yyyy-MM-dd instead of tapping through a calendar.
 */
async function pickDate(tile: RegExp, date: Date) {
  await userEvent.click(screen.getByRole('button', { name: tile }));
  const picker = await screen.findByTestId('date-picker');
  act(() => {
    fireEvent(picker, new CustomEvent('ionChange', { detail: { value: format(date, 'yyyy-MM-dd') } }));
  });
  // The picker has to be gone before the next call, because both dates share one picker and a
  // second findByTestId could otherwise catch the one still closing.
  await waitFor(() => expect(screen.queryByTestId('date-picker')).not.toBeInTheDocument());
}

/**
 * Fills only the text fields, leaving dates and services empty so that a test can meet those
 * checks one by one. The offer type is still the initial percentage, so 25 is held to the range 1
 * to 100, and "abcd" has just the four characters a code needs.
 */
async function fillValidForm() {
  await userEvent.type(screen.getByLabelText('Promotion Name'), 'Monsoon');
  await userEvent.type(screen.getByLabelText('Percentage'), '25');
  await userEvent.type(screen.getByLabelText('Code'), 'abcd');
  await userEvent.type(screen.getByLabelText('Maximum Uses'), '10');
}

beforeEach(() => clearSnackBars());
afterEach(() => clearSnackBars());

describe('validation on submit', () => {
  // Field messages and snack bars do not mix: a failed form validation returns before the date and
  // service checks, which are the ones that use snack bars.
  it('shows the four messages at once on the untouched form and no snack bar', async () => {
    show();
    await screen.findByLabelText('Promotion Name');
    expect(screen.queryByText('Please enter promotion name')).not.toBeInTheDocument();
    await create();
    for (const m of ['Please enter promotion name', 'Please enter discount value', 'Please enter promo code', 'Please enter usage limit']) {
      expect(screen.getByText(m)).toBeInTheDocument();
    }
    expect(snackBars()).toEqual([]);
  });

  // The value 2.5 fails the whole-number pattern before the range is looked at, hence its
  // different message. The range applies to percentages alone, so a flat value of 0 passes.
  it.each([
    ['percentage', '0', 'Percentage must be between 1 and 100'],
    ['percentage', '101', 'Percentage must be between 1 and 100'],
    ['percentage', '2.5', 'Please enter a valid number'],
    ['percentage', '100', null],
    ['flat', '0', null],
  ])('a %s value of %s gives %s', (type, value, message) => {
    expect(validators.value(type)(value) ?? null).toBe(message);
  });

  it.each([
    ['abc', 'Code must be at least 4 characters'],
    ['abcd', null],
  ])('the code %s gives %s', (code, message) => {
    expect(validators.code(code) ?? null).toBe(message);
  });

  // Here 0 is a whole number but below the minimum of 1, while 2.5 and x already fail the pattern;
  // the three share one message.
  it.each([['0'], ['2.5'], ['x']])('a usage limit of %s is refused', (limit) => {
    expect(validators.usageLimit(limit)).toBe('Please enter a valid number');
  });

  // With this type the value field is not rendered, so its validator takes no part in the submit
  // and an empty value cannot block it.
  it('"Free Service" drops the value field and its rule', async () => {
    show();
    await userEvent.click(await screen.findByRole('radio', { name: 'Free Service' }));
    expect(screen.queryByLabelText('Percentage')).not.toBeInTheDocument();
    expect(screen.getByText('Customer will receive a free service')).toBeInTheDocument();
    await create();
    expect(screen.queryByText('Please enter discount value')).not.toBeInTheDocument();
  });
});

describe('saving', () => {
  it('asks for both dates first, then for a service, then saves after a pause', async () => {
    show();
    await screen.findByLabelText('Promotion Name');
    await fillValidForm();
    await create();
    expect(snackBars()).toEqual([{ message: 'Please select start and end dates', kind: 'error' }]);
    clearSnackBars();
    await pickDate(/^Start Date/, addDays(new Date(), 5));
    await pickDate(/^End Date/, addDays(new Date(), 1));
    expect(screen.getByRole('button', { name: /^Start Date/ })).toHaveAccessibleName(`Start Date: ${format(addDays(new Date(), 5), 'd/M/yyyy')}`);
    await create();
    expect(snackBars()).toEqual([{ message: 'Please select at least one service', kind: 'error' }]);
    clearSnackBars();

    await userEvent.click(screen.getByText('Tap to select services'));
    const sheet = within(await screen.findByLabelText('Select Services'));
    await userEvent.click(sheet.getByLabelText('Hair Spa'));
    await userEvent.click(sheet.getByLabelText('Haircut'));
    // Chips follow the order of ticking, not the order of the list: Hair Spa was ticked first,
    // although Haircut comes first in the sheet.
    expect(screen.getAllByTestId('service-chip').map((c) => c.textContent)).toEqual(['Hair Spa', 'Haircut']);
    await userEvent.click(sheet.getByLabelText('All Services'));
    // "All Services" replaces the selection with the full list instead of adding to it, so the two
    // services ticked before are not counted twice and the total is 10.
    expect(screen.getAllByTestId('service-chip')).toHaveLength(10);
    await userEvent.click(sheet.getByRole('button', { name: 'Done' }));

    await create();
    expect(screen.getByRole('button', { name: 'Create Promotion' })).toBeDisabled();
    // The pause lasts 2000 ms, longer than the one second waitFor allows by default, so the wait
    // is extended to 3000 ms.
    await waitFor(() => expect(snackBars()).toEqual([{ message: 'Promotion created successfully!', kind: 'success' }]), { timeout: 3000 });
  });

  it('gives nothing when the screen closes during the pause', async () => {
    const view = show();
    await screen.findByLabelText('Promotion Name');
    await fillValidForm();
    await pickDate(/^Start Date/, new Date());
    await pickDate(/^End Date/, new Date());
    await userEvent.click(screen.getByText('Tap to select services'));
    const sheet = within(await screen.findByLabelText('Select Services'));
    await userEvent.click(sheet.getByLabelText('Facial'));
    await userEvent.click(sheet.getByRole('button', { name: 'Done' }));
    await create();
    expect(screen.getByRole('button', { name: 'Create Promotion' })).toBeDisabled();
    view.unmount();
    // Waiting 2200 ms outlasts the 2000 ms pause, so a success message that survived the unmount
    // would be in the list by now.
    await new Promise((r) => setTimeout(r, 2200));
    expect(snackBars()).toEqual([]);
  });
});

it('generates eight capitals and digits, new each time', () => {
  // Twenty draws from 36^8 possible codes practically never collide, so a set of more than 15
  // shows that the codes vary without demanding that no two are equal.
  const codes = new Set(Array.from({ length: 20 }, () => _generatePromoCode()));
  for (const code of codes) expect(code).toMatch(/^[A-Z0-9]{8}$/);
  expect(codes.size).toBeGreaterThan(15);
});
