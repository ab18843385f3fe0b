/*
 * Drives the text, phone, search and one-time-code fields with simulated typing, pasting and
 * clicks, and checks the resulting values, focus, accessible names and callbacks. Controllers and
 * form keys come from hooks, so small components defined inside the tests create them. Where the
 * test needs the controller, its text or the form key, the component passes it out through a
 * callback on every render, and the test keeps the latest one in a variable.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  AppForm,
  AppOtpField,
  AppSearchField,
  AppTextField,
  InputFormatters,
  useFormKey,
  useTextController,
  type FormKey,
  type TextController,
} from './app_text_field';
import { AppPhoneField } from './app_phone_field';

/**
 * Gives undefined when there is no element or no icon in it, and null when the icon lacks the
 * attribute, so a missing icon fails the comparison with a name.
 */
function iconOf(el: Element | null): string | null | undefined {
  return el?.querySelector('.app-icon')?.getAttribute('data-icon');
}

describe('AppTextField', () => {
  it('is named by its visible label and keeps its own text without a controller', async () => {
    const onChanged = vi.fn();
    render(<AppTextField label="Business Name" hint="Enter business name" initialValue="Glow" onChanged={onChanged} />);
    const input = screen.getByLabelText('Business Name');
    expect(input).toHaveValue('Glow');
    expect(input).toHaveAttribute('placeholder', 'Enter business name');
    await userEvent.type(input, ' Up');
    expect(input).toHaveValue('Glow Up');
    // The callback gets the whole text after each edit and not the typed characters: ' Up' after
    // 'Glow' ends with 'Glow Up'.
    expect(onChanged).toHaveBeenLastCalledWith('Glow Up');
  });

  it('without a label is named by its hint', () => {
    render(<AppTextField hint="Write a reply" />);
    // With no label element to name the input, the hint doubles as its `aria-label`.
    expect(screen.getByRole('textbox', { name: 'Write a reply' })).toBeInTheDocument();
  });

  it('starts a password hidden, and the eye shows and hides it again', async () => {
    render(<AppTextField label="Password" isPassword />);
    const input = screen.getByLabelText('Password');
    expect(input).toHaveAttribute('type', 'password');
    const eye = screen.getByRole('button', { name: 'Show password' });
    expect(iconOf(eye)).toBe('visibility');

    await userEvent.click(eye);
    expect(input).toHaveAttribute('type', 'text');
    // The button stays the same element through the toggle, so `eye` can be reused. Its name and
    // icon tell what a tap will do next, not the present state.
    expect(eye).toHaveAccessibleName('Hide password');
    expect(iconOf(eye)).toBe('visibility_off');

    await userEvent.click(eye);
    expect(input).toHaveAttribute('type', 'password');
    expect(iconOf(eye)).toBe('visibility');
  });

  it('shows no suffix on a password field', () => {
    // The eye takes the place at the right of a password field, so the suffix passed here is
    // ignored.
    render(<AppTextField label="Password" isPassword suffix={<span>kg</span>} />);
    expect(screen.queryByText('kg')).toBeNull();
  });

  it('colours its prefix icon blue while focused and grey otherwise', async () => {
    render(
      <>
        <AppTextField label="Email" prefixIcon="mail" />
        <AppTextField label="Other" />
      </>,
    );
    const icon = () => document.querySelector<HTMLElement>('.app-field__prefix-icon .app-icon');
    expect(icon()).toHaveStyle({ backgroundColor: '#9E9E9E', width: '20px' });
    await userEvent.click(screen.getByLabelText('Email'));
    expect(icon()).toHaveStyle({ backgroundColor: '#4A7FB8' });
    await userEvent.click(screen.getByLabelText('Other'));
    expect(icon()).toHaveStyle({ backgroundColor: '#9E9E9E' });
  });

  it('applies its input filters and length limit, with a counter under it', async () => {
    render(<AppTextField label="Pincode" maxLength={6} inputFormatters={[InputFormatters.digitsOnly]} />);
    const input = screen.getByLabelText('Pincode');
    // The filter runs before the limit, so dropped characters use up no room: '56a0-0011234' loses
    // its letter and dash, the first six digits give '560001', and the remaining '1234' finds the
    // field full.
    await userEvent.type(input, '56a0-0011234');
    expect(input).toHaveValue('560001');
    expect(screen.getByText('6/6')).toBeInTheDocument();
  });

  it('moves to the next field on the keyboard action "next"', async () => {
    render(
      <>
        <AppTextField label="First" />
        <AppTextField label="Second" />
      </>,
    );
    // "next" is the default action, so Enter is handled by the field itself and moves to the
    // following editable field in document order. No form is needed around them.
    await userEvent.type(screen.getByLabelText('First'), 'a{Enter}');
    expect(screen.getByLabelText('Second')).toHaveFocus();
  });

  it('as a read-only picker calls onTap and takes no typing', async () => {
    const onTap = vi.fn();
    render(<AppTextField label="Date" readOnly onTap={onTap} initialValue="12/01/2025" />);
    const input = screen.getByLabelText('Date');
    await userEvent.click(input);
    // Typing clicks the input first, so `onTap` runs more than once. That is why the check below
    // does not count the calls.
    await userEvent.type(input, '99');
    expect(onTap).toHaveBeenCalled();
    expect(input).toHaveValue('12/01/2025');
  });
});

describe('AppForm validation', () => {
  // Hands its key out while rendering; the key is one object for the life of the component.
  // 'Notes' has no validator and so counts as valid, which leaves the result to 'Name' alone.
  function Form({ onReady, validator }: { onReady: (key: FormKey) => void; validator: (t: string) => string | null }) {
    const key = useFormKey();
    onReady(key);
    return (
      <AppForm formKey={key}>
        <AppTextField label="Name" validator={validator} />
        <AppTextField label="Notes" />
      </AppForm>
    );
  }

  it('shows a failing validator text under the field with a red border, only when validated', async () => {
    let key: FormKey | undefined;
    render(<Form onReady={(k) => (key = k)} validator={(t) => (t ? null : 'Please enter name')} />);
    const input = screen.getByLabelText('Name');
    expect(screen.queryByText('Please enter name')).toBeNull();

    let valid: boolean | undefined;
    // Validating sets the error state of the fields, so it runs inside `act` to have the error
    // text in the document before the next lines look for it.
    act(() => {
      valid = key?.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Please enter name')).toBeInTheDocument();
    expect(input).toHaveAttribute('aria-invalid', 'true');
    // The description is found through `aria-describedby`, which points at the error element only
    // while there is an error.
    expect(input).toHaveAccessibleDescription('Please enter name');
    expect(input.closest('.app-field__box')).toHaveClass('app-field__box--error');

    // Typing does not remove the error by itself; the second `validate()` does, reading the text
    // of the latest render.
    await userEvent.type(input, 'Anita');
    act(() => {
      valid = key?.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Please enter name')).toBeNull();
    expect(input.closest('.app-field__box')).not.toHaveClass('app-field__box--error');
  });
});

describe('AppPhoneField', () => {
  // A controller is a snapshot: a new object is made whenever the text changes. It is passed out
  // on each render because the first one would go on reporting an empty text.
  function Phone({ onController }: { onController: (c: TextController) => void }) {
    const controller = useTextController();
    onController(controller);
    return <AppPhoneField controller={controller} />;
  }

  it('shows "+91" in front but keeps at most ten digits alone, counting up to 10', async () => {
    let controller: TextController | undefined;
    render(<Phone onController={(c) => (controller = c)} />);
    const input = screen.getByRole('textbox', { name: 'Phone Number' });
    expect(input).toHaveAttribute('placeholder', 'Enter phone number');
    expect(input).toHaveAttribute('inputmode', 'tel');
    expect(screen.getByText('+91')).toBeInTheDocument();
    expect(screen.getByText('0/10')).toBeInTheDocument();

    // The "+91" in front is decoration and not part of the text, so a 91 typed by hand takes two
    // of the ten places. The digits typed are 91987654321099, of which the first ten, 9198765432,
    // are kept.
    await userEvent.type(input, '+91 98765-abc4321099');
    expect(input).toHaveValue('9198765432');
    expect(controller?.text).toBe('9198765432');
    expect(screen.getByText('10/10')).toBeInTheDocument();
  });

  function StoredPhone({ stored, onText }: { stored: string; onText: (text: string) => void }) {
    const controller = useTextController(stored);
    onText(controller.text);
    return <AppPhoneField controller={controller} />;
  }

  // Each edit starts from a stored number with the cursor (or a selection) where the owner put it.
  it.each([
    ['two Backspaces after a stored "91" leave the ten digits', '919845012345', [2, 2], { keys: '{Backspace}{Backspace}' }, '9845012345', 0],
    ['a Backspace at the end keeps the stored dash', '98450-12345', [11, 11], { keys: '{Backspace}' }, '98450-1234', 10],
    ['a digit typed into a full number is refused, the cursor stays', '9845012345', [5, 5], { keys: '7' }, '9845012345', 5],
    ['a letter typed in the middle is dropped, the cursor stays', '984501234', [3, 3], { keys: 'a' }, '984501234', 3],
    ['a digit typed in the middle goes where the cursor is', '984501234', [3, 3], { keys: '7' }, '9847501234', 4],
    ['a paste over a selection takes the digits that fit', '9845012345', [2, 4], { paste: '7-7-7' }, '9877012345', 4],
    ['a paste over everything takes the digits alone', '9845012345', [0, 10], { paste: '98765 43210' }, '9876543210', 10],
  ] as const)('%s', async (_case, stored, [from, to], edit, expected, cursor) => {
    let text = '';
    render(<StoredPhone stored={stored} onText={(t) => (text = t)} />);
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'Phone Number' });
    // A stored text is shown as it is, even with a dash or more than ten digits; the field's rule
    // applies to edits only.
    expect(input).toHaveValue(stored);
    const user = userEvent.setup();
    if ('keys' in edit) {
      // The selection is given to `type` because its own click would otherwise put the cursor at
      // the end of the text.
      await user.type(input, edit.keys, { initialSelectionStart: from, initialSelectionEnd: to });
    } else {
      await user.click(input);
      // Pasting acts on the focused field and its selection, so the click comes first and the
      // selection is set after it. With '45' selected in 9845012345, eight digits remain and two
      // fit: '7-7-7' gives 98, 77, 012345 with the cursor at 4.
      input.setSelectionRange(from, to);
      await user.paste(edit.paste);
    }
    // In the case with twelve stored digits, the first Backspace leaves eleven, 99845012345, and
    // they must not be cut to ten: the second one would then leave 984501234, without the final 5.
    expect(input).toHaveValue(expected);
    expect(text).toBe(expected);
    // Setting an input's value from code can send the cursor to the end, so its place is checked
    // as well as the text. Equal start and end mean that no selection is left.
    expect([input.selectionStart, input.selectionEnd]).toEqual([cursor, cursor]);
  });
});

describe('AppSearchField', () => {
  function Search({ onChanged, onClear }: { onChanged: (t: string) => void; onClear?: () => void }) {
    const controller = useTextController();
    return <AppSearchField hint="Search clients..." controller={controller} onChanged={onChanged} onClear={onClear} />;
  }

  it('shows the clear button only while it holds text; clearing calls onClear, not onChanged', async () => {
    const onChanged = vi.fn();
    const onClear = vi.fn();
    render(<Search onChanged={onChanged} onClear={onClear} />);
    const input = screen.getByRole('textbox', { name: 'Search clients...' });
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();

    await userEvent.type(input, 'pri');
    // One call for each of the three keystrokes. The count is reset afterwards so that the check
    // below covers the clear button alone.
    expect(onChanged).toHaveBeenCalledTimes(3);
    expect(onChanged).toHaveBeenLastCalledWith('pri');
    onChanged.mockClear();

    await userEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(input).toHaveValue('');
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('clears without an onClear', async () => {
    // `onClear` is optional: the button empties the controller itself and does not rely on the
    // screen to do it.
    render(<Search onChanged={() => {}} />);
    const input = screen.getByRole('textbox', { name: 'Search clients...' });
    await userEvent.type(input, 'x');
    await userEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(input).toHaveValue('');
  });
});

describe('AppOtpField', () => {
  // The boxes are looked up once and reused, which works because each input keeps its element
  // while its digit changes.
  function setUp() {
    const onChanged = vi.fn();
    const onCompleted = vi.fn();
    render(<AppOtpField length={6} onChanged={onChanged} onCompleted={onCompleted} />);
    const boxes = screen.getAllByRole('textbox');
    return { onChanged, onCompleted, boxes };
  }

  it('has six boxes and none has the focus at first', () => {
    const { boxes } = setUp();
    expect(boxes).toHaveLength(6);
    expect(boxes[0]).toHaveAccessibleName('Digit 1 of 6');
    expect(boxes.some((b) => b === document.activeElement)).toBe(false);
  });

  it('moves the focus box by box, reports the growing code and completes once', async () => {
    const { boxes, onChanged, onCompleted } = setUp();
    await userEvent.click(boxes[0]!);
    // Only the first box is clicked. The keys go to whatever has the focus, so the digits spread
    // over the boxes only if each one moves the focus on.
    await userEvent.keyboard('482913');
    expect(onChanged.mock.calls.map((c) => c[0] as string)).toEqual(['4', '48', '482', '4829', '48291', '482913']);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith('482913');
    expect(boxes[5]).toHaveFocus();
    expect(boxes.map((b) => (b as HTMLInputElement).value)).toEqual(['4', '8', '2', '9', '1', '3']);
  });

  it('emptying a box moves the focus back without completing; emptying the first box stays there', async () => {
    const { boxes, onChanged, onCompleted } = setUp();
    await userEvent.click(boxes[0]!);
    await userEvent.keyboard('123456');
    // Filling the boxes has already reported and completed a code, so both mocks are reset before
    // the deletions are checked.
    onChanged.mockClear();
    onCompleted.mockClear();

    await userEvent.clear(boxes[3]!);
    expect(boxes[2]).toHaveFocus();
    // The code is the boxes joined together, so an empty box leaves no gap: without the 4, 123456
    // becomes 12356. At five characters it is too short to complete.
    expect(onChanged).toHaveBeenCalledWith('12356');
    expect(onCompleted).not.toHaveBeenCalled();

    await userEvent.clear(boxes[0]!);
    expect(boxes[0]).toHaveFocus();
    // The fourth box is still empty, so emptying the first one as well leaves 2356.
    expect(onChanged).toHaveBeenLastCalledWith('2356');
  });

  it('completes as soon as the last empty box gets its digit, in any order', async () => {
    const { boxes, onCompleted } = setUp();
    // Each box gets its own index as its digit and the fourth stays empty. The code 012345 then
    // shows that digits are joined by position and not in the order typed.
    for (const i of [5, 0, 1, 2, 4]) {
      await userEvent.click(boxes[i]!);
      await userEvent.keyboard(String(i));
    }
    expect(onCompleted).not.toHaveBeenCalled();
    await userEvent.click(boxes[3]!);
    await userEvent.keyboard('3');
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith('012345');
  });

  it('keeps only the first digit of a pasted code and drops letters', async () => {
    const { boxes, onChanged } = setUp();
    await userEvent.click(boxes[0]!);
    // The paste reaches the first box as one change holding all six digits. It is cut to '9', and
    // the focus moves on by a single box.
    await userEvent.paste('987654');
    expect(boxes.map((b) => (b as HTMLInputElement).value)).toEqual(['9', '', '', '', '', '']);
    expect(boxes[1]).toHaveFocus();
    await userEvent.keyboard('a');
    expect((boxes[1] as HTMLInputElement).value).toBe('');
    // The letter is filtered to an empty text, which equals what the box already held, so the
    // change ends there without a report and the focus stays.
    expect(onChanged.mock.calls.map((c) => c[0] as string)).toEqual(['9']);
  });
});

describe('useTextController', () => {
  it('lets the screen change the text from code', async () => {
    // The text lives in this component's state, so setting it from the button renders the field
    // again with the new text, with no typing involved.
    function Picker() {
      const controller = useTextController('start');
      return (
        <>
          <AppTextField label="When" controller={controller} />
          <button type="button" onClick={() => controller.setText('12/02/2025')}>
            Pick
          </button>
        </>
      );
    }
    render(<Picker />);
    expect(screen.getByLabelText('When')).toHaveValue('start');
    await userEvent.click(screen.getByRole('button', { name: 'Pick' }));
    expect(screen.getByLabelText('When')).toHaveValue('12/02/2025');
  });
});
