/**
 * Paging holders: the list state a store keeps for one paged reply. Not JSON.
 * `page` is the last page asked for (1 at start), `pages` the page count of the
 * last reply (0 at start), `list` every item received so far, in order.
 */
export class PageList<T> {
  page = 1;
  pages = 0;
  list: T[] = [];
}

/** One news category's articles. `pages` may be null when a reply carried none. */
export class NewsData<T> {
  page = 1;
  pages: number | null = 0;
  list: T[] = [];
}

/** Orders of one status (the order store, the anchor dashboard). */
export class OrderList<T> extends PageList<T> {}

/** An anchor's pictures. */
export class PictureObj<T> extends PageList<T> {}

/** An anchor's video sets. */
export class VideoSetObj<T> extends PageList<T> {}

/** An anchor's members. */
export class MemberList<T> extends PageList<T> {}

/** The videos of one publish status; it keeps no page count. */
export class PublishVideoItem<T> {
  page = 1;
  list: T[] = [];
}
