// Hands "tel:" addresses to the device's dialer. The number comes from backend text, so an address is
// only ever built from a plain phone number: digits, one leading "+", and the usual separators.
import { registerResetHook } from './reset_hooks';

const TEL = 'tel:';
/** Spaces, hyphens, dots, slashes and parentheses, as numbers are commonly written. */
const PHONE_NUMBER = /^\+?[0-9 \-./()]*$/;

/**
 * The dialer address for a written phone number ("tel:" and its "+" and digits), or undefined when the
 * text is not a phone number (letters, other signs, no digit at all).
 */
export function telAddress(number: string): string | undefined {
  const written = number.trim();
  if (!PHONE_NUMBER.test(written)) return undefined;
  const dialled = written.replace(/[^0-9+]/g, '');
  return /[0-9]/.test(dialled) ? TEL + dialled : undefined;
}

/** Opens an address that has been checked; the browser passes "tel:" on to the dialer. */
export type AddressOpener = (address: string) => void;

const clickLink: AddressOpener = (address) => {
  // A link click leaves the page in place; only the handler of the scheme reacts.
  const link = document.createElement('a');
  link.href = address;
  link.rel = 'noopener noreferrer';
  link.click();
};

let opener: AddressOpener = clickLink;

/**
 * Asks the dialer to call the number of a "tel:" address. Resolves true when the address was handed
 * on, false when it is not a "tel:" address of a phone number (nothing is opened then).
 */
export function launch(url: string): Promise<boolean> {
  if (url.slice(0, TEL.length).toLowerCase() !== TEL) return Promise.resolve(false);
  const address = telAddress(url.slice(TEL.length));
  if (address === undefined) return Promise.resolve(false);
  try {
    opener(address);
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  return Promise.resolve(true);
}

export function setAddressOpener(next: AddressOpener): () => void {
  const previous = opener;
  opener = next;
  return () => {
    opener = previous;
  };
}

registerResetHook(() => {
  opener = clickLink;
});

/** A stand-in dialer for tests: keeps every address it was handed. */
export class FakeLauncher {
  readonly launched: string[] = [];

  install(): this {
    setAddressOpener((address) => {
      this.launched.push(address);
    });
    return this;
  }
}
