// Pictures and pages that the dev service draws itself, so that sample data needs no files.

function escapeXml(text: string): string {
  // Each special character becomes a numeric reference, "<" giving "&#60;". One pass does it all,
  // so the "&" of an inserted reference is not escaped again.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A round avatar: a light figure on the brand gradient, shifted in hue by the seed. */
export function avatarSvg(seed: number): string {
  // For whole seeds from 0 up the shift stays within 0 to 59. Seed 2 gives 74 % 60 = 14, so the
  // gradient runs from hue 258 to 244.
  const shift = (seed * 37) % 60;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${272 - shift},100%,74%)"/><stop offset="1" stop-color="hsl(${258 - shift},89%,66%)"/>
</linearGradient><clipPath id="c"><circle cx="60" cy="60" r="60"/></clipPath></defs>
<g clip-path="url(#c)"><rect width="120" height="120" fill="url(#g)"/>
<circle cx="60" cy="48" r="22" fill="#fff" fill-opacity="0.92"/>
<ellipse cx="60" cy="112" rx="40" ry="32" fill="#fff" fill-opacity="0.92"/></g>
</svg>`;
}

/** A plain picture of the given size with an optional caption, for covers and photos. */
export function pictureSvg(width: number, height: number, text: string, hue: number): string {
  // NaN and 0 fall back to 300 before the clamp; other sizes are held to 16 to 2000, so -5 gives
  // 16 and 5000 gives 2000.
  const w = Math.min(Math.max(Math.round(width) || 300, 16), 2000);
  const h = Math.min(Math.max(Math.round(height) || 300, 16), 2000);
  // An eighth of the shorter side, but at least 12: 300 by 160 gives 20.
  const size = Math.max(12, Math.round(Math.min(w, h) / 8));
  // The text is cut to 40 characters before escaping, so the cut cannot fall inside a character
  // reference. An empty text adds no element.
  const caption = text
    ? `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="${size}" fill="#fff">${escapeXml(text.slice(0, 40))}</text>`
    : '';
  // The viewBox equals the clamped size, so the shapes below are placed in pixels. The second
  // gradient stop lies 14 degrees below the given hue.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue},100%,74%)"/><stop offset="1" stop-color="hsl(${hue - 14},80%,55%)"/>
</linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.8}" cy="${h * 0.22}" r="${Math.min(w, h) * 0.12}" fill="#fff" fill-opacity="0.25"/>
${caption}
</svg>`;
}

/**
 * Only the title is escaped; the body must arrive as finished HTML.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeXml(title)}</title>
<style>body{margin:0;font-family:sans-serif;color:#333;background:#f7f5fb}
header{background:linear-gradient(90deg,#B57BFF,#8A5CF6);color:#fff;padding:16px;font-size:17px}
main{padding:16px;line-height:1.7;font-size:15px}</style></head>
<body><header>${escapeXml(title)}</header><main>${body}</main></body></html>`;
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
 * The placeholders' brackets are entities because page() inserts this body unchanged.
 */
export const indexHtml = page(
  '澜影汇开发服务',
  '<p>开发服务正在运行。接口地址：POST /mobile/&lt;模块&gt;/&lt;操作&gt;。</p>',
);
