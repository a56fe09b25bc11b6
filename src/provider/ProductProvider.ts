import { ChangeNotifier } from './ChangeNotifier';
import type { Product } from '../models/Product';

/** The product catalogue. Its operations come with the product-centre tab. */
export class ProductProvider extends ChangeNotifier {
  pages = 0;
  page = 1;
  list: Product[] = [];
}
