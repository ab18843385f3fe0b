/*
 * Drives the document upload step through real clicks, with a fake image picker standing in for
 * the device and mock HTTP handlers for the server. beforeEach signs in and installs a new picker;
 * a test queues a result on it, clicks a card's button, and then checks the cards, the snack bars
 * or the multipart body that arrived. Queueing has to come before the click, since the click is
 * what asks the picker for an image. The cases cover the missing-file messages, removing and
 * cancelling, picker errors, upload order, a retry after a refusal and a file that has
 * disappeared.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ImagePicker } from '@/core/services/image_picker';
import { FakeImagePicker, fakePickedImage } from '@/core/services/image_picker_fake';
import { api } from '@/mocks/http';
import { server } from '@/mocks/node';
import { clearSnackBars } from '@/shared/widgets/app_snack_bar';
import { watchRequests } from '@/test/fake_platform';
import { renderRoutes, signIn } from '@/test/render';
import { StubScreen, snackBars } from '@/test/screen_kit';
import DocumentUploadScreen from './documents_screen';

/**
 * These strings double as the accessible names of the card regions, so they must match the
 * screen's titles exactly, including the trailing asterisk.
 */
const TITLES = {
  aadhaarFront: 'Aadhaar Card (Front) *',
  aadhaarBack: 'Aadhaar Card (Back) *',
  panCard: 'PAN Card *',
  shopLicense: 'Shop License *',
  gstCertificate: 'GST Certificate (Optional)',
} as const;
type Slot = keyof typeof TITLES;

interface Upload {
  files: { name: string; type: string }[];
  types: string[];
}

/** Keeps every upload's file names and type fields, and answers with `reply`. */
function captureUploads(reply: (n: number) => Record<string, unknown> = () => ({ success: true })) {
  const uploads: Upload[] = [];
  // Installed by the test itself, so it has to run before Next is clicked; the returned array is
  // filled later, as requests arrive.
  server.use(
    http.post(api('/vendor/onboarding/documents'), async ({ request }) => {
      const form = await request.formData();
      uploads.push({
        files: form.getAll('documents[]').map((f) => ({ name: (f as File).name, type: (f as File).type })),
        types: form.getAll('document_types[]').map(String),
      });
      // The upload is already pushed at this point, so `n` counts from 1: the first request calls
      // reply(1), the second reply(2).
      return HttpResponse.json(reply(uploads.length));
    }),
  );
  return uploads;
}

/**
 * Both are replaced before each test, so queued results and recorded calls don't carry over from
 * one test to the next.
 */
let picker: FakeImagePicker;
let restorePicker: () => void;

beforeEach(async () => {
  await signIn();
  picker = new FakeImagePicker();
  restorePicker = ImagePicker.use(picker);
});

afterEach(() => {
  // Calls whichever undo function was stored last; a test that swaps the picker must store the new
  // one here too.
  restorePicker();
  // Tests compare the complete list of snack bars, so a bar left over from an earlier test would
  // make the next comparison fail.
  clearSnackBars();
});

function renderDocuments() {
  const user = userEvent.setup();
  renderRoutes(
    [
      { path: '/onboarding/documents', element: <DocumentUploadScreen /> },
      { path: '/onboarding/bank', element: <StubScreen name="Bank" /> },
    ],
    '/onboarding/documents',
  );
  return user;
}

/**
 * Looks the region up at the time of the call and throws if it is absent, so a test can call it
 * again after the card has changed its contents.
 */
function card(slot: Slot) {
  return screen.getByRole('region', { name: TITLES[slot] });
}

/** Picks `slot` from the gallery as a file named after it. */
async function pick(user: ReturnType<typeof userEvent.setup>, slot: Slot, button: 'Gallery' | 'Camera' = 'Gallery') {
  // The last path segment becomes the displayed and uploaded name: slot panCard gives panCard.jpg.
  picker.next({ kind: 'image', path: `/storage/emulated/0/Pictures/${slot}.jpg` });
  await user.click(within(card(slot)).getByRole('button', { name: button }));
  // Picking is asynchronous. Waiting for the text ensures the file is in the screen's state before
  // the next pick or a click on Next.
  await within(card(slot)).findByText('Uploaded');
}

describe('DocumentUploadScreen', () => {
  it('shows the five cards in order with the step frame', async () => {
    renderDocuments();
    expect(await screen.findByText('Step 4 of 6')).toBeVisible();
    expect(screen.getByText('Upload required documents')).toBeVisible();
    expect(screen.getByText('Ensure documents are clear and readable')).toBeVisible();
    // A section with an aria-label has the region role, and the query returns elements in document
    // order, so this checks the order as well as the set.
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      TITLES.aadhaarFront,
      TITLES.aadhaarBack,
      TITLES.panCard,
      TITLES.shopLicense,
      TITLES.gstCertificate,
    ]);
  });

  // The rows stop at different checks. No file and the front side alone give the same message,
  // because one condition covers both sides; the last row shows that the optional certificate
  // doesn't stand in for the shop license.
  it.each<[Slot[], string]>([
    [[], 'Please upload both sides of Aadhaar card'],
    [['aadhaarFront'], 'Please upload both sides of Aadhaar card'],
    [['aadhaarFront', 'aadhaarBack', 'shopLicense'], 'Please upload PAN card'],
    [['aadhaarFront', 'aadhaarBack', 'panCard', 'gstCertificate'], 'Please upload shop license'],
  ])('with %j chosen, Next says %j and sends nothing', async (slots, message) => {
    const seen = watchRequests();
    const user = renderDocuments();
    await screen.findByText('Step 4 of 6');
    for (const slot of slots) await pick(user, slot);
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(snackBars()).toEqual([{ message, kind: 'plain' }]);
    // The checks return before the repository is called, so not a single request may be seen.
    expect(seen).toEqual([]);
  });

  it('a chosen file shows its preview and name; removing it brings the buttons back; cancelling changes nothing', async () => {
    const user = renderDocuments();
    await screen.findByText('Step 4 of 6');
    await pick(user, 'panCard', 'Camera');
    const pan = card('panCard');
    expect(within(pan).getByText('panCard.jpg')).toBeVisible();
    expect(within(pan).getByRole('img', { name: 'PAN Card * preview' })).toBeVisible();
    expect(within(pan).queryByRole('button', { name: 'Gallery' })).toBeNull();
    // Compares the full call list, which also proves that one click made exactly one call.
    expect(picker.calls).toEqual([{ source: 'camera', imageQuality: 80 }]);

    await user.click(within(pan).getByRole('button', { name: 'Remove PAN Card *' }));
    expect(within(card('panCard')).getByRole('button', { name: 'Gallery' })).toBeVisible();

    picker.next({ kind: 'cancelled' });
    await user.click(within(card('panCard')).getByRole('button', { name: 'Gallery' }));
    // A cancelled pick changes nothing on screen that could be awaited, so the recorded call count
    // is the signal that the picker was reached.
    await waitFor(() => expect(picker.calls).toHaveLength(2));
    expect(picker.calls[1]).toEqual({ source: 'gallery', imageQuality: 80 });
    expect(within(card('panCard')).queryByText('Uploaded')).toBeNull();
    expect(snackBars()).toEqual([]);
  });

  it.each([
    ['Gallery', 'Error picking image: Photos access denied'],
    ['Camera', 'Error capturing image: Photos access denied'],
  ] as const)('a failing %s says %j and keeps the slot', async (button, message) => {
    const user = renderDocuments();
    await screen.findByText('Step 4 of 6');
    // Fills a different slot first, so the final assertion can show that a failure on one card
    // leaves another card's file in place.
    await pick(user, 'aadhaarFront');
    picker.next({ kind: 'error', error: new Error('Photos access denied') });
    await user.click(within(card('aadhaarBack')).getByRole('button', { name: button }));
    // The text is built from two parts: a lead that depends on the button, then the error's own
    // message.
    await waitFor(() => expect(snackBars()).toEqual([{ message, kind: 'plain' }]));
    expect(within(card('aadhaarFront')).getByText('Uploaded')).toBeVisible();
  });

  it('uploads the four required documents in the server order and goes on to the bank step', async () => {
    const uploads = captureUploads();
    const user = renderDocuments();
    await screen.findByText('Step 4 of 6');
    // Picks in the reverse of the expected order, so the order of the upload can't simply be the
    // order of picking.
    for (const slot of ['shopLicense', 'panCard', 'aadhaarBack', 'aadhaarFront'] as const) await pick(user, slot);
    await user.click(screen.getByRole('button', { name: 'Next' }));

    expect(await screen.findByText('Bank page')).toBeVisible();
    // Both Aadhaar sides carry the same type string, so position and file name are what tell front
    // from back in this body.
    expect(uploads).toEqual([
      {
        files: ['aadhaarFront', 'aadhaarBack', 'panCard', 'shopLicense'].map((s) => ({ name: `${s}.jpg`, type: 'image/jpeg' })),
        types: ['aadhar_card', 'aadhar_card', 'pan_card', 'business_license'],
      },
    ]);
  });

  it('puts the GST certificate last, and a refused upload keeps every file for a second Next', async () => {
    // The refusal has a message but names no individual documents, so no card is marked and the
    // error shows up in the snack bar alone.
    const uploads = captureUploads((n) => (n === 1 ? { success: false, message: 'PAN card is blurred' } : { success: true }));
    const user = renderDocuments();
    await screen.findByText('Step 4 of 6');
    for (const slot of ['gstCertificate', 'aadhaarFront', 'aadhaarBack', 'panCard', 'shopLicense'] as const) await pick(user, slot);
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(snackBars()).toEqual([{ message: 'PAN card is blurred', kind: 'error' }]));
    // Counts five because a card without a refusal of its own keeps its tick, even though the
    // upload as a whole failed.
    expect(screen.getAllByText('Uploaded')).toHaveLength(5);

    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('Bank page')).toBeVisible();
    expect(uploads).toHaveLength(2);
    // Equal bodies show that the retry needed no new picks: names, types and order come from the
    // state that was kept.
    expect(uploads[1]).toEqual(uploads[0]);
    expect(uploads[0]?.types).toEqual(['aadhar_card', 'aadhar_card', 'pan_card', 'business_license', 'gst_certificate']);
    // The certificate was picked first here, yet is sent last.
    expect(uploads[0]?.files.at(-1)?.name).toBe('gstCertificate.jpg');
  });

  it('a picked file that has gone fails the upload before any request', async () => {
    const seen = watchRequests();
    const user = renderDocuments();
    await screen.findByText('Step 4 of 6');
    for (const slot of ['aadhaarFront', 'aadhaarBack', 'panCard'] as const) await pick(user, slot);
    const gone = fakePickedImage('/storage/emulated/0/Pictures/licence.jpg');
    gone.missing = true;
    // One method is enough, as pickImage is what the screen calls. It hands back the same image
    // object, with its missing flag already set.
    const fake = { pickImage: () => Promise.resolve(gone) };
    // The first fake is taken out before the second goes in, and the undo function is overwritten
    // so that afterEach removes the picker now in use.
    restorePicker();
    restorePicker = ImagePicker.use(fake);
    await user.click(within(card('shopLicense')).getByRole('button', { name: 'Gallery' }));
    // Waits for the file name directly: the pick helper queues on `picker`, which is no longer the
    // installed one.
    await within(card('shopLicense')).findByText('licence.jpg');
    await user.click(screen.getByRole('button', { name: 'Next' }));

    await waitFor(() => expect(snackBars()).toEqual([{ message: 'An unexpected error occurred.', kind: 'error' }]));
    expect(seen).toEqual([]);
    // The button is usable again because the loading flag is reset after the submit returns and
    // before its outcome is examined.
    expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
  });
});
