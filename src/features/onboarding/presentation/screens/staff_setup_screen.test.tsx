/*
 * Exercises the staff step of onboarding as a user would, typing and clicking in rendered cards,
 * then checking the posted bodies, the snack bars and the page that follows. The tests render
 * through one helper, wait for the step caption, fill cards by their number and press Complete
 * Setup. Where posts matter, a handler that records bodies is installed before the submit, and its
 * array fills up while the screen works. Where nothing may be sent, request watching starts before
 * the render, so requests made on opening count too.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api, jsonBody } from '@/mocks/http';
import { server } from '@/mocks/node';
import { clearSnackBars } from '@/shared/widgets/app_snack_bar';
import { watchRequests } from '@/test/fake_platform';
import { renderRoutes, signIn } from '@/test/render';
import { StubScreen, snackBars } from '@/test/screen_kit';
import StaffMembersScreen from './staff_setup_screen';

type User = ReturnType<typeof userEvent.setup>;

interface CardInput {
  name?: string;
  phone?: string;
  email?: string;
  gender?: 'Male' | 'Female' | 'Other';
  designation?: string;
  payment?: 'Commission' | 'Fixed' | 'Hybrid';
  salary?: string;
}

// The hook returns the result of `signIn()`, so if that is a promise the runner waits for it
// before the test starts.
beforeEach(() => signIn());
// Assertions compare the full list from `snackBars()`, so a message left over from one test would
// fail the next.
afterEach(() => clearSnackBars());

/**
 * Opens the app on the staff route with stub pages on both sides of it. A push to
 * `/onboarding/complete` therefore shows the text "Complete page", which is how the tests detect
 * that the screen moved on.
 */
function renderStaff() {
  const user = userEvent.setup();
  renderRoutes(
    [
      { path: '/onboarding/bank', element: <StubScreen name="Bank" /> },
      { path: '/onboarding/staff', element: <StaffMembersScreen /> },
      { path: '/onboarding/complete', element: <StubScreen name="Complete" /> },
    ],
    '/onboarding/staff',
  );
  return user;
}

/**
 * The number is the card's current position, not its identity: after card 1 is removed,
 * `staffCard(1)` finds what used to be card 2. It throws when no such card exists, so absence has
 * to be checked with `queryByRole`.
 */
function staffCard(number: number) {
  return screen.getByRole('region', { name: `Staff Member ${number}` });
}

/**
 * Enters just the fields present in `input`, in a fixed order. Text is typed after whatever the
 * field already holds, so changing a filled field needs a `clear` first.
 */
async function fill(user: User, number: number, input: CardInput) {
  const card = staffCard(number);
  if (input.name) await user.type(within(card).getByLabelText('Full Name *'), input.name);
  if (input.phone) await user.type(within(card).getByLabelText('Phone Number *'), input.phone);
  if (input.email) await user.type(within(card).getByLabelText('Email (Optional)'), input.email);
  // A string name has to match the whole accessible name, so "Male" does not also find the
  // "Female" button.
  if (input.gender) await user.click(within(card).getByRole('button', { name: input.gender }));
  if (input.designation) await user.selectOptions(within(card).getByLabelText('Designation *'), input.designation);
  // The payment type must come before the salary, because a commission card has no Monthly Salary
  // field and the lookup below would throw.
  if (input.payment) await user.click(within(card).getByRole('button', { name: input.payment }));
  if (input.salary) await user.type(within(card).getByLabelText('Monthly Salary'), input.salary);
}

/** Keeps every posted member and answers the n-th with `reply(n)`. */
function captureStaff(reply: (n: number) => { body: Record<string, unknown>; status?: number } = () => ({ body: { success: true }, status: 201 })) {
  // The same array is returned to the test at once and grows as requests arrive, so it must be
  // read after the submit has finished.
  const posted: Record<string, unknown>[] = [];
  server.use(
    http.post(api('/vendor/staff'), async ({ request }) => {
      // The body is stored before `reply` is asked, so the first request gets n = 1, not 0.
      posted.push(await jsonBody(request));
      const { body, status } = reply(posted.length);
      return HttpResponse.json(body, { status: status ?? 200 });
    }),
  );
  return posted;
}

/**
 * A function rather than a stored element, so each use finds the button as it is at that moment,
 * including whether it is enabled.
 */
const complete = () => screen.getByRole('button', { name: 'Complete Setup' });

describe('StaffMembersScreen', () => {
  // A blank card breaks no rule and yields no member, so the list to send is empty and the screen
  // goes straight on.
  it('with the single blank card sends nothing and pushes the completion screen', async () => {
    const seen = watchRequests();
    const user = renderStaff();
    expect(await screen.findByText('Step 6 of 6')).toBeVisible();
    expect(within(staffCard(1)).queryByRole('button', { name: /Remove/ })).toBeNull();
    await user.click(complete());
    expect(await screen.findByText('Complete page')).toBeVisible();
    expect(seen).toEqual([]);
  });

  // The cases follow the order of the checks, and the first broken rule wins. The nine-digit case
  // also lacks a gender and a designation, yet only the phone message appears. "A gender alone"
  // shows that one choice is enough to stop a card from counting as blank.
  it.each<[string, CardInput, string]>([
    ['a phone without a name', { phone: '9876500011' }, 'Please enter staff name'],
    ['a gender alone', { gender: 'Female' }, 'Please enter staff name'],
    ['a nine-digit phone', { name: 'Asha', phone: '987650001' }, 'Please enter valid 10-digit phone number'],
    ['no gender and no designation', { name: 'Asha', phone: '9876500011' }, 'Please select gender for all staff members'],
    ['no designation', { name: 'Asha', phone: '9876500011', gender: 'Female' }, 'Please select designation for all staff members'],
  ])('a card with %s says so and sends nothing', async (_case, input, message) => {
    const seen = watchRequests();
    const user = renderStaff();
    await screen.findByText('Step 6 of 6');
    await fill(user, 1, input);
    await user.click(complete());
    // No waiting is needed here: validation runs before the first `await` of the submit, so the
    // message is there once the click resolves.
    expect(snackBars()).toEqual([{ message, kind: 'plain' }]);
    expect(seen).toEqual([]);
  });

  it('the phone field refuses letters and an eleventh digit', async () => {
    const user = renderStaff();
    await screen.findByText('Step 6 of 6');
    // The letters and the hyphen are dropped, which leaves 98765000119. That is eleven digits, so
    // the final 9 is refused and 9876500011 stays.
    await fill(user, 1, { phone: '98a765-00011x9' });
    expect(within(staffCard(1)).getByLabelText('Phone Number *')).toHaveValue('9876500011');
  });

  it('sends each filled member with its pay terms; blank cards are passed over but counted', async () => {
    const posted = captureStaff();
    const user = renderStaff();
    await screen.findByText('Step 6 of 6');
    await user.click(screen.getByRole('button', { name: 'Add Another Staff Member' }));
    await user.click(screen.getByRole('button', { name: 'Add Another Staff Member' }));
    await user.click(screen.getByRole('button', { name: 'Add Another Staff Member' }));
    // One starting card plus three added ones. The total counts cards, not members that will be
    // sent.
    expect(screen.getByTestId('total-staff')).toHaveTextContent('4');
    expect(within(staffCard(1)).getByRole('button', { name: 'Remove staff member 1' })).toBeVisible();

    // The spaces around the name and the e-mail must be gone from the posted body.
    await fill(user, 1, { name: ' Asha Rao ', phone: '9876500011', email: ' asha@example.in ', gender: 'Female', designation: 'Senior Stylist' });
    await fill(user, 2, { name: 'Ravi', phone: '9876500012', gender: 'Male', designation: 'Receptionist', payment: 'Fixed', salary: '15000' });
    // Only an e-mail and a salary: a blank card.
    await fill(user, 3, { email: 'nobody@example.in', payment: 'Hybrid', salary: '9000' });
    // Hybrid is chosen first so that the salary field exists and can take 12000 before the card is
    // switched back.
    await fill(user, 4, { name: 'Sam', phone: '9876500013', gender: 'Other', designation: 'Manager', payment: 'Hybrid', salary: '12000' });
    // Back to commission: the hidden salary is still sent.
    await user.click(within(staffCard(4)).getByRole('button', { name: 'Commission' }));
    // A range input takes no typed text, so its value is set directly through a change event.
    fireEvent.change(within(staffCard(4)).getByLabelText('Commission Rate'), { target: { value: '45' } });
    expect(within(staffCard(4)).getByText('45%')).toBeVisible();

    await user.click(complete());
    expect(await screen.findByText('Complete page')).toBeVisible();
    // Four cards give three posts, in card order, with card 3 left out. Ravi's fixed pay still
    // carries the untouched default rate of 30, and the salary text "15000" arrives as a number.
    expect(posted).toEqual([
      { name: 'Asha Rao', phone: '9876500011', email: 'asha@example.in', gender: 'female', designation: 'senior_stylist', payment_type: 'commission', commission_rate: 30 },
      { name: 'Ravi', phone: '9876500012', gender: 'male', designation: 'receptionist', payment_type: 'fixed', commission_rate: 30, salary: 15000 },
      { name: 'Sam', phone: '9876500013', gender: 'other', designation: 'manager', payment_type: 'commission', commission_rate: 45, salary: 12000 },
    ]);
  });

  it('reports the failed members, stays, and a second Complete Setup sends only those not created yet', async () => {
    // The refusal of the second post comes with status 200, so it is `success: false` in the body
    // that must mark it as failed.
    const posted = captureStaff((n) =>
      n === 2 ? { body: { success: false, message: 'Phone already registered' }, status: 200 } : { body: { success: true }, status: 201 },
    );
    const user = renderStaff();
    await screen.findByText('Step 6 of 6');
    await user.click(screen.getByRole('button', { name: 'Add Another Staff Member' }));
    await fill(user, 1, { name: 'Asha', phone: '9876500011', gender: 'Female', designation: 'Beautician' });
    await fill(user, 2, { name: 'Ravi', phone: '9876500012', gender: 'Male', designation: 'Manager' });
    await user.click(complete());
    // The posts are still running when the click resolves, so the message has to be waited for.
    await waitFor(() =>
      expect(snackBars()).toEqual([{ message: '1 staff member(s) could not be added. Phone already registered', kind: 'error' }]),
    );
    expect(screen.queryByText('Complete page')).toBeNull();
    expect(complete()).toBeEnabled();

    await user.click(complete());
    expect(await screen.findByText('Complete page')).toBeVisible();
    // Asha succeeded in the first round and is skipped in the second. Ravi appears twice: refused
    // as post 2, accepted as post 3.
    expect(posted.map((m) => m.name)).toEqual(['Asha', 'Ravi', 'Ravi']);
  });

  it('counts only the failures of the members it sent; a card changed after it was created goes again', async () => {
    // Asha is created; Ravi and Sam are refused; then Ravi is created and Sam refused again.
    const refused = new Set([2, 3, 5]);
    // The numbers run on across all rounds. Round one is posts 1 to 3, round two is 4 (Ravi,
    // created) and 5 (Sam, refused), and round three is 6 and 7, both accepted.
    const posted = captureStaff((n) => (refused.has(n) ? { body: { success: false, message: `Refused ${n}` } } : { body: { success: true }, status: 201 }));
    const user = renderStaff();
    await screen.findByText('Step 6 of 6');
    await user.click(screen.getByRole('button', { name: 'Add Another Staff Member' }));
    await user.click(screen.getByRole('button', { name: 'Add Another Staff Member' }));
    await fill(user, 1, { name: 'Asha', phone: '9876500011', gender: 'Female', designation: 'Beautician' });
    await fill(user, 2, { name: 'Ravi', phone: '9876500012', gender: 'Male', designation: 'Manager' });
    await fill(user, 3, { name: 'Sam', phone: '9876500013', gender: 'Other', designation: 'Manager' });
    await user.click(complete());
    // Two posts failed but a single reason is shown, that of the last one, hence "Refused 3" and
    // not "Refused 2".
    await waitFor(() => expect(snackBars()).toEqual([{ message: '2 staff member(s) could not be added. Refused 3', kind: 'error' }]));
    // Emptied so that the next exact comparison sees only the message of the second round.
    clearSnackBars();
    // Taps are ignored while a submit is running, so the next click must wait until the button is
    // usable again.
    await waitFor(() => expect(complete()).toBeEnabled());
    await user.click(complete());
    await waitFor(() => expect(snackBars()).toEqual([{ message: '1 staff member(s) could not be added. Refused 5', kind: 'error' }]));
    expect(posted.map((m) => m.name)).toEqual(['Asha', 'Ravi', 'Sam', 'Ravi', 'Sam']);

    await waitFor(() => expect(complete()).toBeEnabled());
    const asha = within(staffCard(1)).getByLabelText('Full Name *');
    // Editing the name changes the body that Asha's card would send, so it no longer equals the
    // one stored when she was created.
    await user.clear(asha);
    await user.type(asha, 'Asha Rao');
    await user.click(complete());
    expect(await screen.findByText('Complete page')).toBeVisible();
    // The slice drops the five posts of the first two rounds. Ravi is absent because his card was
    // created in round two and has not changed since.
    expect(posted.map((m) => m.name).slice(5)).toEqual(['Asha Rao', 'Sam']);
  });

  it('removing a card numbers the others again; with one left it has no bin', async () => {
    const user = renderStaff();
    await screen.findByText('Step 6 of 6');
    await user.click(screen.getByRole('button', { name: 'Add Another Staff Member' }));
    await fill(user, 2, { name: 'Second' });
    await user.click(within(staffCard(1)).getByRole('button', { name: 'Remove staff member 1' }));
    expect(screen.queryByRole('region', { name: 'Staff Member 2' })).toBeNull();
    // The text typed into the second card now stands in card 1, which shows that the right row was
    // removed and the other kept its data.
    expect(within(staffCard(1)).getByLabelText('Full Name *')).toHaveValue('Second');
    expect(within(staffCard(1)).queryByRole('button', { name: /Remove/ })).toBeNull();
    expect(screen.getByTestId('total-staff')).toHaveTextContent('1');
  });

  it('the skip link pushes the completion screen without any check or request', async () => {
    const seen = watchRequests();
    const user = renderStaff();
    await screen.findByText('Step 6 of 6');
    // A name without a phone would be stopped by Complete Setup, so reaching the next page proves
    // that skipping bypasses validation.
    await fill(user, 1, { name: 'Half filled' });
    await user.click(screen.getByRole('button', { name: "Skip for now, I'll add staff later" }));
    expect(await screen.findByText('Complete page')).toBeVisible();
    expect(snackBars()).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('the fixed payment hides the rate and shows the salary; hybrid shows both', async () => {
    const user = renderStaff();
    await screen.findByText('Step 6 of 6');
    const card = staffCard(1);
    expect(within(card).getByText('30%')).toBeVisible();
    expect(within(card).queryByLabelText('Monthly Salary')).toBeNull();
    await user.click(within(card).getByRole('button', { name: 'Fixed' }));
    expect(within(card).queryByLabelText('Commission Rate')).toBeNull();
    expect(within(card).getByLabelText('Monthly Salary')).toBeVisible();
    // The salary field drops the letter and keeps the digits, giving 125.
    await user.type(within(card).getByLabelText('Monthly Salary'), '12a5');
    expect(within(card).getByLabelText('Monthly Salary')).toHaveValue('125');
    await user.click(within(card).getByRole('button', { name: 'Hybrid' }));
    expect(within(card).getByLabelText('Commission Rate')).toBeVisible();
    expect(within(card).getByRole('button', { name: 'Hybrid' })).toHaveAttribute('aria-pressed', 'true');
  });
});
