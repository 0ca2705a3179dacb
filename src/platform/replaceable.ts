// A factory that tests (or a recording client) may swap out; each test starts again with the default.
import { registerResetHook } from './reset_hooks';

export interface Replaceable<T> {
  /** A new instance from the factory in force. */
  create(): T;
  /** Installs another factory; returns a function that restores the previous one. */
  replace(next: () => T): () => void;
}

export function replaceableFactory<T>(defaultFactory: () => T): Replaceable<T> {
  let factory = defaultFactory;
  registerResetHook(() => {
    factory = defaultFactory;
  });
  return {
    create: () => factory(),
    replace(next) {
      const previous = factory;
      factory = next;
      return () => {
        factory = previous;
      };
    },
  };
}
