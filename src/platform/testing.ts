// Puts every process-wide platform value back to its start state between tests.
import { resetLogSink } from './log';
import { resetStores } from './store';
import { GlobalConfiguration } from './config';
import { runResetHooks } from './reset_hooks';

export function resetPlatformForTests(): void {
  resetLogSink();
  resetStores();
  GlobalConfiguration.reset();
  runResetHooks();
}

export { registerResetHook } from './reset_hooks';
