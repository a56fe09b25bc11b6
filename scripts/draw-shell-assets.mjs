// Draws the pictures of the app shell (splash, dialogs, close and radio icons) from the SVG
// below and writes them as PNG under public/assets/. Run: node scripts/draw-shell-assets.mjs
import { drawPictures, svg, VIOLET_A as A, VIOLET_B as B } from './svg-pictures.mjs';

const violet = (id, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${A}"/><stop offset="1" stop-color="${B}"/></linearGradient>`;

const pictures = {
  // Violet at the top, where the status bar's light icons sit, fading into white for the
  // dark brand text in the middle; soft waves at the foot.
  'assets/image/init_bg.png': svg(
    375,
    812,
    '<rect width="375" height="812" fill="#fff"/>' +
      '<rect width="375" height="300" fill="url(#top)"/>' +
      '<circle cx="320" cy="40" r="120" fill="#fff" opacity="0.10"/>' +
      '<circle cx="30" cy="170" r="70" fill="#fff" opacity="0.08"/>' +
      '<path d="M0 640 C90 600 170 690 260 650 C310 628 345 610 375 615 V812 H0 Z" fill="#B57BFF" opacity="0.10"/>' +
      '<path d="M0 700 C100 660 190 740 280 705 C320 690 350 680 375 684 V812 H0 Z" fill="#8A5CF6" opacity="0.10"/>',
    '<linearGradient id="top" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8A5CF6"/><stop offset="0.35" stop-color="#B57BFF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient>',
  ),
  // A violet tile with a white play mark riding on a wave.
  'assets/image/logo.png': svg(
    160,
    160,
    '<rect x="4" y="4" width="152" height="152" rx="38" fill="url(#g)"/>' +
      '<path d="M64 46 L112 76 L64 106 Z" fill="#fff"/>' +
      '<path d="M30 118 C48 104 64 104 80 116 C96 128 112 128 130 114" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" opacity="0.9"/>',
    violet('g'),
  ),
  'assets/icon/close.png': svg(
    30,
    30,
    '<path d="M5 5 L25 25 M25 5 L5 25" stroke="#999" stroke-width="3.2" stroke-linecap="round"/>',
  ),
  'assets/icon/radio_checked.png': svg(
    40,
    40,
    '<circle cx="20" cy="20" r="18" fill="url(#g)"/>' +
      '<path d="M11.5 20.5 L17.5 26.5 L28.5 14.5" fill="none" stroke="#fff" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>',
    violet('g'),
  ),
  // Head of the update dialog: a rising arrow among clouds; its lower edge meets the
  // dialog's white panel.
  'assets/image/v_img.png': svg(
    600,
    300,
    '<rect width="600" height="300" fill="url(#g)"/>' +
      '<circle cx="520" cy="40" r="90" fill="#fff" opacity="0.10"/>' +
      '<circle cx="70" cy="210" r="60" fill="#fff" opacity="0.08"/>' +
      '<g transform="translate(300 140)">' +
      '<circle r="78" fill="#fff" opacity="0.18"/>' +
      '<circle r="56" fill="#fff"/>' +
      '<path d="M0 -32 L26 -4 H10 V30 H-10 V-4 H-26 Z" fill="url(#g2)"/>' +
      '</g>' +
      '<path d="M0 300 V250 C60 232 110 262 170 246 C230 230 260 262 330 250 C400 238 450 264 520 246 C560 236 585 240 600 244 V300 Z" fill="#fff"/>',
    violet('g', 0, 1) + violet('g2', 0, 1),
  ),
  // The "authorisation" panel: violet with a thin inner frame and corner marks.
  'assets/image/proxy_success_bg.png': svg(
    640,
    320,
    '<rect width="640" height="320" rx="16" fill="url(#g)"/>' +
      '<rect x="14" y="14" width="612" height="292" rx="10" fill="none" stroke="#fff" stroke-opacity="0.55" stroke-width="2"/>' +
      '<rect x="24" y="24" width="592" height="272" rx="6" fill="none" stroke="#fff" stroke-opacity="0.25" stroke-width="1.5"/>' +
      '<circle cx="560" cy="250" r="110" fill="#fff" opacity="0.07"/>' +
      '<circle cx="80" cy="60" r="70" fill="#fff" opacity="0.06"/>',
    violet('g'),
    0.5,
  ),
};

await drawPictures(pictures);
