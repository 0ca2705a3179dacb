/*
 * Renders the email and password fields inside a form and checks their rules, accessible names,
 * saving, resetting and the show/hide button. signInForm() mounts the tree and hands back the form
 * state, the saved values and a commit counter. The tests type through user-event and call
 * validate, save or reset on that state, then read the inputs back from the document.
 */
import { Profiler, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { buildTheme } from '../config/theme';
import { Form } from '../platform/form';
import { FormKey } from '../platform/mvc';
import { EmailField, PasswordField } from './AccountFields';

/**
 * The password field does not keep its own visibility, so this wrapper holds the flag as a screen
 * would. A toggle renders this part again, not the form around it.
 */
function PasswordWithToggle({ onSaved }: { onSaved: (value: string) => void }) {
  const [hidden, setHidden] = useState(true);
  return (
    <PasswordField
      minLength={3}
      message="Should be more than 3 characters"
      hidden={hidden}
      onToggle={() => setHidden((was) => !was)}
      onSaved={onSaved}
      autoComplete="current-password"
    />
  );
}

function signInForm() {
  const key = new FormKey();
  const saved: Record<string, string> = {};
  const counter = { commits: 0 };
  // onRender fires for each commit in the tree below the Profiler, whichever component caused it,
  // so the counter misses no update of a field.
  render(
    <Profiler id="form" onRender={() => void (counter.commits += 1)}>
      <ThemeProvider theme={buildTheme('light')}>
        <Form formKey={key}>
          <EmailField onSaved={(value) => (saved['email'] = value)} />
          <PasswordWithToggle onSaved={(value) => (saved['password'] = value)} />
        </Form>
      </ThemeProvider>
    </Profiler>,
  );
  // Filled in when the form mounts, hence read after render().
  const form = key.currentState!;
  return { form, saved, counter };
}

const email = () => screen.getByLabelText<HTMLInputElement>('Email');
const password = () => screen.getByLabelText<HTMLInputElement>('Password');
/**
 * Follows aria-describedby to the element it names. null means that the input has no description;
 * undefined would mean that it names an id absent from the page.
 */
const description = (input: HTMLElement) => {
  const id = input.getAttribute('aria-describedby');
  return id === null ? null : document.getElementById(id)?.textContent;
};

describe('account fields', () => {
  it('show their rules on validate, named and described for screen readers, and save what was typed', async () => {
    const user = userEvent.setup();
    const { form, saved } = signInForm();
    expect(screen.getByRole('textbox', { name: 'Email' })).toBe(email());
    expect(email().placeholder).toBe('johndoe@gmail.com');
    expect([email().inputMode, email().autocomplete, password().autocomplete]).toEqual([
      'email',
      'email',
      'current-password',
    ]);
    expect([description(email()), email().getAttribute('aria-invalid')]).toEqual([null, 'false']);

    let valid = true;
    // validate() changes what the fields draw; act() has the messages in the document before the
    // checks below.
    act(() => void (valid = form.validate()));
    expect(valid).toBe(false);
    expect([description(email()), description(password())]).toEqual([
      'Should be a valid email',
      'Should be more than 3 characters',
    ]);
    expect([email(), password()].map((input) => input.getAttribute('aria-invalid'))).toEqual([
      'true',
      'true',
    ]);

    await user.type(email(), 'a@b');
    // 'abc' is exactly minLength characters long and passes, as the rule is length >= 3.
    await user.type(password(), 'abc');
    // A message stays until the next check.
    expect(description(email())).toBe('Should be a valid email');
    act(() => void (valid = form.validate()));
    expect(valid).toBe(true);
    expect([description(email()), description(password())]).toEqual([null, null]);
    act(() => form.save());
    expect(saved).toEqual({ email: 'a@b', password: 'abc' });

    act(() => form.reset());
    expect([email().value, password().value]).toEqual(['', '']);
    // save() does not validate first, so the empty values overwrite the earlier ones although both
    // would break their rules.
    act(() => form.save());
    expect(saved).toEqual({ email: '', password: '' });
  });

  it('keep the typed password when it is shown and hidden again', async () => {
    const user = userEvent.setup();
    const { form, saved } = signInForm();
    await user.type(password(), 'secret');
    expect(password().type).toBe('password');
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    // The toggle gives the input another type, and the typed text has to survive that render.
    expect([password().type, password().value]).toEqual(['text', 'secret']);
    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect([password().type, password().value]).toEqual(['password', 'secret']);
    act(() => form.save());
    expect(saved['password']).toBe('secret');
  });

  it('draw nothing again when a field takes focus, is typed in or loses focus', async () => {
    const user = userEvent.setup();
    const { counter } = signInForm();
    // Drops the commits of mounting, so that only those caused by the actions below count.
    counter.commits = 0;
    // A press on the outlined box beside the input types in it too.
    await user.click(email().parentElement!);
    expect(document.activeElement).toBe(email());
    await user.type(email(), 'demo@example.com');
    await user.click(password());
    await user.type(password(), 'demo1234');
    act(() => password().blur());
    // Shows that the typing did arrive; otherwise zero commits could simply mean that the events
    // missed the inputs.
    expect([email().value, password().value]).toEqual(['demo@example.com', 'demo1234']);
    expect(counter.commits).toBe(0);
  });
});
