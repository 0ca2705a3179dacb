// A stand-in view and screen frame for controller tests: the view counts redraws, the frame records
// message bars and navigation, and the log sink keeps every debug line.
import { vi } from 'vitest';
import { setLogSink } from '../../platform/log';
import type {
  ControllerMVC,
  NavigatorLike,
  RedrawPriority,
  ScaffoldState,
  SnackBarRequest,
  ViewHandle,
} from '../../platform/mvc';

export class FakeView implements ViewHandle {
  mounted = true;
  redrawAllowed = true;
  builds = 0;
  /** The priority each redraw was asked with, in order. */
  readonly priorities: RedrawPriority[] = [];
  canRedraw(): boolean {
    return this.redrawAllowed;
  }
  markNeedsBuild(priority: RedrawPriority = 'normal'): void {
    this.builds += 1;
    this.priorities.push(priority);
  }
}

export class FakeScaffold implements ScaffoldState {
  shown = true;
  readonly bars: SnackBarRequest[] = [];
  readonly routes: { how: string; name?: string; args?: unknown }[] = [];
  readonly navigator: NavigatorLike;

  constructor() {
    const routes = this.routes;
    this.navigator = {
      pushNamed: (name, ...[args]) => {
        routes.push({ how: 'push', name, args });
        return Promise.resolve(undefined);
      },
      pushReplacementNamed: (name, ...[args]) => {
        routes.push({ how: 'replace', name, args });
        return Promise.resolve(undefined);
      },
      pushNamedAndRemoveUntil: (name, _keep, ...[args]) => {
        routes.push({ how: 'clear', name, args });
        return Promise.resolve(undefined);
      },
      pop: () => {
        routes.push({ how: 'pop' });
      },
      maybePop: () => {
        routes.push({ how: 'pop' });
        return Promise.resolve(true);
      },
      canPop: () => true,
    };
  }

  /** The texts of the bars shown so far, in order. */
  get texts(): string[] {
    return this.bars.map((bar) => bar.content);
  }

  isShown(): boolean {
    return this.shown;
  }
  showSnackBar(request: SnackBarRequest): void {
    this.bars.push(request);
  }
  openDrawer(): void {}
  closeDrawer(): void {}
}

/**
 * Registers a fake view with the controller, puts a fake frame behind its key and starts the controller,
 * as the view base does once its screen is on screen. `screenStart` is the screen's start-up hook.
 */
export function attach<C extends ControllerMVC>(
  controller: C,
  screenStart?: (controller: C) => void,
): { controller: C; view: FakeView; frame: FakeScaffold } {
  const view = new FakeView();
  const frame = new FakeScaffold();
  controller.attachView(view);
  controller.scaffoldKey.currentState = frame;
  controller.start(screenStart);
  return { controller, view, frame };
}

/** Takes the view away, as when the user leaves the screen. */
export function leave(parts: { view: FakeView; frame: FakeScaffold }): void {
  parts.view.mounted = false;
  parts.frame.shown = false;
}

/** Collects the debug log of the test (the test setup puts the console back afterwards). */
export function captureLog(): string[] {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  return lines;
}

/** Retries the assertion until it holds (replies travel over a real socket). */
export function eventually<T>(assertion: () => T, timeout = 3000): Promise<T> {
  return vi.waitFor(assertion, { timeout, interval: 5 });
}

/** Waits long enough for replies already on their way to have landed. */
export function quiet(ms = 120): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The path of a request address, without its query. */
export function pathOf(url: string): string {
  const cut = url.indexOf('?');
  return cut < 0 ? url : url.slice(0, cut);
}
