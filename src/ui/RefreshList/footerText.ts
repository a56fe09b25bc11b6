// Apart from the view, so that the browser tests read the texts without loading antd-mobile.
/** The footer's states, read as the member sees them. */
export const FOOTER_TEXT = {
  idle: '上拉加载',
  canRelease: '松手开始加载数据',
  loading: '加载中…',
  noMore: '没有更多数据了',
  failed: '加载失败',
} as const;
export type FooterState = keyof typeof FOOTER_TEXT;
