import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DeliveryAddressesController } from '../controllers/delivery_addresses_controller';
import { loadingHeights, record } from '../elements/test_support/harness';
import { renderScreen } from '../elements/test_support/screen_harness';
import { Address } from '../models/address';
import { deliveryAddress } from '../repository/user_repository';
import { DeliveryAddressesWidget } from './delivery_addresses';

// A controller that reads and writes nothing: it notes the calls and the test fills its list.
const made: DeliveryAddressesController[] = [];
const calls: [string, unknown][] = [];
vi.mock('../controllers/delivery_addresses_controller', async (original) => {
  const real = await original<typeof import('../controllers/delivery_addresses_controller')>();
  class DeliveryAddressesController extends real.DeliveryAddressesController {
    constructor() {
      super();
      made.push(this);
    }
    override listenForAddresses() {
      return Promise.resolve();
    }
    override refreshAddresses() {
      calls.push(['refreshAddresses', undefined]);
      this.addresses = [];
      return Promise.resolve();
    }
    override addAddress(address: Address) {
      calls.push(['addAddress', address]);
    }
    override updateAddress(address: Address) {
      calls.push(['updateAddress', address]);
    }
    override removeDeliveryAddress(address: Address) {
      calls.push(['removeDeliveryAddress', address]);
      return Promise.resolve();
    }
  }
  return { ...real, DeliveryAddressesController };
});

afterEach(() => {
  made.length = 0;
  calls.length = 0;
  vi.useRealTimers();
});

const address = (id: number, description: string, isDefault?: boolean) =>
  record(
    Address.fromJSON,
    JSON.stringify({ id, description, address: `${String(id)} Long Road`, is_default: isDefault }),
  );

function show(list: Address[]) {
  const shown = renderScreen(() => <DeliveryAddressesWidget />);
  const con = made[0];
  if (!con) throw new Error('no controller');
  act(() => {
    con.setState(() => {
      con.addresses = list;
    });
  });
  return { ...shown, con };
}

const rows = () => screen.queryAllByTestId('delivery-address-row');
const row = (i: number) => {
  const found = rows()[i];
  if (!found) throw new Error(`no row ${String(i)}`);
  return found;
};

describe('DeliveryAddressesWidget', () => {
  it('shows only the loading indicator of height 300 while there is no address', () => {
    show([]);
    expect(loadingHeights()).toEqual([300]);
    expect(rows()).toEqual([]);
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });

  it('marks exactly the default addresses, an absent flag like false', () => {
    show([address(1, 'Home', true), address(2, 'Work', false), address(3, 'Gym')]);
    expect(screen.getAllByTestId('default-mark').map((m) => m.dataset.default)).toEqual([
      'true',
      'false',
      'false',
    ]);
  });

  it('a tap makes the row’s own record the delivery address, then opens the payment options', async () => {
    const list = [address(1, 'Home', true), address(2, 'Work')];
    const { opened } = show(list);
    await act(async () => {
      row(1).click();
      await Promise.resolve();
    });
    expect(deliveryAddress.value).toBe(list[1]);
    expect(opened.filter((o) => o.name !== '/Cart')).toEqual([{ name: '/PaymentMethod', args: undefined }]);
  });

  it('a long press opens the dialog on that very record and hands it to updateAddress after Save', async () => {
    vi.useFakeTimers();
    const list = [address(1, 'Home'), address(2, 'Work')];
    const { opened } = show(list);
    fireEvent.pointerDown(row(1), { pointerType: 'touch', clientX: 50, clientY: 50 });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    fireEvent.pointerUp(row(1), { pointerType: 'touch' });
    fireEvent.click(row(1));
    const dialog = screen.getByRole('dialog');
    const label = within(dialog).getByLabelText('Description', { selector: 'input' });
    expect((label as HTMLInputElement).value).toBe('Work');
    fireEvent.change(label, { target: { value: 'Office' } });
    await act(async () => {
      within(dialog).getByRole('button', { name: 'Save' }).click();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(calls).toEqual([['updateAddress', list[1]]]);
    expect(list[1]?.description).toBe('Office');
    // The long press neither chose the address nor navigated.
    expect(opened.filter((o) => o.name !== '/Cart')).toEqual([]);
  });

  it('the click that ends a held press does not close the dialog the press opened', async () => {
    vi.useFakeTimers();
    show([address(1, 'Home'), address(2, 'Work')]);
    fireEvent.pointerDown(row(0), { pointerType: 'touch', clientX: 50, clientY: 50 });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(900);
    });
    // The finger comes up over the dialog's backdrop, where the browser's click lands 8 ms later.
    const backdrop = () => document.querySelector<HTMLElement>('.MuiBackdrop-root')!;
    fireEvent.pointerUp(backdrop(), { pointerType: 'touch' });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(8);
    });
    fireEvent.click(backdrop());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(screen.getByRole('dialog')).toBeTruthy();
    // A tap of its own on the backdrop still closes it.
    fireEvent.pointerDown(backdrop(), { pointerType: 'touch' });
    fireEvent.pointerUp(backdrop(), { pointerType: 'touch' });
    fireEvent.click(backdrop());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a swipe slides the row out and collapses it before asking to delete that record; it stays collapsed', async () => {
    vi.useFakeTimers();
    const list = [address(1, 'Home'), address(2, 'Work')];
    const { con, opened } = show(list);
    const target = row(0);
    fireEvent.pointerDown(target, { pointerId: 1, pointerType: 'touch', clientX: 20, clientY: 50 });
    for (let x = 40; x <= 300; x += 40)
      fireEvent.pointerMove(target, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: 52 });
    fireEvent.pointerUp(target, { pointerId: 1, pointerType: 'touch', clientX: 300, clientY: 52 });
    fireEvent.click(target);
    expect(calls).toEqual([]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(calls).toEqual([['removeDeliveryAddress', list[0]]]);
    expect(opened.filter((o) => o.name !== '/Cart')).toEqual([]);
    // A failed deletion keeps the address in the list; its row stays out of view.
    act(() => {
      con.setState();
    });
    expect(rows()).toHaveLength(1);
    expect(document.querySelectorAll('[data-dismissed="true"]')).toHaveLength(1);
  });
});
