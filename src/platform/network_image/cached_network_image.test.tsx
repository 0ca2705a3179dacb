/*
 * Checks how the picture views move between loading, loaded and error, and how they use the cache
 * and object addresses. A fake cache takes the place of the real one, so each test decides when a
 * request is answered and with what. The usual path is render, answer the waiting request, then
 * fire the load or error event on the picture by hand. Every test starts with a new cache and
 * emptied logs of created and revoked object addresses, and the expectations read those logs
 * together with the drawn elements.
 */
import { Profiler } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CachedNetworkImage, NetworkImage, PICTURE_BOX, resolveImageAddress } from './cached_network_image';
import { setImageCache, type ImageCache, type ImageReply } from './image_cache';
import { cssUrl, TintedSvgImage } from './tinted_svg_image';

/** A cache whose answers the test gives, one per request. */
class FakeCache implements ImageCache {
  readonly requests: string[] = [];
  readonly broken: string[] = [];
  /**
   * Resolvers of the requests not yet answered, oldest first. load adds at the end and answer
   * takes from the front, so replies go out in the order of the requests.
   */
  private readonly waiting: ((reply: ImageReply) => void)[] = [];
  load(url: string): Promise<ImageReply> {
    this.requests.push(url);
    return new Promise((resolve) => this.waiting.push(resolve));
  }
  reportBroken(url: string): void {
    this.broken.push(url);
  }
  async answer(reply: ImageReply): Promise<void> {
    // Throwing here makes a test fail at once when the view never asked, rather than later at some
    // unrelated expectation.
    const next = this.waiting.shift();
    if (!next) throw new Error('no request is waiting');
    // The reply reaches the view through a promise, so the extra turn inside act lets that
    // continuation run and its state updates be drawn before the test reads the page.
    await act(async () => {
      next(reply);
      await Promise.resolve();
    });
  }
}

const URL_A = 'http://img.test/a.png';
const bytes = (source: 'cache' | 'network'): ImageReply => ({ kind: 'blob', blob: new Blob(['x']), source });

let cache: FakeCache;
let objectUrls: number;
const created: string[] = [];
const revoked: string[] = [];

beforeEach(() => {
  cache = new FakeCache();
  setImageCache(cache);
  objectUrls = 0;
  // The arrays are constants shared by all tests, so they are emptied in place.
  created.length = 0;
  revoked.length = 0;
  URL.createObjectURL = () => {
    const url = `blob:http://localhost/${String(++objectUrls)}`;
    created.push(url);
    return url;
  };
  URL.revokeObjectURL = (url: string) => {
    revoked.push(url);
  };
});

const frame = (container: HTMLElement) => container.firstElementChild as HTMLElement;
/**
 * Matches the end of the address only, so whatever path comes before assets/ does not matter.
 */
const placeholder = (container: HTMLElement) => container.querySelector('img[src$="assets/img/loading.gif"]');
/**
 * The result is asserted to exist, so use this only where the view was rendered with alt="dish"
 * and has a picture to show.
 */
const picture = (container: HTMLElement) => container.querySelector<HTMLImageElement>('img[alt="dish"]')!;
const errorIcon = () => screen.queryByTestId('ErrorIcon');

describe('CachedNetworkImage', () => {
  it('shows the loading picture until the picture has loaded, then the picture alone', async () => {
    const { container } = render(<CachedNetworkImage imageUrl={URL_A} alt="dish" height={80} />);
    expect(placeholder(container)).not.toBeNull();
    expect(frame(container).dataset.imageState).toBe('loading');

    await cache.answer(bytes('cache'));
    // The picture is decoding: still the loading picture on top.
    expect(picture(container).getAttribute('src')).toBe(created[0]);
    expect(placeholder(container)).not.toBeNull();

    // The load event is fired by hand, which lets the decoding step above be seen as a state of
    // its own.
    fireEvent.load(picture(container));
    expect(placeholder(container)).toBeNull();
    expect(picture(container).style.display).toBe('block');
    expect(frame(container).dataset).toMatchObject({ imageState: 'loaded', imageSource: 'cache' });
    expect(errorIcon()).toBeNull();
  });

  // The last column says whether the address must be reported to the cache as broken. That holds
  // only for a blob that fails to decode: a 404 brought no bytes, and a direct picture did not
  // come as a blob.
  it.each<[string, ImageReply, boolean]>([
    ['the server answers with an error', { kind: 'failed', status: 404 }, false],
    ['a network copy does not decode', bytes('network'), true],
    ['a directly loaded picture fails', { kind: 'direct' }, false],
  ])('shows the error icon when %s', async (_name, reply, reportsBroken) => {
    const { container } = render(<CachedNetworkImage imageUrl={URL_A} alt="dish" />);
    await cache.answer(reply);
    // A failed reply has to bring up the error icon by itself, without an event from a picture.
    if (reply.kind !== 'failed') fireEvent.error(picture(container));
    expect(errorIcon()).not.toBeNull();
    expect(placeholder(container)).toBeNull();
    expect(frame(container).dataset.imageState).toBe('error');
    expect(cache.broken).toEqual(reportsBroken ? [URL_A] : []);
  });

  it('drops a stored copy that does not decode and fetches the picture again', async () => {
    const { container } = render(<CachedNetworkImage imageUrl={URL_A} alt="dish" />);
    await cache.answer(bytes('cache'));
    fireEvent.error(picture(container));
    expect(cache.broken).toEqual([URL_A]);
    // The second request follows from the broken stored copy. A broken network copy ends in the
    // error state instead, as the table above shows.
    expect(cache.requests).toEqual([URL_A, URL_A]);
    expect(placeholder(container)).not.toBeNull();

    await cache.answer(bytes('network'));
    fireEvent.load(picture(container));
    expect(frame(container).dataset).toMatchObject({ imageState: 'loaded', imageSource: 'network' });
    // Only the broken copy's address is given back; the second one is still on show.
    expect(revoked).toEqual([created[0]]);
  });

  it('loads a directly served picture from its own address, relative ones against the page', async () => {
    const { container } = render(<CachedNetworkImage imageUrl="media/a.png" alt="dish" />);
    const absolute = new URL('media/a.png', document.baseURI).href;
    expect(cache.requests).toEqual([absolute]);
    await cache.answer({ kind: 'direct' });
    expect(picture(container).getAttribute('src')).toBe(absolute);
  });

  it('takes a relative address against the page it is on now, also after the page address moved', () => {
    // The page address is shared with the tests that follow, so it is put back in the finally
    // block even if an expectation fails.
    const before = location.href;
    try {
      history.pushState(null, '', '/shop/list');
      // The last path segment is dropped before joining: /shop/list gives /shop/media/a.png. After
      // the move to /other/page the same input gives /other/media/a.png, so a base remembered from
      // the first call would fail here.
      expect(resolveImageAddress('media/a.png')).toBe(`${location.origin}/shop/media/a.png`);
      history.pushState(null, '', '/other/page');
      expect(resolveImageAddress('media/a.png')).toBe(`${location.origin}/other/media/a.png`);
      expect(resolveImageAddress(URL_A)).toBe(URL_A);
      expect(resolveImageAddress('http://[bad')).toBeNull();
    } finally {
      history.replaceState(null, '', before);
    }
  });

  it('gives back object addresses when they are no longer shown', async () => {
    const { rerender, unmount } = render(<CachedNetworkImage imageUrl={URL_A} alt="dish" />);
    await cache.answer(bytes('network'));
    rerender(<CachedNetworkImage imageUrl="http://img.test/b.png" alt="dish" />);
    expect(revoked).toEqual([created[0]]);
    await cache.answer(bytes('network'));
    unmount();
    expect(revoked).toEqual(created);
    // Without this count the comparison above would also pass if both lists were empty.
    expect(created).toHaveLength(2);
  });

  it('shows a small picture from the data address it came with, making no object address', async () => {
    const { container } = render(<CachedNetworkImage imageUrl={URL_A} alt="dish" />);
    const dataUrl = 'data:image/gif;base64,R0lGODlh';
    await cache.answer({ kind: 'blob', blob: new Blob(['x']), source: 'cache', dataUrl });
    expect(picture(container).getAttribute('src')).toBe(dataUrl);
    expect(created).toEqual([]);
  });

  it('ignores an answer that arrives after the view is gone', async () => {
    const { unmount } = render(<CachedNetworkImage imageUrl={URL_A} />);
    unmount();
    // The request is still waiting after the unmount, so the reply does arrive; no object address
    // may be made for it, as no view would be left to give it back.
    await cache.answer(bytes('network'));
    expect(created).toEqual([]);
  });

  it.each(['', '   '])('shows the error icon at once for the address %j', (address) => {
    render(<CachedNetworkImage imageUrl={address} />);
    expect(errorIcon()).not.toBeNull();
    expect(cache.requests).toEqual([]);
  });

  it('shows the placeholder and error view it is given', async () => {
    render(
      <CachedNetworkImage
        imageUrl={URL_A}
        placeholder={<span>wait</span>}
        errorWidget={<span>broken</span>}
      />,
    );
    expect(screen.getByText('wait')).toBeTruthy();
    await cache.answer({ kind: 'failed', status: 500 });
    expect(screen.getByText('broken')).toBeTruthy();
    expect(errorIcon()).toBeNull();
  });
});

describe('NetworkImage', () => {
  it('loads the address itself and never asks the cache', async () => {
    const { container } = render(<NetworkImage imageUrl={URL_A} alt="dish" fit="contain" />);
    const shown = await screen.findByAltText('dish');
    expect(cache.requests).toEqual([]);
    expect(shown.getAttribute('src')).toBe(URL_A);
    expect(shown.style.objectFit).toBe('contain');
    expect(placeholder(container)).not.toBeNull();
    fireEvent.error(shown);
    expect(errorIcon()).not.toBeNull();
  });

  it('has its picture in the first draw, behind the placeholder, and needs one redraw: the loaded one', () => {
    let draws = 0;
    const { container } = render(
      <Profiler id="picture" onRender={() => void (draws += 1)}>
        <NetworkImage imageUrl={URL_A} alt="dish" />
      </Profiler>,
    );
    expect(picture(container).getAttribute('src')).toBe(URL_A);
    expect(picture(container).style.display).toBe('none');
    expect(frame(container).dataset.imageState).toBe('loading');
    expect(placeholder(container)).not.toBeNull();
    fireEvent.load(picture(container));
    expect(frame(container).dataset.imageState).toBe('loaded');
    expect(picture(container).style.display).toBe('block');
    expect(placeholder(container)).toBeNull();
    // One draw for the mount and one for the load event. Setting the address in a later step after
    // mounting would add a third.
    expect(draws).toBe(2);
  });

  it('makes no style rule per picture: sizes and corners are the box own values', () => {
    // Adds up the rules of all style tags in the document; a tag without a sheet counts as zero.
    const rules = () =>
      [...document.querySelectorAll('style')].reduce((n, tag) => n + (tag.sheet?.cssRules.length ?? 0), 0);
    const before = rules();
    const { container } = render(
      <>
        {[40, 60, 90].map((size) => (
          <NetworkImage key={size} imageUrl={URL_A} width={size} height={size} style={{ borderRadius: '50%' }} />
        ))}
      </>,
    );
    // Three different sizes must leave the count unchanged, so the sizes have to sit in each box's
    // own style.
    expect(rules()).toBe(before);
    const boxes = [...container.children] as HTMLElement[];
    expect(boxes.map((box) => [box.style.width, box.style.height, box.style.borderRadius])).toEqual([
      ['40px', '40px', '50%'],
      ['60px', '60px', '50%'],
      ['90px', '90px', '50%'],
    ]);
    expect(boxes.every((box) => box.className === PICTURE_BOX)).toBe(true);
  });
});

describe('TintedSvgImage', () => {
  it('paints the picture as a mask in one colour, never as markup', () => {
    const { container } = render(
      <TintedSvgImage url="http://img.test/icon.svg" color="#479A80" width={24} alt="Pizza" />,
    );
    const box = screen.getByRole('img', { name: 'Pizza' });
    // The hex pairs 47, 9A and 80 are 71, 154 and 128 in decimal, the form in which the style is
    // read back.
    expect(box.style.backgroundColor).toBe('rgb(71, 154, 128)');
    expect(container.querySelector('svg')).toBeNull();
  });

  it('without a text is decoration, left out of what is read', () => {
    const { container } = render(
      <TintedSvgImage url="http://img.test/icon.svg" color="#479A80" width={24} />,
    );
    expect(screen.queryByRole('img')).toBeNull();
    expect(container.firstElementChild?.getAttribute('aria-hidden')).toBe('true');
  });

  // A quote, backslash or newline would end or alter the quoted CSS string, so each becomes a hex
  // escape closed by a space. The space matters in the last row: without it, \5c followed by b
  // would be read as the single escape \5cb.
  it.each<[string, string]>([
    ['http://img.test/a.svg', 'url("http://img.test/a.svg")'],
    ['http://img.test/a".svg', 'url("http://img.test/a\\22 .svg")'],
    ['http://img.test/a\\b\n.svg', 'url("http://img.test/a\\5c b\\a .svg")'],
  ])('quotes %j safely in CSS', (address, css) => {
    expect(cssUrl(address)).toBe(css);
  });
});
