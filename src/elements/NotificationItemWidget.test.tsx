/*
 * Renders notification rows under the light theme and checks the title, date and picture box in
 * the resulting DOM. Rows come from JSON-shaped data run through the model's own reader, so a case
 * states only the fields it changes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { buildTheme } from '../config/theme';
import { Notification } from '../models/notification';
import { NotificationItemWidget } from './NotificationItemWidget';
import { record } from './test_support/screen_harness';

const KIND = {
  id: 2,
  type: 'order',
  media: [{ url: 'http://img.test/kind.png', thumb: 'http://img.test/kind_thumb.png' }],
};

/**
 * Overrides are spread last and replace a field whole: passing `notification_type` drops the
 * default kind together with its media.
 */
const notification = (fields: Record<string, unknown> = {}) =>
  record(Notification.fromJSON, {
    id: 1,
    title: 'Your order is on the way',
    updated_at: '2020-03-05 23:59:00',
    notification_type: KIND,
    ...fields,
  });

const show = (...rows: Notification[]) =>
  render(
    <ThemeProvider theme={buildTheme('light')}>
      {rows.map((row, index) => (
        <NotificationItemWidget key={index} notification={row} />
      ))}
    </ThemeProvider>,
  );

/**
 * `getAllByTestId` throws when nothing matches, so the cases without an image also prove that the
 * box itself is still drawn.
 */
const pictures = () => screen.getAllByTestId('notification-picture');

describe('NotificationItemWidget', () => {
  it('shows the title on at most two lines and the date without the time of day', () => {
    show(notification());
    expect(screen.getByText('Your order is on the way').getAttribute('data-lines')).toBe('2');
    // `textContent` joins title and caption with nothing between them, and the exact match fails
    // if any of 23:59 is shown.
    expect(screen.getByTestId('notification-row').textContent).toBe('Your order is on the way2020-03-05');
  });

  it('gives two notifications of the same kind the same picture', () => {
    show(notification(), notification({ id: 2, title: 'Another' }));
    expect(pictures().map((box) => box.querySelector('img')?.getAttribute('src'))).toEqual([
      'http://img.test/kind_thumb.png',
      'http://img.test/kind_thumb.png',
    ]);
  });

  it.each([
    ['a kind without a picture', { notification_type: { id: 3, type: 'news' } }],
    ['no kind at all', { notification_type: null }],
  ])('leaves the picture box empty for %s', (_case, fields) => {
    show(notification(fields));
    expect(pictures()[0]?.querySelector('img')).toBeNull();
    expect(screen.getByText('2020-03-05')).toBeTruthy();
  });

  it('empties the picture box when the picture cannot be loaded', () => {
    show(notification());
    const img = pictures()[0]?.querySelector('img');
    if (!img) throw new Error('no picture');
    // The error event makes the picture component remember this address as failed; the address
    // still equals the current one, so the image is removed.
    fireEvent.error(img);
    expect(pictures()[0]?.querySelector('img')).toBeNull();
  });
});
