/*
 * Covers the gallery row and, on its own, the card it is made of. The two treat missing data
 * differently: an empty list collapses to a thin gap, while a card without a record shows a
 * loading indicator. Records are parsed from JSON and picture requests are recorded, so the cases
 * can check which addresses are asked for.
 */
import { screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Gallery } from '../models/gallery';
import { GalleryItemWidget } from './GalleryItemWidget';
import { ImageThumbCarouselWidget } from './GalleryCarouselWidget';
import { loadingHeights, record, recordingImageCache, showElement, tap } from './test_support/harness';

/**
 * The picture record has no thumbnail, only the full address, which is the one the card is
 * expected to request.
 */
const gallery = (id: number) =>
  record(
    Gallery.fromJSON,
    `{"id": ${String(id)}, "description": "Room", "media": [{"url": "http://img.test/g${String(id)}.jpg"}]}`,
  );

let asked: string[];
beforeEach(() => {
  asked = recordingImageCache();
});

describe('ImageThumbCarouselWidget', () => {
  it('an empty list gives a 5-high gap and no loading indicator', () => {
    showElement(<ImageThumbCarouselWidget galleriesList={[]} />);
    expect(getComputedStyle(screen.getByTestId('gallery-empty')).height).toBe('5px');
    expect(loadingHeights()).toEqual([]);
  });

  it('shows one 250-wide card per picture in a 200-high row, 20 from the left edge', () => {
    showElement(<ImageThumbCarouselWidget galleriesList={[gallery(1), gallery(2)]} />);
    const row = screen.getByRole('list');
    expect(getComputedStyle(row).height).toBe('200px');
    const cards = within(row).getAllByTestId('gallery-card');
    expect(cards.map((c) => getComputedStyle(c).width)).toEqual(['250px', '250px']);
    // Unlike the food tiles, each card has its own left margin of 20, so the first and the second
    // give the same values.
    expect(cards.map((c) => [getComputedStyle(c).marginLeft, getComputedStyle(c).marginTop])).toEqual([
      ['20px', '15px'],
      ['20px', '15px'],
    ]);
    expect(asked).toEqual(['http://img.test/g1.jpg', 'http://img.test/g2.jpg']);
  });

  it('a tap on a picture opens nothing', async () => {
    const shown = showElement(<ImageThumbCarouselWidget galleriesList={[gallery(1)]} />);
    await tap(screen.getByTestId('gallery-card'));
    // The cards sit in a tap area with an empty handler: a tap is accepted but must not push a
    // route.
    expect(shown.pushedNames()).toEqual([]);
  });
});

describe('GalleryItemWidget', () => {
  it('stands in with a 200-high loading indicator without a picture record', () => {
    showElement(<GalleryItemWidget />);
    expect(loadingHeights()).toEqual([200]);
  });

  // Here the record exists and only its address is empty, so the card itself is drawn, with the
  // error icon in place of the picture.
  it('shows the error icon on a card whose picture address is empty', () => {
    showElement(
      <GalleryItemWidget gallery={record(Gallery.fromJSON, '{"id": 3, "media": [{"url": ""}]}')} />,
    );
    expect(within(screen.getByTestId('gallery-card')).getByTestId('ErrorIcon')).toBeTruthy();
  });
});
