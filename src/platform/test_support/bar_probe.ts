// Keeps every message bar asked for during a test; the app itself keeps only the bar on show.
import { messenger } from '../messenger';
import type { SnackBarRequest } from '../mvc';

const asked: SnackBarRequest[] = [];
messenger.onShow((request) => asked.push(request));

export const barProbe = {
  /** The bars asked for since the last clear, in order. */
  requests: (): readonly SnackBarRequest[] => [...asked],
  texts: (): string[] => asked.map((bar) => bar.content),
  /** Forgets what was asked and takes any bar off the screen. */
  clear: (): void => {
    asked.length = 0;
    messenger.reset();
  },
};
