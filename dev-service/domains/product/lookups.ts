// What the other domains may ask of the product domain.
import type { DevState } from '../../state';
import type { ProductRecord } from './seed';

export function productById(state: DevState, id: unknown): ProductRecord | null {
  return state.product.products.find((p) => p.id === id) ?? null;
}

/** A product as a reply carries it: a copy, so that no reply shares the stored records. */
export function productJson(product: ProductRecord) {
  return {
    ...product,
    attach: product.attach && { ...product.attach },
    pictures: product.pictures.map((p) => ({ ...p })),
  };
}
