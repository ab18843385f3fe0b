/*
 * Tests the client edit form at two levels. The first group calls the pure helpers for dates,
 * optional fields and phone numbers directly. The second renders the screen on its route after
 * signing in, with msw handlers answering the load and the update. Those tests edit the fields as
 * a user would, press "Save Changes" and compare the JSON body that reached the mock server, or
 * check that none did. A form has to be filled from the load before it is edited, so each of them
 * first waits for a field or its value.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, jsonBody } from '@/mocks/http';
import { server } from '@/mocks/node';
import { watchRequests } from '@/test/fake_platform';
import { renderRoutes, signIn } from '@/test/render';
import { snackBars } from '@/test/screen_kit';
import EditClientScreen, { birthdayPickerStart, birthdayText, optionalField, phoneForField } from './edit_client_screen';

/**
 * Months count from zero here, so this is 26 December 2026. Passing a fixed day keeps the upper
 * limit of the picker independent of the day the tests run.
 */
const TODAY = new Date(2026, 11, 26);
/**
 * Turns a date into year, month and day with the month counted from one, so the expected rows
 * below read like the typed text.
 */
const day = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

describe('the birthday picker', () => {
  // Every row but three falls back to 1 January 1992: empty text, other formats, the impossible 31
  // February, letters, a day before 1950 and the day after TODAY. The last row shows that TODAY
  // itself is still accepted.
  it.each([
    ['', [1992, 1, 1]],
    ['14/03/1991', [1991, 3, 14]],
    ['1/2/1960', [1960, 2, 1]],
    ['1988-07-22', [1992, 1, 1]],
    ['31/02/2000', [1992, 1, 1]],
    ['ab/01/2000', [1992, 1, 1]],
    ['01/01/1949', [1992, 1, 1]],
    ['27/12/2026', [1992, 1, 1]],
    ['2000/01/15', [1992, 1, 1]],
    ['26/12/2026', [2026, 12, 26]],
  ])('opens for %j on %j', (text, expected) => {
    expect(day(birthdayPickerStart(text, TODAY))).toEqual(expected);
  });

  it('writes a picked day as DD/MM/YYYY', () => {
    expect(birthdayText(new Date(1992, 0, 5))).toBe('05/01/1992');
  });

  // The difference between null and undefined is the point of these rows: null stays in the JSON
  // body, while an undefined property is dropped from it. A held text of blanks counts as nothing
  // held.
  it.each([
    ['a value kept', 'asha@example.in', ' asha@example.in ', 'asha@example.in'],
    ['a value emptied', 'MG Road', '', null],
    ['a value blanked', '14/03/1991', '   ', null],
    ['nothing before, nothing now', undefined, '', undefined],
    ['an empty text before, nothing now', '', ' ', undefined],
    ['blanks before, nothing now', '  ', '', undefined],
    ['nothing before, a value now', undefined, 'Likes tea', 'Likes tea'],
  ])('an optional field with %s is sent as %j', (_case, held, text, sent) => {
    expect(optionalField(held, text)).toBe(sent);
  });

  it('shows a stored +91 phone as its ten digits', () => {
    // The prefix goes only together with its plus sign, which is why the next number keeps its
    // leading 91 and comes out with twelve digits.
    expect(phoneForField('+91 98450 12345')).toBe('9845012345');
    expect(phoneForField('91 98450 12345')).toBe('919845012345');
    expect(phoneForField(undefined)).toBe('');
  });
});

const CUSTOMER = {
  id: 8,
  name: 'Asha Rao',
  phone: '+91 98450 12345',
  email: 'asha@example.in',
  gender: 'Female',
  date_of_birth: '1990-02-03',
  address: 'MG Road',
  notes: 'Likes tea',
  is_vip: false,
};

/**
 * Registers the load and update handlers before rendering, since the screen requests its client as
 * soon as it opens. The returned array is empty at first and grows with each PUT, so a test must
 * wait for its length before reading an entry.
 */
function show(customer: Record<string, unknown> = CUSTOMER) {
  const bodies: Record<string, unknown>[] = [];
  server.use(
    http.get(api('/vendor/customers/8'), () => HttpResponse.json({ data: { customer } })),
    http.put(api('/vendor/customers/8'), async ({ request }) => {
      bodies.push(await jsonBody(request));
      return HttpResponse.json({ data: { ...customer } });
    }),
  );
  renderRoutes([{ path: '/clients/edit/:id', element: <EditClientScreen /> }], '/clients/edit/8');
  return bodies;
}

describe('EditClientScreen', () => {
  beforeEach(async () => {
    await signIn();
  });

  // The id is parsed before the repository is called, so the error appears and the list of watched
  // requests stays empty.
  it('shows "Invalid client ID" for a path id that is no number, without a request', async () => {
    const seen = watchRequests();
    renderRoutes([{ path: '/clients/edit/:id', element: <EditClientScreen /> }], '/clients/edit/abc');
    expect(await screen.findByText('Invalid client ID')).toBeInTheDocument();
    expect(seen).toEqual([]);
  });

  it('refuses a name of blanks and a phone that is not ten digits, sending nothing', async () => {
    const user = userEvent.setup();
    const bodies = show();
    const name = await screen.findByLabelText('Full Name');
    await user.clear(name);
    await user.type(name, '   ');
    await user.clear(screen.getByLabelText('Phone Number'));
    // Five digits are not empty, so the length message is expected here and not the one for a
    // missing number.
    await user.type(screen.getByLabelText('Phone Number'), '98450');
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    expect(screen.getByText('Please enter client name')).toBeInTheDocument();
    expect(screen.getByText('Please enter valid 10-digit phone number')).toBeInTheDocument();
    expect(bodies).toEqual([]);
  });

  it('sends the trimmed fields, emptied ones as null, and keeps a gender it does not know', async () => {
    const user = userEvent.setup();
    const bodies = show();
    await waitFor(() => expect(screen.getByLabelText('Full Name')).toHaveValue('Asha Rao'));
    expect(screen.getByLabelText('Phone Number')).toHaveValue('9845012345');
    expect(screen.getByLabelText('Birthday (Optional)')).toHaveValue('1990-02-03');
    // "Female" is not one of the option values: no option is selected.
    expect(screen.getByRole('button', { name: 'Female' })).toHaveAttribute('aria-pressed', 'false');
    await user.clear(screen.getByLabelText('Email Address (Optional)'));
    await user.clear(screen.getByLabelText('Client Notes'));
    await user.type(screen.getByLabelText('Client Notes'), '   ');
    // The blanks are added to the end of the loaded name, which lets the body below prove the
    // trimming.
    await user.type(screen.getByLabelText('Full Name'), '  ');
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]).toEqual({ name: 'Asha Rao', phone: '9845012345', email: null, gender: 'Female', date_of_birth: '1990-02-03', address: 'MG Road', notes: null, is_vip: false });
    expect(snackBars()).toContainEqual({ message: 'Client updated successfully', kind: 'success' });
  });

  it('leaves out the optional fields that were empty and stay so', async () => {
    const user = userEvent.setup();
    // Gender, birthday and address are absent, the email is empty and the notes are blank, so all
    // five must be missing from the body.
    const bodies = show({ id: 8, name: 'Asha Rao', phone: '9845012345', email: '', notes: '  ', is_vip: true });
    await waitFor(() => expect(screen.getByLabelText('Full Name')).toHaveValue('Asha Rao'));
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]).toEqual({ name: 'Asha Rao', phone: '9845012345', is_vip: true });
  });

  it('clears the gender with a second tap and then sends none', async () => {
    const user = userEvent.setup();
    // Lower case matches the option's value, so the button starts pressed and the one click below
    // clears it.
    const bodies = show({ ...CUSTOMER, gender: 'female' });
    const female = await screen.findByRole('button', { name: 'Female' });
    await waitFor(() => expect(female).toHaveAttribute('aria-pressed', 'true'));
    await user.click(female);
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]).not.toHaveProperty('gender');
  });

  it('shows the server\'s refusal and keeps the form', async () => {
    const user = userEvent.setup();
    show();
    // Handlers added later are tried first in msw, so this refusal replaces the successful PUT
    // that show() registered, while the GET still answers.
    server.use(http.put(api('/vendor/customers/8'), () => HttpResponse.json({ errors: { phone: ['The phone has already been taken.'] } }, { status: 422 })));
    await waitFor(() => expect(screen.getByLabelText('Full Name')).toHaveValue('Asha Rao'));
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(snackBars()).toContainEqual({ message: 'The phone has already been taken.', kind: 'error' }));
    expect(screen.getByLabelText('Full Name')).toHaveValue('Asha Rao');
    expect(screen.getByRole('button', { name: 'Save Changes' })).toBeEnabled();
  });
});
