import { PagedStore } from './PagedStore';
import { PagedList } from './paging';
import { callService } from '../tools/callService';
import type { Product } from '../models/Product';

/**
 * The product catalogue. It lives for the run, so the catalogue tab shows the same cards
 * when the find page is opened again, and loads only while it holds none.
 */
export class ProductProvider extends PagedStore<Product> {
  // The catalogue's reply carries its page count under "page" (see the service table).
  readonly products = new PagedList<Product>().bind(
    (page) => callService('/product/list', { page }),
    () => this.notifyListeners(),
  );

  protected get paged() {
    return this.products;
  }

  /** Loads the first page while no product is held and no load is under way. */
  async initData(): Promise<void> {
    if (this.products.list.length > 0 || this.products.loading) return;
    await this.refresh();
  }
}
