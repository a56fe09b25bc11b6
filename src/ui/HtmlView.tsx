import DOMPurify from 'dompurify';
import { useMemo } from 'react';
import { isHttpUrl } from '../tools/isHttpUrl';


let hooked = false;

/** What an article may hold: text formatting, headings, lists, paragraphs, images and links. */
const ARTICLE_TAGS = [
  ...['p', 'br', 'hr', 'div', 'span', 'blockquote', 'pre', 'code'],
  ...['b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'mark', 'small', 'sub', 'sup'],
  ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6'],
  ...['ul', 'ol', 'li', 'dl', 'dt', 'dd'],
  ...['img', 'figure', 'figcaption', 'a'],
];
const ARTICLE_ATTRIBUTES = ['href', 'src', 'alt', 'title', 'width', 'height', 'target', 'rel'];
/** Attributes that make the app fetch or open an address. */
const ADDRESS_ATTRIBUTES = ['href', 'src'];

/**
 * Article HTML comes from the service. Only the tags above survive, without scripts, handlers
 * or styles (a `style` attribute could lay a fixed block over the whole app, title bar
 * included). Every address stays only when it is an absolute http(s) one, and links open
 * outside the app.
 */
export function sanitizeArticleHtml(html: string): string {
  if (!hooked) {
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      let links = false;
      for (const name of ADDRESS_ATTRIBUTES) {
        const target = node.getAttribute(name);
        if (target === null) continue;
        if (isHttpUrl(target)) links = name === 'href';
        else node.removeAttribute(name);
      }
      if (!links || node.nodeName.toLowerCase() !== 'a') return;
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    });
    hooked = true;
  }
  return DOMPurify.sanitize(html, { ALLOWED_TAGS: ARTICLE_TAGS, ALLOWED_ATTR: ARTICLE_ATTRIBUTES });
}

export function HtmlView({ html, className }: { html: string; className?: string }) {
  const clean = useMemo(() => sanitizeArticleHtml(html), [html]);
  return <div className={className} dangerouslySetInnerHTML={{ __html: clean }} />;
}
