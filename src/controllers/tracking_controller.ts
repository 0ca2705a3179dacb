// One order and the backend's order statuses, for the tracking screen, turned into stepper steps.
import { Helper } from '../helpers/helper';
import { formatWallClock } from '../helpers/wall_clock';
import { parseWholeNumber } from '../models/json_read';
import type { Order } from '../models/order';
import type { OrderStatus } from '../models/order_status';
import { reportUnhandledError } from '../platform/log';
import { ControllerMVC } from '../platform/mvc';
import * as orderRepository from '../repository/order_repository';
import { ignoreError, listenRecords } from './listen_records';

/** One step of the tracking stepper, as plain data the screen draws. */
export interface TrackingStep {
  /** The status's name (subtitle text style). */
  title: string;
  /** The order's time, on the step of the order's current status only (caption style, one line). */
  subtitle?: string;
  /** The order's hint as plain text, across the step's full width. */
  content: string;
  isActive: boolean;
  state: 'complete';
}

export const TRACKING_TIME_PATTERN = 'HH:mm | yyyy-MM-dd';

export class TrackingController extends ControllerMVC {
  order: Order | undefined;
  orderStatus: OrderStatus[] = [];

  // `message` is accepted but never shown.
  async listenForOrder({ orderId }: { orderId?: string | undefined; message?: string } = {}): Promise<void> {
    const stream = await orderRepository.getOrder(orderId);
    listenRecords(
      this,
      stream,
      (order) => {
        this.order = order;
      },
      {
        onDone: () => {
          this.listenForOrderStatus().catch(reportUnhandledError);
        },
      },
    );
  }

  async listenForOrderStatus(): Promise<void> {
    const stream = await orderRepository.getOrderStatus();
    listenRecords(this, stream, (status) => this.orderStatus.push(status), { onError: ignoreError });
  }

  /**
   * One step per status, in list order. A step is active when the order's current status id is at
   * least the step's id, both read as whole numbers; an id that is no whole number makes it inactive.
   */
  getTrackingSteps(_context?: unknown): TrackingStep[] {
    const order = this.order;
    const currentId = order?.orderStatus?.id;
    const current = currentId === undefined ? undefined : parseWholeNumber(currentId);
    // An order read without a hint holds the text form of the absent value; it shows nothing.
    const hint = order?.hint === undefined || order.hint === 'null' ? '' : Helper.skipHtml(order.hint);
    return this.orderStatus.map((status) => {
      const own = status.id === undefined ? undefined : parseWholeNumber(status.id);
      const step: TrackingStep = {
        title: status.status ?? '',
        content: hint,
        isActive: current !== undefined && own !== undefined && current >= own,
        state: 'complete',
      };
      if (currentId !== undefined && currentId === status.id && order?.dateTime !== undefined) {
        step.subtitle = formatWallClock(order.dateTime, TRACKING_TIME_PATTERN);
      }
      return step;
    });
  }
}
