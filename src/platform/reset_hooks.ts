// Modules with process-wide state (shared values of the repositories, fakes) register how to reset it.
const hooks = new Set<() => void>();

export function registerResetHook(hook: () => void): void {
  hooks.add(hook);
}

export function runResetHooks(): void {
  for (const hook of hooks) hook();
}
