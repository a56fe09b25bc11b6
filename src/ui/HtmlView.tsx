import DOMPurify from 'dompurify';
import { useMemo } from 'react';
import { isHttpUrl } from '../tools/isHttpUrl';

const LINK_ATTRIBUTES = ['href', 'xlink:href'];
/** Elements a tap follows; the HTML and the SVG `<a>` both have the name "a". */
const NAVIGATING = new Set(['a', 'area']);

let hooked = false;

/**
 * Article HTML comes from the service. Scripts, handlers and styles go: a `style` attribute
 * could lay a fixed block over the whole app, title bar included. Every link target, on any
 * element (HTML and SVG `<a>`, `<area>`, `<use>`…), stays only when it is an absolute
 * http(s) address, and such links open outside the app.
 */
export function sanitizeArticleHtml(html: string): string {
  if (!hooked) {
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      let links = false;
      for (const name of LINK_ATTRIBUTES) {
        const target = node.getAttribute(name);
        if (target === null) continue;
        if (isHttpUrl(target)) links = true;
        else node.removeAttribute(name);
      }
      if (!links || !NAVIGATING.has(node.nodeName.toLowerCase())) return;
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    });
    hooked = true;
  }
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'iframe'],
    FORBID_ATTR: ['style'],
  });
}

export function HtmlView({ html, className }: { html: string; className?: string }) {
  const clean = useMemo(() => sanitizeArticleHtml(html), [html]);
  return <div className={className} dangerouslySetInnerHTML={{ __html: clean }} />;
}
