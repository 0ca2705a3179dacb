/*
 * Exercises the profile editor inside a rendered app: open it, type, save or leave, then compare
 * the user record. The record is edited in place, so each test that expects no change takes a
 * snapshot first. The helpers find the dialog anew on every call and hold no reference to it,
 * which lets one test close and reopen it. Apart from show, open and dialog itself, they need an
 * open dialog.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { User } from '../models/user';
import { renderApp, tap } from '../pages/test_support/app_root';
import { ProfileSettingsDialog } from './ProfileSettingsDialog';

/**
 * Stands in the order of the form's fields, because values and messages are compared by position.
 * The const assertion turns the five texts into the Label type, so a misspelt label does not
 * compile.
 */
const LABELS = ['Full name', 'Email Address', 'Phone', 'Address', 'About'] as const;
type Label = (typeof LABELS)[number];

/**
 * Every value here passes its rule, so a case that spoils one field gets exactly one message.
 */
function aUser(): User {
  const user = new User();
  user.id = '7';
  user.name = 'Ann Smith';
  user.email = 'ann@example.com';
  user.phone = '+1 555 0100';
  user.address = '12 Main Street';
  user.bio = 'Likes soup';
  return user;
}

/**
 * Holds copies of the five editable texts, which a later write to the user does not alter.
 */
const snapshot = (user: User) => ({
  name: user.name,
  email: user.email,
  phone: user.phone,
  address: user.address,
  bio: user.bio,
});

function show(user: User) {
  const onChanged = vi.fn();
  renderApp({ '/Host': () => <ProfileSettingsDialog user={user} onChanged={onChanged} /> }, '/Host');
  return { onChanged };
}

/**
 * Gives null when no dialog is open, so the same helper serves to check that it has closed.
 */
const dialog = () => screen.queryByRole('dialog');

async function open() {
  await tap(screen.getByRole('button', { name: 'Edit' }));
  const shown = dialog();
  // Stops with a clear message here, before the cast in the other helpers would hide the null.
  if (!shown) throw new Error('the dialog did not open');
  return shown;
}

const field = (label: Label) => within(dialog() as HTMLElement).getByLabelText<HTMLInputElement>(label);

/**
 * Replaces the whole content in one change event; it does not append to what the field holds.
 */
function type(label: Label, text: string) {
  fireEvent.change(field(label), { target: { value: text } });
}

const save = () => tap(within(dialog() as HTMLElement).getByRole('button', { name: 'Save' }));

const messages = () =>
  Array.from((dialog() as HTMLElement).querySelectorAll('.MuiFormHelperText-root')).map((m) => m.textContent);

describe('ProfileSettingsDialog', () => {
  it('opens with the record’s values, an absent value as an empty field', async () => {
    const user = aUser();
    user.bio = undefined;
    show(user);
    await open();
    expect(screen.getByText('Profile Settings')).toBeTruthy();
    expect(LABELS.map((label) => field(label).value)).toEqual([
      'Ann Smith',
      'ann@example.com',
      '+1 555 0100',
      '12 Main Street',
      '',
    ]);
  });

  // Four rules count characters after trimming and want at least three: "  ab  " leaves two, " 12
  // " leaves two, and the tabs leave none. The e-mail rule only looks for an "@".
  it.each<[Label, string, string]>([
    ['Full name', '   ', 'Not a valid full name'],
    ['Full name', '  ab  ', 'Not a valid full name'],
    ['Email Address', 'ann.example.com', 'Not a valid email'],
    ['Phone', ' 12 ', 'Not a valid phone'],
    ['Address', '', 'Not a valid address'],
    ['About', '\t\t', 'Not a valid biography'],
  ])('%s "%s" fails on Save with "%s" and nothing is written', async (label, text, message) => {
    const user = aUser();
    const before = snapshot(user);
    const { onChanged } = show(user);
    await open();
    type(label, text);
    // The rules are tested on Save only.
    expect(messages()).toEqual([]);
    await save();
    expect(messages()).toEqual([message]);
    expect(dialog()).not.toBeNull();
    expect(snapshot(user)).toEqual(before);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows all five messages at once and leaves the record alone', async () => {
    const user = aUser();
    const before = snapshot(user);
    const { onChanged } = show(user);
    await open();
    // " x " trims to one character and has no "@", so it breaks all five rules.
    for (const label of LABELS) type(label, ' x ');
    await save();
    expect(messages()).toEqual([
      'Not a valid full name',
      'Not a valid email',
      'Not a valid phone',
      'Not a valid address',
      'Not a valid biography',
    ]);
    expect(snapshot(user)).toEqual(before);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a valid Save writes the texts as typed into the same record, calls back once and closes', async () => {
    const user = aUser();
    const { onChanged } = show(user);
    await open();
    // "  Bob  " trims to three characters, the least that passes, and a bare "@" is enough for the
    // e-mail. The outer spaces must survive in the record.
    type('Full name', '  Bob  ');
    type('Email Address', '@');
    type('Phone', ' 123 ');
    type('Address', 'Elm  ');
    type('About', 'Chef');
    onChanged.mockImplementation(() => {
      // The owner sees the new values when it is called back.
      expect(user.name).toBe('  Bob  ');
    });
    await save();
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
    expect(snapshot(user)).toEqual({
      name: '  Bob  ',
      email: '@',
      phone: ' 123 ',
      address: 'Elm  ',
      bio: 'Chef',
    });
    // The next opening starts from what now stands in the record.
    await open();
    expect(LABELS.map((label) => field(label).value)).toEqual(['  Bob  ', '@', ' 123 ', 'Elm  ', 'Chef']);
  });

  // Each way of closing is a function, so its button or backdrop is looked up when the test calls
  // it, after the dialog has opened.
  it.each([
    ['Cancel', () => tap(within(dialog() as HTMLElement).getByRole('button', { name: 'Cancel' }))],
    [
      'a tap outside',
      async () => {
        await act(async () => {
          fireEvent.click(document.querySelector('.MuiBackdrop-root') as Element);
          await Promise.resolve();
        });
      },
    ],
  ])('%s after a failed Save closes without writing or calling back', async (_how, close) => {
    const user = aUser();
    const before = snapshot(user);
    const { onChanged } = show(user);
    await open();
    // The new name is valid and the phone is not: this shows that a passing field is held back as
    // long as another one fails.
    type('Full name', 'Zed Zero');
    type('Phone', '1');
    await save();
    expect(messages()).toEqual(['Not a valid phone']);
    await close();
    expect(dialog()).toBeNull();
    expect(snapshot(user)).toEqual(before);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
