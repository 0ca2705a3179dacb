/*
 * Drives the payment card editor through its buttons and fields, then checks what landed in the
 * card and how the card picture masks it. The helper open renders either the bare dialog button or
 * the picture, taps Edit, and returns functions that type, save, cancel and read the state. Save
 * writes into the same CreditCard object, so the tests copy its values before acting and compare
 * the copies afterwards. The handles belong to one opening, and a test that opens twice has to
 * clean up in between.
 */
import { useReducer } from 'react';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CreditCard } from '../models/credit_card';
import { CreditCardsWidget } from './CreditCardsWidget';
import { PaymentSettingsDialog } from './PaymentSettingsDialog';
import { showElement, tap } from './test_support/harness';

/**
 * The three messages are compared as exact text, so they must equal what the form shows in the
 * language the tests run in.
 */
const NUMBER_MESSAGE = 'Not a valid number';
const DATE_MESSAGE = 'Not a valid date';
const CVC_MESSAGE = 'Not a valid CVC';

/**
 * An empty string stands for a value not stored, so card() with no arguments is a card without any
 * data.
 */
function card(number = '', expMonth = '', expYear = '', cvc = ''): CreditCard {
  const c = new CreditCard();
  Object.assign(c, { number, expMonth, expYear, cvc });
  return c;
}

/**
 * Copies the four values into a plain object. A copy is needed because Save changes the card in
 * place: a second reference to the card would show the new values too, and a before-and-after
 * comparison would prove nothing.
 */
const fieldsOf = (c: CreditCard) => ({
  number: c.number,
  expMonth: c.expMonth,
  expYear: c.expYear,
  cvc: c.cvc,
});

/** Redraws after a save, as the card checkout screen does once the card is stored. */
function PictureOwner({
  creditCard,
  onChanged,
}: {
  creditCard: CreditCard;
  onChanged: (c: CreditCard) => void;
}) {
  // The count itself is never read; raising it forces a render. The card keeps its identity when
  // it is saved, so there is no new object that could serve as changed state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <CreditCardsWidget
      creditCard={creditCard}
      onChanged={(c) => {
        // The spy is called before the redraw is requested; by then the card already holds the
        // saved values, so the next render picks them up.
        onChanged(c);
        redraw();
      }}
    />
  );
}

/** Opens the editor from its Edit button; with `picture` the button is the one on the card picture. */
async function open(creditCard: CreditCard, { picture = false } = {}) {
  const onChanged = vi.fn();
  showElement(
    picture ? (
      <PictureOwner creditCard={creditCard} onChanged={onChanged} />
    ) : (
      <PaymentSettingsDialog creditCard={creditCard} onChanged={onChanged} />
    ),
  );
  await tap(screen.getByRole('button', { name: 'Edit' }));
  const dialog = screen.getByRole('dialog');
  // Searches on each call, so value is read from the input as it stands now. The selector keeps
  // other elements carrying the same label out of the match.
  const field = (label: string) =>
    within(dialog).getByLabelText<HTMLInputElement>(label, { selector: 'input' });
  // Types only the values that were passed. The test is against undefined and not for truthiness,
  // because an empty string is a real input here: the case with all three invalid uses it to clear
  // the date and the CVC.
  const fill = (values: { number?: string; date?: string; cvc?: string }) => {
    if (values.number !== undefined) fireEvent.change(field('Number'), { target: { value: values.number } });
    if (values.date !== undefined) fireEvent.change(field('Exp Date'), { target: { value: values.date } });
    if (values.cvc !== undefined) fireEvent.change(field('CVC'), { target: { value: values.cvc } });
  };
  return {
    onChanged,
    dialog,
    field,
    fill,
    save: () => tap(within(dialog).getByRole('button', { name: 'Save' })),
    cancel: () => tap(within(dialog).getByRole('button', { name: 'Cancel' })),
    // Follows document order, so the messages come as number, date, CVC, and the list is empty
    // while no field shows one.
    messages: () => Array.from(dialog.querySelectorAll('.MuiFormHelperText-root'), (m) => m.textContent),
    // Asks the page again instead of using dialog, which would still refer to the old element
    // after closing.
    isOpen: () => screen.queryByRole('dialog') !== null,
  };
}

/**
 * Passes all three rules. Each case spreads its own values over this one, so only the field under
 * test differs.
 */
const VALID = { number: '4242424242424242', date: '12/27', cvc: '123' };

describe('PaymentSettingsDialog', () => {
  it('opens with the stored values, and with three empty fields for a card with none', async () => {
    const filled = await open(card('4242424242424242', '08', '29', '321'));
    expect(['Number', 'Exp Date', 'CVC'].map((l) => filled.field(l).value)).toEqual([
      '4242424242424242',
      '08/29',
      '321',
    ]);
    await filled.cancel();
    // Removes the first render, so that the second open finds a single Edit button.
    cleanup();
    const empty = await open(card());
    expect(['Number', 'Exp Date', 'CVC'].map((l) => empty.field(l).value)).toEqual(['', '', '']);
    expect(['Number', 'Exp Date', 'CVC'].map((l) => empty.field(l).placeholder)).toEqual([
      '4242 4242 4242 4242',
      'dd/yy',
      '253',
    ]);
  });

  // The rules look at trimmed text but the raw text is stored: the number with spaces around it
  // has 18 characters, counts as 16, and is kept with its spaces. A date is split at "/" and its
  // first two parts are used, so "08/29/extra" gives "08" and "29", and a lone "/" gives two empty
  // strings.
  it.each([
    ['sixteen digits', { number: '4242424242424242' }, { number: '4242424242424242' }],
    ['sixteen letters', { number: 'abcdefghijklmnop' }, { number: 'abcdefghijklmnop' }],
    [
      'sixteen characters with spaces around',
      { number: ' 4242424242424242 ' },
      { number: ' 4242424242424242 ' },
    ],
    ['month and year', { date: '08/29' }, { expMonth: '08', expYear: '29' }],
    ['a date with a second "/"', { date: '08/29/extra' }, { expMonth: '08', expYear: '29' }],
    ['a lone "/"', { date: '/' }, { expMonth: '', expYear: '' }],
    ['a CVC with spaces around', { cvc: ' 987 ' }, { cvc: ' 987 ' }],
  ])('Save with %s passes and stores the text as typed', async (_case, typed, expected) => {
    // Differs from VALID in every field, so a value that was not written cannot pass for a saved
    // one.
    const c = card('1111222233334444', '01', '25', '111');
    const d = await open(c);
    d.fill({ ...VALID, ...typed });
    await d.save();
    expect(d.messages()).toEqual([]);
    expect(d.isOpen()).toBe(false);
    expect(d.onChanged).toHaveBeenCalledTimes(1);
    expect(fieldsOf(c)).toEqual({
      number: VALID.number,
      expMonth: '12',
      expYear: '27',
      cvc: VALID.cvc,
      ...expected,
    });
  });

  // Trimming removes outer spaces only, so the three spaces between the groups count and 19
  // characters fail the rule of 16.
  it.each([
    ['a number in four groups (19 characters)', { number: '4242 4242 4242 4242' }, [NUMBER_MESSAGE]],
    ['a 15-character number', { number: '424242424242424' }, [NUMBER_MESSAGE]],
    ['a date without "/"', { date: '0829' }, [DATE_MESSAGE]],
    ['a two-character CVC', { cvc: '12' }, [CVC_MESSAGE]],
    ['a four-character CVC', { cvc: '1234' }, [CVC_MESSAGE]],
    ['all three invalid', { number: '42', date: '', cvc: '' }, [NUMBER_MESSAGE, DATE_MESSAGE, CVC_MESSAGE]],
  ])(
    'Save with %s shows the failing messages at once and leaves the card alone',
    async (_case, typed, messages) => {
      const c = card('1111222233334444', '01', '25', '111');
      const before = fieldsOf(c);
      const d = await open(c);
      d.fill({ ...VALID, ...typed });
      // Typing alone shows no message; the rules first run on Save.
      expect(d.messages()).toEqual([]);
      await d.save();
      expect(d.messages()).toEqual(messages);
      expect(d.isOpen()).toBe(true);
      expect(fieldsOf(c)).toEqual(before);
      expect(d.onChanged).not.toHaveBeenCalled();
      // Leaving after a failed Save must not write the rejected texts either, so the card is
      // compared a second time.
      await d.cancel();
      expect(d.isOpen()).toBe(false);
      expect(fieldsOf(c)).toEqual(before);
      expect(d.onChanged).not.toHaveBeenCalled();
    },
  );

  it('a tap outside after typing writes nothing', async () => {
    const c = card('1111222233334444', '01', '25', '111');
    const d = await open(c);
    d.fill(VALID);
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (!backdrop) throw new Error('no backdrop');
    // The awaited promise inside act lets work queued by the click finish before the page is
    // examined.
    await act(async () => {
      fireEvent.click(backdrop);
      await Promise.resolve();
    });
    expect(d.isOpen()).toBe(false);
    expect(fieldsOf(c).number).toBe('1111222233334444');
    expect(d.onChanged).not.toHaveBeenCalled();
  });
});

describe('CreditCardsWidget', () => {
  const shownLines = () => ({
    number: screen.getByTestId('card-number').textContent,
    expiry: screen.getByTestId('card-expiry').textContent,
    cvc: screen.getByTestId('card-cvc').textContent,
  });

  // Only a number of exactly 16 characters is shown, as its last four digits. The one with outer
  // spaces has 18 and leaves the line empty, while the CVC gets one dot per character, spaces
  // included: " 321 " gives five.
  it.each([
    [
      'a stored card',
      card('4242424242424242', '08', '29', '321'),
      { number: '•••• •••• •••• 4242', expiry: '08/29', cvc: '•••' },
    ],
    ['no stored card', card(), { number: '', expiry: '/', cvc: '' }],
    [
      'a number that is not 16 characters',
      card(' 4242424242424242 ', '08', '29', ' 321 '),
      { number: '', expiry: '08/29', cvc: '•••••' },
    ],
  ])('shows %s with the number and CVC masked', (_case, c, lines) => {
    showElement(<CreditCardsWidget creditCard={c} onChanged={() => {}} />);
    expect(shownLines()).toEqual(lines);
    // Neither the number nor the CVC is anywhere on the page in clear.
    if (c.number.trim() !== '') expect(document.body.textContent).not.toContain(c.number.trim().slice(0, 12));
    // The guard is needed because every string contains the empty string, so the check would fail
    // for a card without a CVC.
    if (c.cvc.trim() !== '') expect(document.body.textContent).not.toContain(c.cvc.trim());
  });

  it('hands its owner the very card it was given, holding the saved values, and then masks them', async () => {
    const c = card();
    const d = await open(c, { picture: true });
    // In the editor, and only there, the values show in clear while they are typed.
    d.fill(VALID);
    expect(d.field('Number').value).toBe(VALID.number);
    await d.save();
    expect(d.onChanged).toHaveBeenCalledTimes(1);
    // toBe compares identity: an equal copy of the card would fail here.
    expect(d.onChanged.mock.calls[0]?.[0]).toBe(c);
    expect(fieldsOf(c)).toEqual({ number: VALID.number, expMonth: '12', expYear: '27', cvc: VALID.cvc });
    // Redrawn by its owner, the picture shows the new card masked.
    expect(shownLines()).toEqual({ number: '•••• •••• •••• 4242', expiry: '12/27', cvc: '•••' });
    // Only the first twelve digits are looked for, since the last four are meant to be visible.
    expect(document.body.textContent).not.toContain(VALID.number.slice(0, 12));
  });
});
