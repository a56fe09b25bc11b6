// The service's paging: the body's "page" in, {"pages","total","list"} out.

/** The body's "page" (counting from 1; anything else gives 1). */
export function pageOf(body: Record<string, unknown>): number {
  const page = Number(body.page);
  return Number.isInteger(page) && page >= 1 ? page : 1;
}

/** One page of `items` in the service's paging shape {"pages","total","list"}. */
export function paged<T>(items: readonly T[], body: Record<string, unknown>, pageSize = 10) {
  const page = pageOf(body);
  const total = items.length;
  return {
    pages: Math.max(1, Math.ceil(total / pageSize)),
    total,
    list: items.slice((page - 1) * pageSize, page * pageSize),
  };
}
