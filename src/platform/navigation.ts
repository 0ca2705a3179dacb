// Route types shared by the navigator and its observers; no DOM here.
import type { ReactNode } from 'react';

export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** A full-screen page route made by the route table; its content is built on demand. */
export interface PageRoute {
  readonly kind: 'page';
  readonly settings: RouteSettings;
  readonly builder: () => ReactNode;
}

/** A modal route without a name: a dialog or a bottom sheet over the current page. */
export interface ModalRoute {
  readonly kind: 'dialog' | 'sheet';
  readonly settings: RouteSettings;
  readonly builder: (close: (result?: unknown) => void) => ReactNode;
  readonly barrierDismissible: boolean;
  /** A sheet that slides and fades over this many milliseconds at an even pace, both ways. */
  readonly transitionMs?: number;
}

export type AnyRoute = PageRoute | ModalRoute;

export type RouteFactory = (settings: RouteSettings) => PageRoute;

export interface NavigatorObserver {
  didPush?(route: AnyRoute, previous: AnyRoute | undefined): void;
  didPop?(route: AnyRoute, uncovered: AnyRoute | undefined): void;
  didReplace?(route: AnyRoute, old: AnyRoute | undefined): void;
  didRemove?(route: AnyRoute, previous: AnyRoute | undefined): void;
}
