import { ChangeNotifier } from './ChangeNotifier';
import type { Order } from '../models/Order';
import type { OrderList } from './paging';

/** The member's orders by status (-1 all). Its operations come with the order centre. */
export class OrderProvider extends ChangeNotifier {
  mapOrder = new Map<number, OrderList<Order>>();
}
