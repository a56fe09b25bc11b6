import DOMPurify from 'dompurify';
import { useMemo } from 'react';
import { isHttpUrl } from '../platform/linkOpener';

let hooked = false;

/** Article HTML comes from the service: scripts and handlers go, links stay only when http(s). */
export function sanitizeArticleHtml(html: string): string {
  if (!hooked) {
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName !== 'A') return;
      const href = node.getAttribute('href');
      if (href === null || !isHttpUrl(href)) {
        node.removeAttribute('href');
        return;
      }
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    });
    hooked = true;
  }
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'form', 'input', 'iframe'] });
}

export function HtmlView({ html, className }: { html: string; className?: string }) {
  const clean = useMemo(() => sanitizeArticleHtml(html), [html]);
  return <div className={className} dangerouslySetInnerHTML={{ __html: clean }} />;
}
