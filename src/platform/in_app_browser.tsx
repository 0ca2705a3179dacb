// The in-app browser: a frame that shows a web page of the backend and reports the start of each page
// load with its address, and the load progress. A page can only watch a frame of its own origin, so the
// backend's pages are served on the app's origin; for a page of another origin the addresses it moves
// to cannot be read, and only its first address and the end of each load are reported.
import { useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';

export interface InAppBrowserController {
  /** The address of the page last seen starting, as far as it can be known. */
  currentUrl(): string | undefined;
  loadUrl(url: string): void;
  reload(): void;
}

export interface InAppBrowserProps {
  /** Read once, when the browser is created; later changes do not reload it. */
  initialUrl: string;
  onWebViewCreated?: (controller: InAppBrowserController) => void;
  /** A page of the frame starts loading (its document is there, nothing of it drawn yet). */
  onPageStarted?: (url: string) => void;
  /** A whole percentage from 0 to 100. */
  onProgress?: (percent: number) => void;
  onPageFinished?: (url: string) => void;
  /** The frame's accessible name. */
  title?: string;
}

const BLANK = 'about:blank';
const POLL_MS = 10;
/** A load that shows no document for this long is no longer watched for its start. */
const POLL_LIMIT_MS = 120_000;

/** The frame's document and address, or undefined when they belong to another origin. */
function readFrame(frame: HTMLIFrameElement): { doc: Document; url: string } | undefined {
  try {
    const doc = frame.contentDocument;
    const url = frame.contentWindow?.location.href;
    if (!doc || url === undefined) return undefined;
    return { doc, url };
  } catch {
    return undefined;
  }
}

export function InAppBrowser({
  initialUrl,
  onWebViewCreated,
  onPageStarted,
  onProgress,
  onPageFinished,
  title,
}: InAppBrowserProps) {
  const [initial] = useState(initialUrl);
  const frame = useRef<HTMLIFrameElement>(null);
  const reportCreated = useEffectEvent((controller: InAppBrowserController) =>
    onWebViewCreated?.(controller),
  );
  const reportStarted = useEffectEvent((url: string) => onPageStarted?.(url));
  const reportProgress = useEffectEvent((percent: number) => onProgress?.(percent));
  const reportFinished = useEffectEvent((url: string) => onPageFinished?.(url));
  const watch = useRef<{
    /** The document last reported as started. */
    doc: Document | null;
    /** The address reported for the load under way before its document was there. */
    announced: string | null;
    lastUrl: string | undefined;
    poll: ReturnType<typeof setInterval> | undefined;
    pollStarted: number;
    detach: (() => void) | undefined;
    /** The first load has been reported: an effect run again (development) does not report it twice. */
    begun: boolean;
    run:
      | {
          element: HTMLIFrameElement;
          started: (url: string) => void;
          progress: (percent: number) => void;
          startPolling: () => void;
        }
      | undefined;
  }>({
    run: undefined,
    doc: null,
    announced: null,
    lastUrl: undefined,
    poll: undefined,
    pollStarted: 0,
    detach: undefined,
    begun: false,
  });

  // Before the frame can fire its first load event.
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    const w = watch.current;
    let alive = true;

    const progress = (percent: number) => {
      if (alive) reportProgress(Math.round(Math.min(100, Math.max(0, percent))));
    };
    const started = (url: string) => {
      w.lastUrl = url;
      if (alive) reportStarted(url);
    };
    const stopPolling = () => {
      if (w.poll !== undefined) clearInterval(w.poll);
      w.poll = undefined;
    };

    /** A new document of the frame is there: it is the start of that page's load. */
    const check = (): boolean => {
      const seen = readFrame(element);
      if (!seen) return false;
      if (seen.doc === w.doc || seen.url === BLANK) return false;
      w.doc = seen.doc;
      const announced = w.announced;
      w.announced = null;
      if (seen.url !== announced) started(seen.url);
      progress(60);
      attach(seen.doc);
      return true;
    };

    const startPolling = () => {
      if (w.poll !== undefined) return;
      w.pollStarted = Date.now();
      w.poll = setInterval(() => {
        if (!alive) return stopPolling();
        // A page of another origin cannot be read; the watch goes on in case the frame comes back.
        if (check() || Date.now() - w.pollStarted > POLL_LIMIT_MS) stopPolling();
      }, POLL_MS);
    };

    /** Watches the page for leaving, which is when the next load starts. */
    const attach = (doc: Document) => {
      w.detach?.();
      const win = doc.defaultView;
      if (!win) return;
      // Both events come for one departure: the load has started once.
      const leaving = () => {
        if (w.poll !== undefined) return;
        progress(10);
        startPolling();
      };
      win.addEventListener('beforeunload', leaving);
      win.addEventListener('pagehide', leaving);
      w.detach = () => {
        win.removeEventListener('beforeunload', leaving);
        win.removeEventListener('pagehide', leaving);
      };
    };

    const onLoad = () => {
      // A quick page can be there and loaded between two looks.
      check();
      const seen = readFrame(element);
      if (seen?.url === BLANK) return;
      progress(100);
      // The address of a page of another origin is not known: only its end is reported.
      if (seen && alive) reportFinished(seen.url);
    };
    element.addEventListener('load', onLoad);

    // The one controller of this browser: it works through whichever run of this effect is current.
    w.run = { element, started, progress, startPolling };
    if (!w.begun) {
      w.begun = true;
      const controller: InAppBrowserController = {
        currentUrl: () => w.lastUrl,
        loadUrl: (url) => {
          const run = w.run;
          if (!run) return;
          w.announced = url;
          run.started(url);
          run.progress(10);
          run.element.src = url;
          run.startPolling();
        },
        reload: () => {
          const run = w.run;
          if (!run) return;
          const seen = readFrame(run.element);
          if (seen) seen.doc.location.reload();
          // Setting the address again loads it again.
          else run.element.setAttribute('src', run.element.src);
        },
      };
      reportCreated(controller);
      // The first load: its address is the one given.
      w.announced = initial;
      started(initial);
      progress(10);
    }
    startPolling();

    return () => {
      alive = false;
      w.run = undefined;
      stopPolling();
      w.detach?.();
      w.detach = undefined;
      element.removeEventListener('load', onLoad);
    };
  }, [initial]);

  return (
    <Box
      component="iframe"
      ref={frame}
      src={initial}
      title={title}
      data-testid="in-app-browser"
      sx={{ display: 'block', width: '100%', height: '100%', border: 0, bgcolor: '#fff' }}
    />
  );
}
