// How a controller follows a read of records: each record lands in a redraw, an error is logged and
// the connection message shown, and the end shows the confirmation the caller passed, if any.
import { texts } from '../generated/texts';
import { debugLog } from '../platform/log';
import type { ControllerMVC } from '../platform/mvc';
import type { RecordStream, Subscription } from '../platform/stream';

export interface ListenOptions {
  /** Shown once the read has ended. */
  message?: string | undefined;
  /** Takes the place of the logged error and the connection message. */
  onError?: (error: unknown) => void;
  /** Runs once the read has ended, before `message` shows. */
  onDone?: () => void;
}

export function listenRecords<T>(
  controller: ControllerMVC,
  stream: RecordStream<T>,
  land: (record: T) => void,
  { message, onError, onDone }: ListenOptions = {},
): Subscription {
  return stream.listen(
    (record) => {
      controller.setState(() => {
        land(record);
      });
    },
    onError ?? ((error) => readFailed(controller, error)),
    () => {
      onDone?.();
      if (message !== undefined) controller.scaffoldKey.showSnackBar({ content: message });
    },
  );
}

/** Logs a failed read and shows the connection message on the controller's screen. */
export function readFailed(controller: ControllerMVC, error: unknown): void {
  debugLog(error);
  showConnectionMessage(controller);
}

export function showConnectionMessage(controller: ControllerMVC): void {
  controller.scaffoldKey.showSnackBar({ content: texts().verify_your_internet_connection });
}

/** For reads whose errors the screen does not show. */
export function ignoreError(): void {}
