import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pullDown, record, renderScreen, settle } from '../elements/test_support/screen_harness';
import { FaqCategory } from '../models/faq_category';
import { barProbe } from '../platform/test_support/bar_probe';
import { RecordStream } from '../platform/stream';
import * as faqRepository from '../repository/faq_repository';
import { HelpWidget } from './help';

vi.mock('../repository/faq_repository', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../repository/faq_repository')>()),
  getFaqCategories: vi.fn(),
}));
vi.mock('../elements/ShoppingCartButtonWidget', () => ({
  ShoppingCartButtonWidget: () => <span data-testid="cart-button" />,
}));
vi.mock('../elements/DrawerWidget', () => ({ DrawerWidget: () => <p>side menu</p> }));

const getFaqCategories = vi.mocked(faqRepository.getFaqCategories);

const category = (id: number, name: string | null, faqs?: [string, string][]) =>
  record(FaqCategory.fromJSON, {
    id,
    name,
    ...(faqs === undefined ? {} : { faqs: faqs.map(([question, answer], i) => ({ id: id * 10 + i, question, answer })) }),
  });

const PAYMENTS = () => category(1, 'Payments', [['Can I pay cash?', 'Yes, on delivery.'], ['Is my card kept?', 'Only on your phone.']]);
const DELIVERY = () => category(2, 'Delivery', [['How long does it take?', 'About 30 minutes.']]);

/** A reply whose categories the test hands out one at a time. */
function gatedReply() {
  let sink: { add(c: FaqCategory): void; addError(e: unknown): void; close(): void } | undefined;
  const stream = new RecordStream<FaqCategory>((s) => {
    sink = s;
  });
  const give = async (fn: (s: NonNullable<typeof sink>) => void) => {
    await act(async () => {
      await Promise.resolve();
      if (!sink) throw new Error('the reply has not started');
      fn(sink);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return { stream, give };
}

const reply = (categories: FaqCategory[]) => RecordStream.fromList(categories);
const tabs = () => screen.queryAllByRole('tab').map((tab) => ({ label: tab.textContent, selected: tab.getAttribute('aria-selected') }));
const shownPage = () => screen.getByRole('tabpanel');
const bars = () => barProbe.texts();

async function open() {
  const view = renderScreen(() => <HelpWidget />);
  await settle();
  return view;
}

beforeEach(() => {
  getFaqCategories.mockReset();
});

afterEach(() => {
  barProbe.clear();
});

describe('HelpWidget', () => {
  it('is only a loading indicator, without app bar or message, until the first category arrives', async () => {
    const { stream, give } = gatedReply();
    getFaqCategories.mockResolvedValue(stream);
    await open();
    expect(screen.getByTestId('circular-loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
    expect(screen.queryByText('Faq')).toBeNull();
    await give((s) => {
      s.addError(new Error('offline'));
    });
    expect(bars()).toEqual([]);
    await give((s) => {
      s.add(PAYMENTS());
    });
    expect(tabs()).toEqual([{ label: 'Payments', selected: 'true' }]);
    expect(screen.getByText('Faq')).toBeTruthy();
    await give((s) => {
      s.add(DELIVERY());
      s.close();
    });
    expect(tabs()).toEqual([
      { label: 'Payments', selected: 'true' },
      { label: 'Delivery', selected: 'false' },
    ]);
  });

  it("shows the first category's questions at start and another's when its tab is tapped", async () => {
    getFaqCategories.mockResolvedValue(reply([PAYMENTS(), DELIVERY()]));
    await open();
    const first = within(shownPage());
    expect(first.getByText('Search for restaurants or foods')).toBeTruthy();
    expect(first.getByText('Help & Supports')).toBeTruthy();
    expect(first.getAllByTestId('faq-question').map((q) => q.textContent)).toEqual(['Can I pay cash?', 'Is my card kept?']);
    act(() => {
      fireEvent.click(screen.getByRole('tab', { name: 'Delivery' }));
    });
    expect(tabs().map((tab) => tab.selected)).toEqual(['false', 'true']);
    expect(within(shownPage()).getAllByTestId('faq-question').map((q) => q.textContent)).toEqual([
      'How long does it take?',
    ]);
  });

  it.each([
    ['without a name', category(3, null, [['Q', 'A']]), '', 1],
    ['with an empty name', category(3, '', [['Q', 'A']]), '', 1],
    ['without questions', category(3, 'Other'), 'Other', 0],
    ['with an empty list of questions', category(3, 'Other', []), 'Other', 0],
  ])('shows a category %s', async (_case, one, label, questions) => {
    getFaqCategories.mockResolvedValue(reply([one]));
    await open();
    expect(tabs()).toEqual([{ label, selected: 'true' }]);
    const page = within(shownPage());
    expect(page.getByText('Help & Supports')).toBeTruthy();
    expect(page.queryAllByTestId('faq-item')).toHaveLength(questions);
  });

  it('reads the categories again on pull-to-refresh and then confirms', async () => {
    getFaqCategories.mockResolvedValue(reply([PAYMENTS(), DELIVERY()]));
    await open();
    getFaqCategories.mockResolvedValue(reply([DELIVERY()]));
    await pullDown(within(shownPage()).getByTestId('refresh-indicator'));
    await settle();
    expect(getFaqCategories).toHaveBeenCalledTimes(2);
    expect(tabs()).toEqual([{ label: 'Delivery', selected: 'true' }]);
    expect(bars()).toEqual(['Faqs refreshed successfuly']);
  });

  it('opens the side menu from its menu button', async () => {
    getFaqCategories.mockResolvedValue(reply([PAYMENTS()]));
    await open();
    expect(screen.queryByText('side menu')).toBeNull();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    });
    expect(screen.getByText('side menu')).toBeTruthy();
  });
});
