import { RecordReader } from './json_read';

/** One step of an order's progress as the backend names it. */
export class OrderStatus {
  id: string | undefined;
  /** Display name of the status. */
  status: string | undefined;

  static readonly fromJSON = (json: unknown): OrderStatus => {
    const r = new RecordReader('OrderStatus', json);
    const orderStatus = new OrderStatus();
    orderStatus.id = r.idText('id');
    orderStatus.status = r.textOrEmpty('status');
    return orderStatus;
  };
}
