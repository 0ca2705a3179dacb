// A screen frame: app bar, body, bottom bar and side menu. It binds its key so controllers can show
// message bars and open the menu while the frame is on screen.
import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { S } from '../generated/i18n';
import { useEdgeDrag } from './edge_drag';
import { lazyPart } from './lazy_screen';
import { BAR_LIFT, messenger } from './messenger';
import type { ScaffoldKey, ScaffoldState, SnackBarRequest } from './mvc';
import { useNavigator, useRoute, type NavigatorState, type RouteHandle } from './navigator';

/** Moves a floating button up while a message bar shows. */
const liftHolder = messenger.liftHolder;

const MenuDrawer = lazyPart(() => import('./menu_drawer'));

export interface ScaffoldProps {
  scaffoldKey?: ScaffoldKey;
  appBar?: ReactNode;
  body?: ReactNode;
  children?: ReactNode;
  drawer?: ReactNode;
  bottomNavigationBar?: ReactNode;
  floatingActionButton?: ReactNode;
  backgroundColor?: string;
}

// True inside a frame's body: a frame there (a tab page in the tab shell) is no second main landmark.
const InsideFrame = createContext(false);

/** Whether the frames inside are on show, held outside React (see `FrameOnShow`). */
class ShowState {
  private readonly listeners = new Set<() => void>();

  constructor(private shown: boolean) {}

  get(): boolean {
    return this.shown;
  }

  set(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

const ShownFrames = createContext(new ShowState(true));

/**
 * False around a frame that is still mounted but no longer on show (a tab page on its way out): it
 * counts as covered, so its message bars go at once. The frames inside hear of a change directly:
 * a context value that changed would make React walk the whole page under it to find them, in the
 * very tap that hides the page.
 */
export function FrameOnShow({ value, children }: { value: boolean; children?: ReactNode }) {
  const [state] = useState(() => new ShowState(value));
  useLayoutEffect(() => {
    state.set(value);
  }, [state, value]);
  return <ShownFrames value={state}>{children}</ShownFrames>;
}

export function Scaffold({
  scaffoldKey,
  appBar,
  body,
  children,
  drawer,
  bottomNavigationBar,
  floatingActionButton,
  backgroundColor,
}: ScaffoldProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [frame] = useState(() => new FrameState(navigator, route, setDrawerOpen));
  const main = useRef<HTMLElement>(null);
  const rtl = useTheme().direction === 'rtl';
  const edgeDrag = useEdgeDrag(() => setDrawerOpen(true), drawer !== undefined && !drawerOpen, rtl);
  const nested = useContext(InsideFrame);
  const shown = useContext(ShownFrames);
  const s = S.of();

  useLayoutEffect(() => {
    frame.setOnShow(shown.get());
    return shown.subscribe(() => {
      frame.setOnShow(shown.get());
    });
  }, [frame, shown]);

  useLayoutEffect(() => {
    frame.attach();
    const unbind = scaffoldKey?.bind(frame);
    const removeFrame = messenger.addFrame({
      isShown: () => frame.isShown(),
      bottomInset: () => {
        const body = main.current;
        return body ? Math.max(0, window.innerHeight - body.getBoundingClientRect().bottom) : 0;
      },
    });
    return () => {
      frame.detach();
      unbind?.();
      removeFrame();
    };
  }, [scaffoldKey, frame]);

  return (
    <Box
      {...edgeDrag}
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: backgroundColor ?? 'background.default',
        color: 'text.primary',
      }}
    >
      {appBar}
      <Box
        ref={main}
        component={nested ? 'div' : 'main'}
        data-scroll-body
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}
      >
        <InsideFrame value={true}>{body ?? children}</InsideFrame>
      </Box>
      {bottomNavigationBar}
      {floatingActionButton && (
        <Box
          ref={liftHolder}
          sx={{
            position: 'absolute',
            insetInlineEnd: 16,
            // Floating buttons move up while a message bar shows.
            bottom: `calc(${bottomNavigationBar ? '72px' : '16px'} + var(${BAR_LIFT}, 0px))`,
            transition: 'bottom 150ms ease-out',
            zIndex: 5,
          }}
        >
          {floatingActionButton}
        </Box>
      )}
      {drawer && (
        <MenuDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} rtl={rtl} label={s.menu}>
          {drawer}
        </MenuDrawer>
      )}
    </Box>
  );
}

/** What the frame's key offers; one per frame, outside React's render. */
class FrameState implements ScaffoldState {
  private mounted = false;
  private onShow = true;

  constructor(
    readonly navigator: NavigatorState,
    private readonly route: RouteHandle | null,
    private readonly setDrawerOpen: (open: boolean) => void,
  ) {}

  attach(): void {
    this.mounted = true;
  }

  detach(): void {
    this.mounted = false;
  }

  setOnShow(onShow: boolean): void {
    if (this.onShow === onShow) return;
    this.onShow = onShow;
    if (!onShow) messenger.revalidate();
  }

  isShown(): boolean {
    return this.mounted && this.onShow && (this.route?.isCurrent() ?? true);
  }

  /**
   * A bar lives while this frame is shown. A bar asked for in the same go as the screen replaces itself
   * (the greeting after a sign-in) goes on with the screen that took its place; any other bar goes
   * when its screen is covered, replaced or swapped for another tab.
   */
  showSnackBar(request: SnackBarRequest): void {
    const route = this.route;
    let fresh = true;
    let followed = false;
    queueMicrotask(() => {
      fresh = false;
    });
    messenger.show(request, {
      isShown: () => {
        if (!route || route.isCurrent()) return this.mounted && this.onShow;
        if (fresh && route.isCurrentOrSucceeded()) followed = true;
        return followed && route.isCurrentOrSucceeded();
      },
    });
  }

  openDrawer(): void {
    this.setDrawerOpen(true);
  }

  closeDrawer(): void {
    this.setDrawerOpen(false);
  }
}
