// How a controller follows a read of records: the records of one arrival land in one redraw, an error
// is logged and the connection message shown, and the end shows the confirmation the caller passed, if
// any.
import { texts } from '../generated/texts';
import { nextPaint } from '../platform/after_paint';
import { debugLog } from '../platform/log';
import type { ControllerMVC, RedrawPriority } from '../platform/mvc';
import type { RecordStream, Subscription } from '../platform/stream';

export interface ListenOptions {
  /** Shown once the read has ended. */
  message?: string | undefined;
  /** Takes the place of the logged error and the connection message. */
  onError?: (error: unknown) => void;
  /** Runs once the read has ended, before `message` shows. */
  onDone?: () => void;
  /** Whether a record that arrives is still wanted; one that is not asks for no redraw. */
  accept?: () => boolean;
  /** How soon the records are drawn: at once for what the screen waits for to show anything. */
  priority?: RedrawPriority;
}

export function listenRecords<T>(
  controller: ControllerMVC,
  stream: RecordStream<T>,
  land: (record: T) => void,
  { message, onError, onDone, accept, priority = 'normal' }: ListenOptions = {},
): Subscription {
  // A reply's records arrive together in one task: they land in one redraw, after that task's
  // last record, instead of one redraw request each. An error or the end lands what came before it
  // first, so both still see the records in reply order.
  let pending: T[] = [];
  let flushQueued = false;
  const landPending = (): void => {
    flushQueued = false;
    if (pending.length === 0) return;
    const batch = pending;
    pending = [];
    controller.setState(() => {
      for (const record of batch) land(record);
    }, priority);
  };
  const failed = onError ?? ((error: unknown) => readFailed(controller, error));
  return stream.listen(
    (record) => {
      if (accept && !accept()) return;
      pending.push(record);
      if (!flushQueued) {
        flushQueued = true;
        queueMicrotask(landPending);
      }
    },
    (error) => {
      landPending();
      failed(error);
    },
    () => {
      landPending();
      onDone?.();
      if (message !== undefined) controller.scaffoldKey.showSnackBar({ content: message });
    },
  );
}

/**
 * Follows a read still being opened as `listenRecords` does, and runs `onSettled` once it has ended or
 * failed, also when it could not be opened (that failure is passed on).
 */
export async function listenOpening<T>(
  controller: ControllerMVC,
  opening: Promise<RecordStream<T>>,
  land: (record: T) => void,
  { onSettled, ...options }: ListenOptions & { onSettled?: (() => void) | undefined } = {},
): Promise<void> {
  let stream;
  try {
    stream = await opening;
  } catch (error) {
    onSettled?.();
    throw error;
  }
  const failed = options.onError ?? ((error: unknown) => readFailed(controller, error));
  listenRecords(controller, stream, land, {
    ...options,
    onDone: () => {
      options.onDone?.();
      onSettled?.();
    },
    onError: (error) => {
      failed(error);
      onSettled?.();
    },
  });
}

/**
 * A screen's later reads, held back while its first read is under way: they would take the main
 * thread for their requests and replies while that read's reply waited behind them. The returned
 * callback, given as that read's `onSettled`, runs `reads` once, after the next painted frame,
 * unless the controller has ended or `stillWanted` says otherwise by then.
 */
export function readAfterFirst(
  controller: ControllerMVC,
  reads: () => void,
  stillWanted: () => boolean = () => true,
): () => void {
  let sent = false;
  return () => {
    if (sent) return;
    sent = true;
    void nextPaint().then(() => {
      if (!controller.isEnded && stillWanted()) reads();
    });
  };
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
