// Draws the pictures of the income pages and the invitation poster (the income header, the
// wide confirm button, the poster's picture) and writes them as PNG under public/assets/.
// Run: node scripts/draw-income-assets.mjs
import { drawPictures, svg, VIOLET_A, VIOLET_B } from './svg-pictures.mjs';

const GOLD = '#FFC94D';
const GOLD_DARK = '#F0A81C';

const gradient = (id, x2, y2, from = VIOLET_A, to = VIOLET_B) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

// A coin: gold disc, lighter rim, a yuan sign.
const coin = (x, y, r) =>
  `<g transform="translate(${x} ${y})">` +
  `<circle r="${r}" fill="${GOLD_DARK}"/><circle r="${r * 0.84}" fill="${GOLD}"/>` +
  `<path d="M${-r * 0.32} ${-r * 0.42} L0 ${-r * 0.05} L${r * 0.32} ${-r * 0.42} M0 ${-r * 0.05} V${r * 0.45} M${-r * 0.3} ${r * 0.05} H${r * 0.3} M${-r * 0.3} ${r * 0.25} H${r * 0.3}" fill="none" stroke="#fff" stroke-width="${r * 0.12}" stroke-linecap="round" stroke-linejoin="round"/>` +
  '</g>';

const pictures = {
  // The income tab's header, shown at 375 wide; soft rings on the brand gradient.
  'assets/image/income_bg.png': svg(
    750,
    380,
    '<rect width="750" height="380" fill="url(#bg)"/>' +
      '<circle cx="660" cy="40" r="170" fill="#fff" fill-opacity="0.08"/>' +
      '<circle cx="700" cy="320" r="110" fill="#fff" fill-opacity="0.06"/>' +
      '<circle cx="60" cy="360" r="140" fill="#fff" fill-opacity="0.05"/>' +
      '<path d="M0 300 C180 250 360 350 750 270 V380 H0 Z" fill="#fff" fill-opacity="0.07"/>',
    gradient('bg', 1, 1, '#B98AFF', '#7B4EEA'),
    0.6,
  ),
  // The wide button under the withdrawal and account forms.
  'assets/button/btn4.png': svg(
    690,
    92,
    '<rect width="690" height="92" rx="46" fill="url(#b)"/>',
    gradient('b', 1, 0),
  ),
  // The poster's picture: a phone with a play mark, coins and a gift, on a violet sky.
  'assets/image/back.png': svg(
    634,
    690,
    '<rect width="634" height="690" rx="12" fill="url(#sky)"/>' +
      '<circle cx="520" cy="110" r="150" fill="#fff" fill-opacity="0.08"/>' +
      '<circle cx="90" cy="560" r="190" fill="#fff" fill-opacity="0.06"/>' +
      // phone
      '<rect x="200" y="150" width="234" height="410" rx="34" fill="#2B1B55"/>' +
      '<rect x="214" y="182" width="206" height="346" rx="16" fill="url(#screen)"/>' +
      '<rect x="290" y="162" width="54" height="8" rx="4" fill="#fff" fill-opacity="0.35"/>' +
      '<circle cx="317" cy="330" r="56" fill="#fff" fill-opacity="0.92"/>' +
      `<path d="M302 300 L350 330 L302 360 Z" fill="${VIOLET_B}"/>` +
      '<rect x="240" y="440" width="154" height="14" rx="7" fill="#fff" fill-opacity="0.7"/>' +
      '<rect x="240" y="468" width="104" height="14" rx="7" fill="#fff" fill-opacity="0.45"/>' +
      // gift box
      '<g transform="translate(420 430)">' +
      '<rect x="0" y="40" width="150" height="110" rx="10" fill="#FF6F8E"/>' +
      '<rect x="-10" y="12" width="170" height="40" rx="10" fill="#FF8AA3"/>' +
      `<rect x="64" y="12" width="22" height="138" fill="${GOLD}"/>` +
      `<path d="M75 12 C45 -30 15 0 40 12 Z M75 12 C105 -30 135 0 110 12 Z" fill="${GOLD}"/>` +
      '</g>' +
      coin(130, 250, 44) +
      coin(92, 360, 30) +
      coin(520, 320, 36) +
      coin(160, 520, 26) +
      // sparkles
      '<path d="M520 200 L528 222 L550 230 L528 238 L520 260 L512 238 L490 230 L512 222 Z" fill="#fff" fill-opacity="0.9"/>' +
      '<path d="M110 120 L115 134 L129 139 L115 144 L110 158 L105 144 L91 139 L105 134 Z" fill="#fff" fill-opacity="0.8"/>' +
      // ground
      '<ellipse cx="317" cy="610" rx="250" ry="26" fill="#000" fill-opacity="0.10"/>',
    gradient('sky', 0, 1, '#C9A2FF', '#8A5CF6') + gradient('screen', 0, 1, '#B57BFF', '#6C3FE0'),
  ),
};

await drawPictures(pictures);
