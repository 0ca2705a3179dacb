import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pullDown, record, renderScreen, settle, ShellFrame } from '../elements/test_support/screen_harness';
import { Notification } from '../models/notification';
import { barProbe } from '../platform/test_support/bar_probe';
import { RecordStream } from '../platform/stream';
import * as notificationRepository from '../repository/notification_repository';
import { NotificationsWidget } from './notifications';

vi.mock('../repository/notification_repository', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../repository/notification_repository')>()),
  getNotifications: vi.fn(),
}));
vi.mock('../elements/ShoppingCartButtonWidget', () => ({
  ShoppingCartButtonWidget: () => <span data-testid="cart-button" />,
}));

const getNotifications = vi.mocked(notificationRepository.getNotifications);

const TITLES = ['Your order is on the way', 'New dishes this week', 'Half price on Tuesday'];
const three = () =>
  TITLES.map((title, i) =>
    record(Notification.fromJSON, { id: i + 1, title, updated_at: `2020-03-0${String(i + 1)} 10:00:00` }),
  );

function reply(items: (Notification | Error)[]) {
  return new RecordStream<Notification>((sink) => {
    for (const item of items) {
      if (item instanceof Error) sink.addError(item);
      else sink.add(item);
    }
    sink.close();
  });
}

const rows = () => screen.queryAllByTestId('notification-row');
const bars = () => barProbe.texts();

async function open() {
  const view = renderScreen(() => <ShellFrame Page={NotificationsWidget} />);
  await settle();
  return view;
}

beforeEach(() => {
  getNotifications.mockReset();
});

afterEach(() => {
  barProbe.clear();
  vi.useRealTimers();
});

describe('NotificationsWidget', () => {
  it('lists the notifications under a header, in arrival order, and a tap on a row opens nothing', async () => {
    getNotifications.mockResolvedValue(reply(three()));
    const { opened } = await open();
    expect(screen.getAllByText('Notifications')).toHaveLength(2);
    expect(rows().map((row) => row.textContent)).toEqual([
      'Your order is on the way2020-03-01',
      'New dishes this week2020-03-02',
      'Half price on Tuesday2020-03-03',
    ]);
    fireEvent.click(rows()[0] as HTMLElement);
    await settle();
    expect(opened).toEqual([]);
    expect(bars()).toEqual([]);
  });

  it('shows the empty view, first loading and after 5 s with its button, while there are none', async () => {
    vi.useFakeTimers();
    getNotifications.mockResolvedValue(reply([]));
    renderScreen(() => <ShellFrame Page={NotificationsWidget} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText("D'ont have any item in the notification list")).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Start Exploring' })).toBeNull();
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5_000);
    });
    expect(screen.getByRole('button', { name: 'Start Exploring' })).toBeTruthy();
  });

  it('reads again on pull-to-refresh, lists each notification once and then confirms', async () => {
    getNotifications.mockResolvedValue(reply(three()));
    await open();
    getNotifications.mockResolvedValue(reply(three()));
    await pullDown(screen.getByTestId('refresh-indicator'));
    await settle();
    expect(getNotifications).toHaveBeenCalledTimes(2);
    expect(rows()).toHaveLength(3);
    expect(bars()).toEqual(['Notifications refreshed successfully']);
  });

  it('keeps the empty view and says to check the connection when the read fails', async () => {
    getNotifications.mockResolvedValue(reply([new Error('offline')]));
    await open();
    expect(screen.getByText("D'ont have any item in the notification list")).toBeTruthy();
    expect(bars()).toEqual(['Verify your internet connection']);
  });

  it("opens the shell's side menu from its menu button", async () => {
    getNotifications.mockResolvedValue(reply([]));
    await open();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    });
    expect(screen.getByText('shell side menu')).toBeTruthy();
  });
});
