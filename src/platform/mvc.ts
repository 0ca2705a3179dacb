// The controller and view base, free of any DOM so controllers run in Node tests.
// A view state registers its controller; the controller hands the view the changes to run and redraw.
import type { RouteArgs, RouteName } from '../routes';

export interface NavigatorLike {
  pushNamed<N extends RouteName>(name: N, ...args: RouteArgs<N>): Promise<unknown>;
  pushReplacementNamed<N extends RouteName>(name: N, ...args: RouteArgs<N>): Promise<unknown>;
  pushNamedAndRemoveUntil<N extends RouteName>(
    name: N,
    keep: (route: { name: string }) => boolean,
    ...args: RouteArgs<N>
  ): Promise<unknown>;
  pop(result?: unknown): void;
  maybePop(result?: unknown): Promise<boolean>;
  canPop(): boolean;
}

export interface SnackBarAction {
  label: string;
  onPressed: () => void;
}

export interface SnackBarRequest {
  content: string;
  action?: SnackBarAction;
  /** Milliseconds; the host's default (4 s) when absent. */
  duration?: number;
}

/** What a screen frame offers through its key while it is on screen. */
export interface ScaffoldState {
  /** True while the frame is mounted and its route is the top page. */
  isShown(): boolean;
  showSnackBar(request: SnackBarRequest): void;
  openDrawer(): void;
  closeDrawer(): void;
  readonly navigator: NavigatorLike;
}

export class GlobalKey<T> {
  private static counter = 0;
  readonly id = ++GlobalKey.counter;
  currentState: T | undefined = undefined;

  /** Puts `state` behind the key; the returned function takes it away again, if it is still there. */
  bind(state: T): () => void {
    this.currentState = state;
    return () => {
      if (this.currentState === state) this.currentState = undefined;
    };
  }
}

export class ScaffoldKey extends GlobalKey<ScaffoldState> {
  /** Shows a message bar when the frame bearing this key is on screen; otherwise nothing happens. */
  showSnackBar(request: SnackBarRequest): boolean {
    const state = this.currentState;
    if (!state?.isShown()) return false;
    state.showSnackBar(request);
    return true;
  }
}

export interface FormState {
  validate(): boolean;
  save(): void;
  reset(): void;
}

export class FormKey extends GlobalKey<FormState> {}

/**
 * How soon a redraw is wanted: "urgent" is drawn at once, before the browser draws another frame;
 * "background" is built in short slices that frames and input come between; "normal" is the view's
 * own way (background for a view of background redraws).
 */
export type RedrawPriority = 'urgent' | 'normal' | 'background';

/** The view side of the base, as a controller sees it. */
export interface ViewHandle {
  readonly mounted: boolean;
  /** False while the view starts up, runs another redraw or is being taken down. */
  canRedraw(): boolean;
  markNeedsBuild(priority?: RedrawPriority): void;
}

export class ControllerMVC {
  scaffoldKey: ScaffoldKey = new ScaffoldKey();
  private view: ViewHandle | null = null;
  private started = false;
  private disposed = false;

  /**
   * The reads the controller starts by itself. They run from `start`, once the owning screen is attached,
   * never from the constructor: a screen drawn and then thrown away must send nothing.
   */
  protected startReads(): void {}

  /** The base's own start-up, run by `start`. */
  initState(): void {}

  /** Called once by the view base when the owning route is removed. */
  dispose(): void {}

  /**
   * Runs the start-up once: the controller's own reads, then the screen's start-up hook (which hands over
   * the screen's arguments and starts its reads), then `initState`; with `baseFirst`, `initState` comes
   * before the screen's hook. All of it runs in one go, so an argument the hook sets is in place before
   * any read started here resumes. Later calls do nothing.
   */
  start(screenStart?: (controller: this) => void, baseFirst = false): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.startReads();
    if (baseFirst) {
      this.initState();
      screenStart?.(this);
    } else {
      screenStart?.(this);
      this.initState();
    }
  }

  get isStarted(): boolean {
    return this.started;
  }

  /** True once `end` has run: work started earlier should not send anything more. */
  get isEnded(): boolean {
    return this.disposed;
  }

  /** Ends the controller once: later changes are dropped and `dispose` runs. */
  end(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.view = null;
    this.dispose();
  }

  attachView(view: ViewHandle): void {
    if (!this.disposed) this.view = view;
  }

  detachView(view: ViewHandle): void {
    if (this.view === view) this.view = null;
  }

  get mounted(): boolean {
    return this.view?.mounted === true;
  }

  /**
   * Runs `change` and redraws the owning view. A change handed over while the view cannot redraw is
   * dropped (the view is only marked for redrawing); one handed over after the view has gone is dropped.
   * An urgent change is for what a screen waits on before it shows anything; a background one for
   * what may come a few frames later.
   */
  setState(change?: () => void, priority: RedrawPriority = 'normal'): void {
    const view = this.view;
    if (!view?.mounted) return;
    if (!view.canRedraw()) {
      view.markNeedsBuild();
      return;
    }
    change?.();
    view.markNeedsBuild(priority);
  }
}
