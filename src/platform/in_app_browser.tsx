// The in-app browser: a frame that shows a web page of the backend and reports the start of each page
// load with its address, and the load progress. A page can only watch a frame of its own origin, so the
// backend's pages are served on the app's origin; for a page of another origin the addresses it moves
// to cannot be read, and only its first address and the end of each load are reported.
//
// A frame's own navigations would add entries to the browser's history, and the system back would
// then step back inside the frame before it closes the screen. So a page of the frame that moves on
// (a link, a form, a script) is stopped, and the next page opens in a fresh frame, whose first load
// adds no entry; the old frame stays on show until the new page has started.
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

interface Reports {
  created: (controller: InAppBrowserController) => void;
  started: (url: string) => void;
  progress: (percent: number) => void;
  finished: (url: string) => void;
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

/** A navigation to move into a fresh frame: its address, and the form data of a form post. */
interface NextPage {
  url: string;
  formData?: FormData | undefined;
  enctype?: string | undefined;
  /** The document that asked for it, which sends a form post on its behalf. */
  from?: Document | undefined;
}

/** The frames of one browser and the watch over the page on show; plain DOM, no React state. */
class FrameBrowser {
  readonly controller: InAppBrowserController;
  /** The frame whose page is watched: the one on show, or the fresh one whose page is coming. */
  private frame: HTMLIFrameElement;
  /** The frame on show while a fresh one loads; it goes when the new page has started. */
  private outgoing: HTMLIFrameElement | null = null;
  /** The document last reported as started. */
  private doc: Document | null = null;
  /** The address reported for the load under way before its document was there. */
  private announced: string | null = null;
  private lastUrl: string | undefined;
  private poll: ReturnType<typeof setInterval> | undefined;
  private pollStarted = 0;
  private detach: (() => void) | undefined;
  /** Where reports go while the browser is on show; none between two runs of its effect. */
  private reports: Reports | undefined;
  /** The first load has been reported: an effect run again (development) does not report it twice. */
  private begun = false;
  private frameCount = 0;

  /** `first` is the frame already in `host`, its address set to the first page. */
  constructor(
    private readonly host: HTMLElement,
    first: HTMLIFrameElement,
    private readonly initialUrl: string,
  ) {
    this.frame = first;
    this.controller = {
      currentUrl: () => this.lastUrl,
      loadUrl: (url) => {
        this.announced = url;
        this.started(url);
        this.progress(10);
        this.open({ url });
      },
      reload: () => {
        const seen = readFrame(this.frame);
        if (seen) seen.doc.location.reload();
        // Setting the address again loads it again.
        else this.frame.setAttribute('src', this.frame.src);
      },
    };
  }

  /** Starts or takes up again the watch; the first time it reports the browser and its first load. */
  resume(reports: Reports): void {
    this.reports = reports;
    this.frame.addEventListener('load', this.onLoad);
    if (!this.begun) {
      this.begun = true;
      reports.created(this.controller);
      // The first load: its address is the one given.
      this.announced = this.initialUrl;
      this.started(this.initialUrl);
      this.progress(10);
    } else if (this.doc) {
      this.attach(this.doc);
    }
    this.startPolling();
  }

  pause(): void {
    this.reports = undefined;
    this.stopPolling();
    this.detach?.();
    this.detach = undefined;
    this.frame.removeEventListener('load', this.onLoad);
  }

  private createFrame(): HTMLIFrameElement {
    const frame = document.createElement('iframe');
    this.frameCount += 1;
    // A name of its own, so that a form post can be sent into it.
    frame.name = `in-app-browser-${String(this.frameCount)}-${String(Math.random()).slice(2, 10)}`;
    frame.dataset['testid'] = 'in-app-browser';
    const title = this.frame.getAttribute('title');
    if (title !== null) frame.title = title;
    Object.assign(frame.style, FRAME_STYLE);
    frame.addEventListener('load', this.onLoad);
    return frame;
  }

  /** Opens the next page in a fresh frame behind the one on show. */
  private open(next: NextPage): void {
    this.detach?.();
    this.detach = undefined;
    this.stopPolling();
    this.frame.removeEventListener('load', this.onLoad);
    // A page still coming in an earlier fresh frame is given up for this one.
    if (this.outgoing) this.frame.remove();
    else this.outgoing = this.frame;
    const fresh = this.createFrame();
    fresh.style.visibility = 'hidden';
    this.frame = fresh;
    this.doc = null;
    if (next.formData === undefined) {
      fresh.src = next.url;
      this.host.append(fresh);
    } else {
      this.host.append(fresh);
      postForm(next, fresh.name);
    }
    this.startPolling();
  }

  private progress(percent: number): void {
    this.reports?.progress(Math.round(Math.min(100, Math.max(0, percent))));
  }

  private started(url: string): void {
    this.lastUrl = url;
    this.reports?.started(url);
  }

  private stopPolling(): void {
    if (this.poll !== undefined) clearInterval(this.poll);
    this.poll = undefined;
  }

  private startPolling(): void {
    if (this.poll !== undefined) return;
    this.pollStarted = Date.now();
    this.poll = setInterval(() => {
      if (!this.reports) return this.stopPolling();
      // A page of another origin cannot be read; the watch goes on in case the frame comes back.
      if (this.check() || Date.now() - this.pollStarted > POLL_LIMIT_MS) this.stopPolling();
    }, POLL_MS);
  }

  /** A new document of the frame is there: it is the start of that page's load. */
  private check(): boolean {
    const seen = readFrame(this.frame);
    if (!seen) return false;
    if (seen.doc === this.doc || seen.url === BLANK) return false;
    this.doc = seen.doc;
    const announced = this.announced;
    this.announced = null;
    if (seen.url !== announced) this.started(seen.url);
    this.progress(60);
    this.showFrame();
    this.attach(seen.doc);
    return true;
  }

  /** The new page has started: its frame takes the place of the old one. */
  private showFrame(): void {
    this.frame.style.visibility = '';
    this.outgoing?.remove();
    this.outgoing = null;
  }

  /** Watches the page for moving on: stopped and reopened in a fresh frame, or its leaving seen. */
  private attach(doc: Document): void {
    this.detach?.();
    const win = doc.defaultView;
    if (!win) return;
    // Both events come for one departure: the load has started once.
    const leaving = () => {
      if (this.poll !== undefined) return;
      this.progress(10);
      this.startPolling();
    };
    const navigating = (event: Event) => {
      const next = nextPageOf(event as NavigateEvent, doc);
      if (!next) return;
      event.preventDefault();
      this.progress(10);
      this.open(next);
    };
    // Browsers without the Navigation API let the frame move on by itself (and add its entries).
    const navigation = (win as Partial<Pick<Window, 'navigation'>>).navigation;
    navigation?.addEventListener('navigate', navigating);
    win.addEventListener('beforeunload', leaving);
    win.addEventListener('pagehide', leaving);
    this.detach = () => {
      navigation?.removeEventListener('navigate', navigating);
      win.removeEventListener('beforeunload', leaving);
      win.removeEventListener('pagehide', leaving);
    };
  }

  private readonly onLoad = () => {
    // A quick page can be there and loaded between two looks.
    this.check();
    const seen = readFrame(this.frame);
    if (seen?.url === BLANK) return;
    this.progress(100);
    // The address of a page of another origin is not known: only its end is reported.
    if (seen) this.reports?.finished(seen.url);
  };
}

/**
 * The page to open in a fresh frame for a navigation the frame's page starts, or undefined to let
 * it be: traversals, reloads, replacements and downloads add no entry; a move within the page is
 * turned into a replacement instead.
 */
function nextPageOf(event: NavigateEvent, doc: Document): NextPage | undefined {
  if (event.navigationType !== 'push' || !event.cancelable || event.downloadRequest !== null)
    return undefined;
  const { url, sameDocument } = event.destination;
  if (sameDocument) {
    // A link to a place in the same page: the same move, without its entry.
    if (event.hashChange) {
      event.preventDefault();
      doc.defaultView?.location.replace(url);
    }
    return undefined;
  }
  if (event.formData === null) return { url };
  return { url, formData: event.formData, enctype: formOf(event.sourceElement)?.enctype, from: doc };
}

/** The form a navigation came from: the form itself, or its submit button's form. */
function formOf(element: Element | null): HTMLFormElement | null {
  if (!element) return null;
  // The frame's elements belong to its own window: instanceof the app's classes fails for them.
  if (element.localName === 'form') return element as HTMLFormElement;
  const form = (element as Partial<HTMLButtonElement>).form;
  return form ?? null;
}

/** Sends a form post again, from the page that asked for it, into the frame named `target`. */
function postForm(next: NextPage, target: string): void {
  const doc = next.from ?? document;
  const form = doc.createElement('form');
  form.method = 'post';
  form.action = next.url;
  form.enctype = next.enctype ?? 'application/x-www-form-urlencoded';
  form.target = target;
  form.hidden = true;
  for (const [name, value] of next.formData ?? []) {
    const input = doc.createElement('input');
    input.name = name;
    if (typeof value === 'string') {
      input.type = 'hidden';
      input.value = value;
    } else {
      input.type = 'file';
      const files = new DataTransfer();
      files.items.add(value);
      input.files = files.files;
    }
    form.append(input);
  }
  // Connected anywhere in the page will do; a page of frames has no body.
  doc.documentElement.append(form);
  // Not requestSubmit: the page's own submit handlers have run already.
  form.submit();
  form.remove();
}

const FRAME_STYLE = {
  position: 'absolute',
  inset: '0',
  display: 'block',
  width: '100%',
  height: '100%',
  border: '0',
  background: '#fff',
} as const;

export function InAppBrowser({
  initialUrl,
  onWebViewCreated,
  onPageStarted,
  onProgress,
  onPageFinished,
  title,
}: InAppBrowserProps) {
  const [initial] = useState(initialUrl);
  const host = useRef<HTMLDivElement>(null);
  const first = useRef<HTMLIFrameElement>(null);
  const browser = useRef<FrameBrowser | null>(null);
  const reportCreated = useEffectEvent((controller: InAppBrowserController) =>
    onWebViewCreated?.(controller),
  );
  const reportStarted = useEffectEvent((url: string) => onPageStarted?.(url));
  const reportProgress = useEffectEvent((percent: number) => onProgress?.(percent));
  const reportFinished = useEffectEvent((url: string) => onPageFinished?.(url));

  // Before the frame can fire its first load event. The first frame is drawn by React and the
  // browser is made once, so a second run of this effect (development) loads and reports nothing twice.
  useLayoutEffect(() => {
    const element = host.current;
    const frame = first.current;
    if (!element || !frame) return;
    browser.current ??= new FrameBrowser(element, frame, initial);
    const current = browser.current;
    current.resume({
      created: reportCreated,
      started: reportStarted,
      progress: reportProgress,
      finished: reportFinished,
    });
    return () => current.pause();
  }, [initial]);

  // Frames opened later take the title from the first one.
  useLayoutEffect(() => {
    for (const frame of host.current?.querySelectorAll('iframe') ?? []) {
      if (title === undefined) frame.removeAttribute('title');
      else frame.title = title;
    }
  }, [title]);

  return (
    <Box ref={host} sx={{ position: 'relative', width: '100%', height: '100%', bgcolor: '#fff' }}>
      <iframe ref={first} src={initial} title={title} data-testid="in-app-browser" style={FRAME_STYLE} />
    </Box>
  );
}
