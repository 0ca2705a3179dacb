// Message bars shown from one host above the navigator, so a bar asked for just before its screen
// replaces itself is still seen. A bar lives only while the frame that asked for it is on screen: when
// that screen is covered, popped or swapped for another tab, its bars go with it.
import { useSyncExternalStore, type ReactNode } from 'react';
import { lazyPart } from './lazy_screen';
import type { SnackBarRequest } from './mvc';

// The first screen shows no bar: the bar's own code loads apart.
const MessageBar = lazyPart(() => import('./message_bar'));

/** The frame that asked for a bar. */
export interface BarOwner {
  /** True while the frame is on screen (or, for a frame that replaced itself, its successor is). */
  isShown(): boolean;
}

/** A frame on the page: the bar sits above the bottom bars of every frame on screen. */
export interface BarFrame {
  isShown(): boolean;
  /** How far the bottom of the frame's body lies above the bottom of the window, in pixels. */
  bottomInset(): number;
}

export interface QueuedBar {
  readonly id: number;
  readonly request: SnackBarRequest;
  readonly owner: BarOwner;
}

type ShowListener = (request: SnackBarRequest) => void;

class Messenger {
  private queue: readonly QueuedBar[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly showListeners = new Set<ShowListener>();
  private readonly frames = new Set<BarFrame>();
  private lift: string | undefined;
  private readonly lifted = new Set<HTMLElement>();

  show(request: SnackBarRequest, owner: BarOwner = { isShown: () => true }): void {
    this.queue = [...this.queue, { id: this.nextId++, request, owner }];
    for (const listener of [...this.showListeners]) listener(request);
    this.changed();
  }

  /** Drops the bars whose frame has left the screen. The navigator and the frames call it on changes. */
  revalidate(): void {
    const kept = this.queue.filter((bar) => bar.owner.isShown());
    if (kept.length === this.queue.length) return;
    this.queue = kept;
    this.changed();
  }

  dismiss(id: number): void {
    const kept = this.queue.filter((bar) => bar.id !== id);
    if (kept.length === this.queue.length) return;
    this.queue = kept;
    this.changed();
  }

  addFrame(frame: BarFrame): () => void {
    this.frames.add(frame);
    return () => {
      this.frames.delete(frame);
      this.revalidate();
    };
  }

  /** How high a bar must sit to clear the bottom bars of the frames on screen. */
  bottomInset(): number {
    let inset = 0;
    for (const frame of this.frames) if (frame.isShown()) inset = Math.max(inset, frame.bottomInset());
    return inset;
  }

  /**
   * A ref for a floating button's holder, which moves up by the shown bar's height. The lift is set on
   * each holder alone: set on an element above every page, it restyled the whole app when a bar came
   * or went.
   */
  readonly liftHolder = (element: HTMLElement | null): (() => void) | undefined => {
    if (!element) return undefined;
    this.lifted.add(element);
    setLift(element, this.lift);
    return () => {
      this.lifted.delete(element);
      setLift(element, undefined);
    };
  };

  /** How far the floating buttons move up while a bar shows, in pixels; `undefined` once it left. */
  liftBy(pixels: number | undefined): void {
    this.lift = pixels === undefined ? undefined : `${String(pixels)}px`;
    for (const element of this.lifted) setLift(element, this.lift);
  }

  /** Calls `listener` with every bar asked for; for tests and diagnostics. */
  onShow(listener: ShowListener): () => void {
    this.showListeners.add(listener);
    return () => this.showListeners.delete(listener);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly current = (): QueuedBar | undefined => this.queue[0];

  /** Forgets every bar (between tests). */
  reset(): void {
    this.queue = [];
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The custom property floating buttons add to their distance from the bottom while a bar shows. */
export const BAR_LIFT = '--message-bar-lift';

function setLift(element: HTMLElement, lift: string | undefined): void {
  if (lift === undefined) element.style.removeProperty(BAR_LIFT);
  else element.style.setProperty(BAR_LIFT, lift);
}

export const messenger = new Messenger();


export function MessengerHost({ children }: { children?: ReactNode }) {
  const current = useSyncExternalStore(messenger.subscribe, messenger.current, messenger.current);
  return (
    <>
      {children}
      {current && <MessageBar key={current.id} bar={current} />}
    </>
  );
}
