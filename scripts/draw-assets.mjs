/* global process */
// Draws the app's small pictures (menu icons, buttons, badges, banners) from the SVG below
// and writes them as PNG under public/assets/. Run: node scripts/draw-assets.mjs [assets/…png …]
import { drawPictures, svg, VIOLET_A, VIOLET_B } from './svg-pictures.mjs';

/**
 * Font stack for the Chinese banner texts. The names are in single quotes because the stack is
 * placed inside a double-quoted font-family attribute, which a double quote would end early.
 * Without either Noto font on the machine that draws, the generic sans-serif is used and the
 * lettering changes.
 */
const CJK = "'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";

// Menu glyphs: one colour on transparent, the bar tints them through their alpha.
const glyph = (body) => svg(48, 48, `<g fill="none" stroke="#000" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round">${body}</g>`);

/**
 * Each key is both the output path below public/ and the name accepted on the command line, so
 * renaming one changes both. The values come from svg(width, height, body, definitions), where the
 * definitions hold any gradient the body refers to by url(#…). Pictures define their own
 * gradients, so the id g can run diagonally in v.png and left to right in btn1.png. Inside a
 * glyph, shapes inherit the black outline and no fill; a solid part such as the needle in find.png
 * has to set its own fill.
 */
const pictures = {
  'assets/icon/find.png': glyph(
    '<circle cx="24" cy="24" r="18"/>' +
      '<path d="M31 17 L27 27 L17 31 L21 21 Z" fill="#000"/>',
  ),
  'assets/icon/publish.png': glyph(
    '<rect x="7" y="9" width="34" height="30" rx="7"/>' + '<path d="M24 17 V31 M17 24 H31"/>',
  ),
  'assets/icon/income.png': glyph(
    '<circle cx="24" cy="24" r="18"/>' +
      '<path d="M17 14 L24 23 L31 14 M24 23 V35 M18 25 H30 M18 30 H30"/>',
  ),
  'assets/icon/trend.png': glyph(
    '<rect x="9" y="6" width="30" height="36" rx="5"/>' +
      '<path d="M16 16 H32 M16 24 H32 M16 32 H25"/>',
  ),
  'assets/icon/my.png': glyph(
    '<circle cx="24" cy="16" r="8"/>' + '<path d="M8 41 C9 31 16 27 24 27 C32 27 39 31 40 41"/>',
  ),
  'assets/icon/back.png': svg(
    16,
    34,
    '<path d="M13 4 L3.5 17 L13 30" fill="none" stroke="#333" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  // The copy mark: two sheets, the front one white so it reads on a dark cover as well.
  'assets/icon/set.png': svg(
    48,
    48,
    '<rect x="6" y="6" width="25" height="29" rx="5" fill="#fff" fill-opacity="0.9" stroke="#555" stroke-width="3.4"/>' +
      '<rect x="17" y="14" width="25" height="29" rx="5" fill="#fff" stroke="#555" stroke-width="3.4"/>' +
      '<path d="M23 23 H36 M23 29 H36 M23 35 H31" stroke="#555" stroke-width="3" stroke-linecap="round"/>',
  ),
  'assets/icon/new.png': svg(
    56,
    28,
    '<rect x="1" y="1" width="54" height="26" rx="13" fill="#FF3B30"/>' +
      '<text x="28" y="19.5" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-weight="700" font-size="15" fill="#fff">NEW</text>',
  ),
  'assets/icon/redpack.png': svg(
    48,
    48,
    '<rect x="8" y="4" width="32" height="40" rx="5" fill="#F0403C"/>' +
      '<path d="M8 12 Q24 26 40 12 V9 A5 5 0 0 0 35 4 H13 A5 5 0 0 0 8 9 Z" fill="#D8302D"/>' +
      '<circle cx="24" cy="19" r="6.5" fill="#FFC94A"/>' +
      '<path d="M21.5 16.5 L24 19.5 L26.5 16.5 M24 19.5 V23 M21.5 20.5 H26.5" fill="none" stroke="#D8302D" stroke-width="1.6" stroke-linecap="round"/>',
  ),
  'assets/icon/v.png': svg(
    48,
    48,
    '<circle cx="24" cy="24" r="21" fill="url(#g)"/>' +
      '<path d="M14 15 L24 35 L34 15" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>',
    `<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${VIOLET_A}"/><stop offset="1" stop-color="${VIOLET_B}"/></linearGradient>`,
  ),
  'assets/icon/body.png': svg(
    48,
    48,
    '<g fill="none" stroke="#3D8BFD" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round">' +
      '<circle cx="20" cy="28" r="12"/><path d="M28.5 19.5 L40 8 M29 8 H40 V19"/></g>',
  ),
  'assets/icon/girl.png': svg(
    48,
    48,
    '<g fill="none" stroke="#FF5E9A" stroke-width="4.5" stroke-linecap="round">' +
      '<circle cx="24" cy="18" r="12"/><path d="M24 30 V44 M17 38 H31"/></g>',
  ),
  'assets/button/btn1.png': svg(
    114,
    56,
    '<rect width="114" height="56" rx="28" fill="url(#g)"/>',
    `<linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${VIOLET_A}"/><stop offset="1" stop-color="${VIOLET_B}"/></linearGradient>`,
  ),
};

// Banners of the news tab (served by the dev service as sample slides).
const banner = (from, to, title, subtitle, shapes) =>
  svg(
    750,
    506,
    '<rect width="750" height="506" fill="url(#bg)"/>' +
      shapes +
      `<text x="60" y="230" font-family="${CJK}" font-weight="700" font-size="64" fill="#fff">${title}</text>` +
      `<text x="62" y="300" font-family="${CJK}" font-size="32" fill="#fff" fill-opacity="0.9">${subtitle}</text>`,
    `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`,
  );

// The banners join the same object as the icons, so this has to run before the selection below for
// them to be drawn or picked by name. They cannot move up into the first literal, since banner is
// a const declared after it and calling it there would throw. Shapes are painted over the
// background but under the text, so they keep clear of the title at x 60: most start at x 470 or
// beyond, and the low circle in banner3 begins at y 340, below the subtitle's baseline at 300.
// Parts beyond 750 by 506 are cut off.
Object.assign(pictures, {
  'assets/image/banner1.png': banner(
    VIOLET_A,
    VIOLET_B,
    '澜影汇',
    '短视频创业创富平台',
    '<circle cx="620" cy="120" r="150" fill="#fff" fill-opacity="0.12"/>' +
      '<circle cx="700" cy="420" r="110" fill="#fff" fill-opacity="0.1"/>' +
      '<path d="M560 210 L660 268 L560 326 Z" fill="#fff" fill-opacity="0.85"/>',
  ),
  'assets/image/banner2.png': banner(
    '#7FA8FF',
    '#6A5CF6',
    '新手指南',
    '三步领取视频，发布即得收益',
    '<rect x="520" y="120" width="170" height="230" rx="26" fill="#fff" fill-opacity="0.18"/>' +
      '<rect x="550" y="160" width="110" height="14" rx="7" fill="#fff" fill-opacity="0.8"/>' +
      '<rect x="550" y="196" width="80" height="14" rx="7" fill="#fff" fill-opacity="0.6"/>' +
      '<rect x="550" y="232" width="95" height="14" rx="7" fill="#fff" fill-opacity="0.6"/>',
  ),
  'assets/image/banner3.png': banner(
    '#FF9AC4',
    '#A978F2',
    '主播招募',
    '成为主播代理，共享流量红利',
    '<circle cx="610" cy="200" r="70" fill="#fff" fill-opacity="0.85"/>' +
      '<path d="M500 390 C510 300 560 280 610 280 C660 280 710 300 720 390 Z" fill="#fff" fill-opacity="0.85"/>' +
      '<circle cx="130" cy="430" r="90" fill="#fff" fill-opacity="0.1"/>',
  ),
});

// Names given on the command line draw only those pictures.
const only = process.argv.slice(2);
await drawPictures(only.length === 0 ? pictures : Object.fromEntries(Object.entries(pictures).filter(([path]) => only.includes(path))));
