/*
 * Opens the address dialog over a plain page and works it as a user would: typing, ticking the
 * box, then saving or leaving. The dialog edits the very `Address` it is given, so the tests keep
 * that object and compare its fields before and after. `open` returns helpers bound to the one
 * dialog, and `snapshot` reads the record. Together the cases hold one rule: the record changes
 * only on a Save that passes both checks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Address } from '../models/address';
import { DeliveryAddressDialog } from './DeliveryAddressDialog';
import { record, showElement, tap } from './test_support/harness';

/**
 * Repeated here as literal text, so a changed wording in the dialog makes these tests fail.
 */
const LABEL_MESSAGE = 'Not valid address description';
const TEXT_MESSAGE = 'Not valid address';

function stored(fields: { description: string; address: string; is_default?: boolean }): Address {
  // `is_default` may be left out, in which case the key is missing from the JSON and the record is
  // expected to read as not default.
  return record(Address.fromJSON, JSON.stringify({ id: 7, ...fields }));
}

/** Opens the dialog over an element host, as the delivery-addresses screen does. */
async function open(address: Address) {
  const onChanged = vi.fn();
  const shown = showElement(<p>addresses</p>);
  await act(async () => {
    // Constructing the object is what opens the dialog; nothing has to be rendered for it. The
    // awaited promise lets pending updates land before the dialog is looked up.
    new DeliveryAddressDialog(shown.navigator, address, onChanged);
    await Promise.resolve();
  });
  const dialog = screen.getByRole('dialog');
  // Searches inside the dialog only, and afresh on each call, so a value read later is the current
  // one.
  const field = (label: string) =>
    within(dialog).getByLabelText<HTMLInputElement>(label, { selector: 'input' });
  return {
    onChanged,
    shown,
    dialog,
    label: () => field('Description'),
    text: () => field('Full Address'),
    box: () => within(dialog).getByRole<HTMLInputElement>('checkbox'),
    // Replaces the whole value in one event, so an empty string clears the field.
    type: (input: HTMLInputElement, value: string) => {
      fireEvent.change(input, { target: { value } });
    },
    save: () => tap(within(dialog).getByRole('button', { name: 'Save' })),
    cancel: () => tap(within(dialog).getByRole('button', { name: 'Cancel' })),
    // Gives the messages in page order, the description's before the address's, and the expected
    // lists rely on that order.
    messages: () => Array.from(dialog.querySelectorAll('.MuiFormHelperText-root'), (m) => m.textContent),
    isOpen: () => screen.queryByRole('dialog') !== null,
  };
}

/**
 * Copies the three editable fields out, so a comparison covers them and leaves the id aside.
 */
const snapshot = (a: Address) => ({ description: a.description, address: a.address, isDefault: a.isDefault });

describe('DeliveryAddressDialog', () => {
  it('opens for a new address with empty fields, their hints, an unticked box and the add title', async () => {
    const d = await open(new Address());
    expect(within(d.dialog).getByRole('heading').textContent).toBe('Add Delivery Address');
    expect(d.label().value).toBe('');
    expect(d.label().placeholder).toBe('Home Address');
    expect(d.text().value).toBe('');
    expect(d.text().placeholder).toBe('12 Street, City 21663, Country');
    expect(d.box().checked).toBe(false);
  });

  it('opens an existing address with its values and the same title', async () => {
    const d = await open(stored({ description: 'Work', address: '1 Dock Road', is_default: true }));
    expect(within(d.dialog).getByRole('heading').textContent).toBe('Add Delivery Address');
    expect(d.label().value).toBe('Work');
    expect(d.text().value).toBe('1 Dock Road');
    expect(d.box().checked).toBe(true);
  });

  // Spaces and a tab count as blank, just as an empty text does. The last row proves that the
  // first failure does not hide the second.
  it.each([
    ['a label of spaces only', '   ', '1 Dock Road', [LABEL_MESSAGE]],
    ['an empty address text', 'Home', '', [TEXT_MESSAGE]],
    ['both fields blank', ' ', '\t', [LABEL_MESSAGE, TEXT_MESSAGE]],
  ])(
    'with %s Save shows every failing message at once and writes nothing',
    async (_case, label, text, messages) => {
      const address = stored({ description: 'Work', address: 'Old text', is_default: false });
      const d = await open(address);
      d.type(d.label(), label);
      d.type(d.text(), text);
      // Ticked as well, so that a failed Save which wrote anything would also show in `isDefault`.
      fireEvent.click(d.box());
      // Nothing is tested while typing.
      expect(d.messages()).toEqual([]);
      await d.save();
      expect(d.messages()).toEqual(messages);
      expect(d.isOpen()).toBe(true);
      expect(snapshot(address)).toEqual({ description: 'Work', address: 'Old text', isDefault: false });
      expect(d.onChanged).not.toHaveBeenCalled();
      // A message stays until the next Save, then goes once the rule passes.
      d.type(d.label(), 'Home');
      d.type(d.text(), '2 Quay');
      // Correcting the fields does not remove the messages; only the next Save runs the checks
      // again.
      expect(d.messages()).toEqual(messages);
      await d.save();
      expect(d.isOpen()).toBe(false);
      // The tick made before the failed Save is still in effect, so a failure loses none of what
      // was entered.
      expect(snapshot(address)).toEqual({ description: 'Home', address: '2 Quay', isDefault: true });
    },
  );

  it('a valid Save writes the texts as typed into the very record, runs the callback with it and closes', async () => {
    const address = stored({ description: 'Work', address: 'Old text', is_default: true });
    const d = await open(address);
    // The outer spaces are there to show that blankness is only tested for: the stored text is not
    // trimmed.
    d.type(d.label(), '  Home  ');
    d.type(d.text(), ' 2 Quay Street ');
    fireEvent.click(d.box());
    await d.save();
    expect(d.onChanged).toHaveBeenCalledTimes(1);
    // Compares identity, not content: the callback must get the same object the dialog was opened
    // with.
    expect(d.onChanged.mock.calls[0]?.[0]).toBe(address);
    expect(snapshot(address)).toEqual({
      description: '  Home  ',
      address: ' 2 Quay Street ',
      isDefault: false,
    });
    // The id came in as the number 7 and reads as a string; saving leaves it alone, so the record
    // still stands for the same address.
    expect(address.id).toBe('7');
    expect(d.isOpen()).toBe(false);
    expect(d.shown.pushedNames()).toEqual([]);
  });

  it.each([
    ['Cancel', (d: Awaited<ReturnType<typeof open>>) => d.cancel()],
    [
      'a tap outside',
      async () => {
        // Searched in the whole document because the backdrop is not inside the element with the
        // dialog role.
        const backdrop = document.querySelector('.MuiBackdrop-root');
        if (!backdrop) throw new Error('no backdrop');
        await act(async () => {
          fireEvent.click(backdrop);
          await Promise.resolve();
        });
      },
    ],
  ])('%s after typing and a failed Save leaves the record as it was', async (_case, leave) => {
    const address = stored({ description: 'Work', address: 'Old text' });
    const d = await open(address);
    d.type(d.label(), '');
    d.type(d.text(), 'New text');
    fireEvent.click(d.box());
    // Fails because the description is empty. Leaving after it checks that neither the attempt nor
    // the exit writes the new text or the tick.
    await d.save();
    await leave(d);
    expect(d.isOpen()).toBe(false);
    expect(snapshot(address)).toEqual({ description: 'Work', address: 'Old text', isDefault: false });
    expect(d.onChanged).not.toHaveBeenCalled();
  });
});
