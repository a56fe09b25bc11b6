import { PagedStore } from '../PagedStore';
import { VideoSetObj } from '../paging';
import { callService } from '../../tools/callService';
import type { Product } from '../../models/Product';
import type { VideoSet } from '../../models/VideoSet';

/**
 * The product detail page's data: the whole product, fetched by id, and the product's video
 * sets page by page. Made by the page with the product it was opened with, which may carry
 * only its id.
 */
export class ProductVideoSetProvider extends PagedStore<VideoSet> {
  product: Product;
  /** The id the page was opened with; every request names it. */
  private readonly id: number | null;

  readonly videoSets: VideoSetObj<VideoSet>;

  constructor(product: Product) {
    super();
    this.product = product;
    this.id = product.id;
    this.videoSets = new VideoSetObj<VideoSet>().bind(
      (page) => callService('/product/videoSet', { pro_id: this.id, page }),
      () => this.notifyListeners(),
    );
    // The product and its first page load together; the header shows what it was given meanwhile.
    void this.getInfo();
  }

  protected get paged() {
    return this.videoSets;
  }

  /** Loads the whole product in place of the one the page was given. */
  async getInfo(): Promise<void> {
    const product = await callService('/product/info', { id: this.id });
    if (product === null) return;
    this.product = product;
    this.notifyListeners();
  }

  /** Loads the first page of the video sets. */
  async initData(): Promise<void> {
    await this.refresh();
  }
}
