// Small pages the dev service serves itself, so that the configured addresses lead somewhere.

import { escapeXml as escapeHtml } from './pictures';

/**
 * The title is escaped in both places, but the body goes in as it is, so callers pass finished
 * HTML and escape any plain text in it themselves.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{margin:0;font-family:sans-serif;color:#333;background:#f7f5fb}
header{background:linear-gradient(90deg,#B57BFF,#8A5CF6);color:#fff;padding:16px;font-size:17px}
main{padding:16px;line-height:1.7;font-size:15px}</style></head>
<body><header>${escapeHtml(title)}</header><main>${body}</main></body></html>`;
}

export const onlineServiceHtml = page(
  '在线客服',
  '<p>您好，这里是澜影汇在线客服（开发环境示例页面）。</p><p>工作时间：每天 9:00 - 21:00。</p>',
);

export const downloadHtml = page(
  '下载新版本',
  '<p>这是开发服务提供的示例下载地址，正式环境中此处为安装包。</p>',
);

/**
 * The angle brackets around the placeholders are already entities, because page() does not escape
 * its body.
 */
export const indexHtml = page(
  '澜影汇开发服务',
  '<p>开发服务正在运行。接口地址：POST /mobile/&lt;模块&gt;/&lt;操作&gt;。</p>',
);
