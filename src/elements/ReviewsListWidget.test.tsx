/*
 * Renders the review list with records parsed from JSON and checks the loading state, the row
 * positions and the content of each review. The review helper builds a complete record in which a
 * case replaces just the members it is about. Image requests are recorded in asked, which is
 * renewed before each test. The test page has no real layout, so positions and line limits are
 * read from styles and attributes, not measured.
 */
import { screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Review } from '../models/review';
import { REVIEW_HEIGHT, ReviewsListWidget } from './ReviewsListWidget';
import { loadingHeights, record, recordingImageCache, showElement, tap } from './test_support/harness';

/**
 * The rating is put in as raw JSON after stringify, so a case decides its type: 4.5 becomes a
 * number, while "4.50" with its quotes becomes a string. The replace relies on stringify writing
 * "rate":0 without a space.
 */
const review = (members: { bio?: string; rate?: string; text?: string; name?: string } = {}) =>
  record(
    Review.fromJSON,
    JSON.stringify({
      id: 1,
      review: members.text ?? '<p>Great</p>',
      rate: 0,
      user: {
        id: 2,
        name: members.name ?? 'Ann Lee',
        custom_fields: { bio: { view: members.bio ?? 'Food lover' } },
        media: [{ url: 'http://img.test/u2.jpg', thumb: 'http://img.test/u2-thumb.jpg' }],
      },
    }).replace('"rate":0', `"rate":${members.rate ?? '4.5'}`),
  );

let asked: string[];
// Must run before a test renders, so that its picture requests land in a fresh list.
beforeEach(() => {
  asked = recordingImageCache();
});

describe('ReviewsListWidget', () => {
  it('shows only the 200-high loading indicator while the list is empty', () => {
    showElement(<ReviewsListWidget reviewsList={[]} />);
    expect(loadingHeights()).toEqual([200]);
    expect(screen.queryByTestId('review')).toBeNull();
  });

  it('shows the reviews in order, 20 apart, with the author picture, name and rating', () => {
    showElement(
      <ReviewsListWidget reviewsList={[review({ name: 'Ann' }), review({ name: 'Bob', rate: '3' })]} />,
    );
    const list = screen.getByTestId('reviews');
    // Rows stand at their estimated height until drawn (jsdom draws nothing), 20 apart.
    const tops = within(list)
      .getAllByRole('listitem')
      .map((item) =>
        Number(/translateY\((-?[\d.]+)px\)/.exec(item.parentElement?.style.transform ?? '')?.[1]),
      );
    // The first row starts at 0 and the second after one estimated height plus the gap. A row
    // without a translateY would give NaN and fail the comparison.
    expect(tops).toEqual([0, REVIEW_HEIGHT + 20]);
    const entries = within(list).getAllByTestId('review');
    expect(within(entries[0]!).getByText('Ann')).toBeTruthy();
    expect(within(entries[1]!).getByText('Bob')).toBeTruthy();
    expect(entries.map((e) => within(e).getByTestId('rating-chip').textContent)).toEqual(['4.5', '3']);
    expect(within(entries[0]!).getByTestId('StarBorderIcon')).toBeTruthy();
    // Both reviews ask for the thumbnail and not the full picture, one request each even though
    // the address is the same.
    expect(asked).toEqual(['http://img.test/u2-thumb.jpg', 'http://img.test/u2-thumb.jpg']);
  });

  // The lengths lie below, at and above the limit of 30. getByText matches the complete text, so
  // an added ellipsis would fail the last case.
  it.each([
    ['29 characters whole', 'a'.repeat(29), 'a'.repeat(29)],
    ['30 characters whole', 'b'.repeat(30), 'b'.repeat(30)],
    [
      'the first 30 of 45 characters, with nothing added',
      `${'c'.repeat(30)}${'d'.repeat(15)}`,
      'c'.repeat(30),
    ],
  ])('shows a biography of %s', (_name, bio, shown) => {
    showElement(<ReviewsListWidget reviewsList={[review({ bio })]} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows the rating text exactly as the record holds it, in a chip without inner space', () => {
    // The inner quotes keep the rating a string; as a number, 4.50 would lose its final zero.
    showElement(<ReviewsListWidget reviewsList={[review({ rate: '"4.50"' })]} />);
    expect(screen.getByTestId('rating-chip').textContent).toBe('4.50');
    const chip = getComputedStyle(screen.getByTestId('rating-chip'));
    // An unset padding may read as an empty string, which parseFloat would turn into NaN, so it is
    // taken as 0.
    expect([chip.paddingLeft, chip.paddingRight].map((p) => parseFloat(p || '0'))).toEqual([0, 0]);
  });

  it('shows markup of two paragraphs as plain text of at most three lines', () => {
    showElement(
      <ReviewsListWidget reviewsList={[review({ text: '<p>Tasty &amp; hot.</p><p>Will return.</p>' })]} />,
    );
    // Tags vanish without leaving a space, so the two paragraphs touch, and the entity is decoded
    // to "&".
    const text = screen.getByText('Tasty & hot.Will return.');
    // Reads the limit the text was given, not the number of lines drawn.
    expect(text.dataset['lines']).toBe('3');
  });

  it('a review without an author shows the person placeholder and empty texts', () => {
    // Has no user at all, which differs from a user with empty members.
    const bare = record(Review.fromJSON, '{"id": 5, "review": "Fine", "rate": "2"}');
    showElement(<ReviewsListWidget reviewsList={[bare]} />);
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('ErrorIcon')).toBeNull();
    // No name and no biography: only the rating and the text are left.
    expect(screen.getByTestId('review').textContent).toBe('2Fine');
  });

  it('a tap on a review opens nothing', async () => {
    const shown = showElement(<ReviewsListWidget reviewsList={[review()]} />);
    await tap(screen.getByText('Great'));
    // The tap lands on the review's text inside the row, and no route may have been pushed.
    expect(shown.pushedNames()).toEqual([]);
  });
});
