// Network pictures with the packaged loading picture until they are there and an error icon when they
// fail. `CachedNetworkImage` goes through the disk cache; `NetworkImage` loads the address directly.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ErrorIcon from '@mui/icons-material/Error';
import { directImageCache, getImageCache, type ImageCache } from './image_cache';

export type ImageFit = 'cover' | 'contain' | 'fill';

export interface NetworkImageProps {
  imageUrl: string;
  fit?: ImageFit;
  width?: number | string;
  height?: number | string;
  /** The box's own values beside its size (corners, colour). */
  style?: CSSProperties;
  alt?: string;
  /** Shown until the picture is there; the packaged loading picture by default. */
  placeholder?: ReactNode;
  /** Shown when the picture fails; an error icon by default. */
  errorWidget?: ReactNode;
}

export const LOADING_IMAGE_ASSET = 'assets/img/loading.gif';

// Every draw of every picture asks for its address: parsing it anew each time was most of a picture's
// draw. The answers hold for one base address, and the list is emptied when it grows long.
const resolved = new Map<string, string | null>();
let resolvedBase = '';
const MOST_RESOLVED = 1000;

/** An address relative to the page (assets, relative picture paths) made absolute; null when unusable. */
export function resolveImageAddress(address: string): string | null {
  const base = document.baseURI;
  if (base !== resolvedBase || resolved.size >= MOST_RESOLVED) {
    resolved.clear();
    resolvedBase = base;
  }
  const known = resolved.get(address);
  if (known !== undefined) return known;
  let absolute: string | null = null;
  if (address.trim() !== '') {
    try {
      absolute = new URL(address, base).href;
    } catch {
      absolute = null;
    }
  }
  resolved.set(address, absolute);
  return absolute;
}

type Shown =
  | { phase: 'loading' }
  | { phase: 'showing'; src: string; source: 'cache' | 'network' | 'direct'; loaded: boolean }
  | { phase: 'error' };

const fill: CSSProperties = { display: 'block', width: '100%', height: '100%' };

/**
 * The picture box's class (in the app's global styles): what it swaps in and out (loading picture,
 * picture, error icon) takes no presses, for a press begun on an element that then went would get no
 * click, so the box takes them.
 */
export const PICTURE_BOX = 'network-picture';

function DefaultPlaceholder() {
  return (
    <img
      src={resolveImageAddress(LOADING_IMAGE_ASSET) ?? ''}
      alt=""
      aria-hidden
      style={{ ...fill, objectFit: 'cover' }}
    />
  );
}

function DefaultError() {
  return (
    <Box sx={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ErrorIcon />
    </Box>
  );
}

interface ImageViewProps extends NetworkImageProps {
  cache: ImageCache;
}

function ImageView({
  imageUrl,
  fit = 'cover',
  width,
  height,
  style,
  alt,
  placeholder,
  errorWidget,
  cache,
}: ImageViewProps) {
  const address = resolveImageAddress(imageUrl);
  // One retry from the network when the stored copy turns out not to decode.
  const [retry, setRetry] = useState<{ address: string | null; attempt: number }>({ address, attempt: 0 });
  const attempt = retry.address === address ? retry.attempt : 0;
  const key = `${String(attempt)}:${address ?? ''}`;
  const [state, setState] = useState<{ key: string; shown: Shown }>({ key: '', shown: { phase: 'loading' } });
  // A picture loaded straight from its address needs no reply first: its element is there from the
  // first draw (hidden behind the placeholder until it has loaded), with no redraw to wait for.
  const direct = cache === directImageCache;
  const own = state.key === key ? state.shown : undefined;
  const shown: Shown =
    address === null
      ? { phase: 'error' }
      : (own ??
        (direct
          ? { phase: 'showing', src: address, source: 'direct', loaded: false }
          : { phase: 'loading' }));

  // One load per picture: an effect that is undone and run again (development) picks up the same one.
  const loading = useRef<{ key: string; reply: ReturnType<ImageCache['load']> } | null>(null);

  useEffect(() => {
    if (address === null || direct) return;
    let live = true;
    let objectUrl: string | null = null;
    if (loading.current?.key !== key) loading.current = { key, reply: cache.load(address) };
    loading.current.reply
      .catch(() => ({ kind: 'direct' }) as const)
      .then((reply) => {
        if (!live) return;
        if (reply.kind === 'blob') {
          if (reply.dataUrl === undefined) objectUrl = URL.createObjectURL(reply.blob);
          const src = reply.dataUrl ?? objectUrl ?? '';
          setState({ key, shown: { phase: 'showing', src, source: reply.source, loaded: false } });
        } else if (reply.kind === 'direct') {
          setState({ key, shown: { phase: 'showing', src: address, source: 'direct', loaded: false } });
        } else {
          setState({ key, shown: { phase: 'error' } });
        }
      })
      .catch(() => undefined);
    return () => {
      live = false;
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [address, cache, direct, key]);

  const onLoad = () => {
    if (shown.phase !== 'showing') return;
    const { src, source } = shown;
    setState((s) =>
      s.key !== key
        ? direct
          ? { key, shown: { phase: 'showing', src, source, loaded: true } }
          : s
        : s.shown.phase === 'showing'
          ? { key, shown: { ...s.shown, loaded: true } }
          : s,
    );
  };
  const onError = () => {
    if (shown.phase !== 'showing' || address === null) return;
    if (shown.source !== 'direct') cache.reportBroken(address);
    if (shown.source === 'cache' && attempt === 0) setRetry({ address, attempt: 1 });
    else setState({ key, shown: { phase: 'error' } });
  };

  const loaded = shown.phase === 'showing' && shown.loaded;
  const phase = shown.phase === 'error' ? 'error' : loaded ? 'loaded' : 'loading';
  // The box's own look is one class of the page's styles and its size a few inline values: a
  // toolkit box compiled its style rules anew for each picture in each draw.
  return (
    <div
      className={PICTURE_BOX}
      data-image-state={phase}
      data-image-source={shown.phase === 'showing' ? shown.source : undefined}
      style={{ width, height, ...style }}
    >
      {shown.phase === 'showing' && (
        <img
          src={shown.src}
          alt={alt ?? ''}
          onLoad={onLoad}
          onError={onError}
          style={{ ...fill, objectFit: fit, display: loaded ? 'block' : 'none' }}
        />
      )}
      {phase === 'loading' && (placeholder !== undefined ? placeholder : <DefaultPlaceholder />)}
      {phase === 'error' && (errorWidget !== undefined ? errorWidget : <DefaultError />)}
    </div>
  );
}

/** A picture kept in the disk cache: shown from a fresh stored copy without a request. */
export function CachedNetworkImage(props: NetworkImageProps) {
  return <ImageView {...props} cache={getImageCache()} />;
}

/** A plain network picture (no cache of our own), with the same placeholder and error icon. */
export function NetworkImage(props: NetworkImageProps) {
  return <ImageView {...props} cache={directImageCache} />;
}
