// Draws the pictures of the product pages and the identity centre (quantity stepper, empty
// list, level card, manual icon) and writes them as PNG under public/assets/.
// Run: node scripts/draw-product-assets.mjs
import { drawPictures, svg, VIOLET_A, VIOLET_B } from './svg-pictures.mjs';

const GOLD_A = '#F6DDA2';
const GOLD_B = '#C99A4B';

// The stepper's round buttons on a 60 grid, for 30-unit taps.
const stepper = (body) =>
  svg(
    60,
    60,
    '<circle cx="30" cy="30" r="27" fill="#fff" stroke="#C9B5F7" stroke-width="3"/>' +
      `<g stroke="${VIOLET_B}" stroke-width="5" stroke-linecap="round">${body}</g>`,
  );

const pictures = {
  'assets/icon/sub.png': stepper('<path d="M18 30 H42"/>'),
  'assets/icon/add.png': stepper('<path d="M18 30 H42 M30 18 V42"/>'),
  // An empty tray under a faint violet sparkle.
  'assets/image/empty.png': svg(
    320,
    240,
    '<ellipse cx="160" cy="206" rx="112" ry="14" fill="#EFEAF9"/>' +
      '<path d="M70 120 L100 70 H220 L250 120 Z" fill="#F6F2FF" stroke="#CDBDF5" stroke-width="4" stroke-linejoin="round"/>' +
      '<path d="M70 120 H126 Q130 146 160 146 Q190 146 194 120 H250 V186 Q250 196 240 196 H80 Q70 196 70 186 Z" fill="url(#t)" stroke="#CDBDF5" stroke-width="4" stroke-linejoin="round"/>' +
      `<path d="M160 22 L165 38 L181 43 L165 48 L160 64 L155 48 L139 43 L155 38 Z" fill="${VIOLET_A}" fill-opacity="0.55"/>` +
      `<circle cx="212" cy="40" r="6" fill="${VIOLET_B}" fill-opacity="0.3"/>` +
      `<circle cx="110" cy="50" r="4" fill="${VIOLET_B}" fill-opacity="0.3"/>`,
    `<linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F1EBFF"/><stop offset="1" stop-color="#DDD1FB"/></linearGradient>`,
  ),
  // The level card: a dark card with a gold rim, soft gold arcs and a small crown mark.
  'assets/image/identity_bg.png': svg(
    345,
    172,
    '<rect x="0" y="0" width="345" height="172" rx="12" fill="url(#card)"/>' +
      '<rect x="1.5" y="1.5" width="342" height="169" rx="11" fill="none" stroke="url(#rim)" stroke-opacity="0.7" stroke-width="1.5"/>' +
      '<circle cx="330" cy="-10" r="120" fill="none" stroke="url(#rim)" stroke-opacity="0.18" stroke-width="26"/>' +
      '<circle cx="330" cy="-10" r="70" fill="none" stroke="url(#rim)" stroke-opacity="0.12" stroke-width="14"/>' +
      '<path d="M0 140 Q120 110 345 150 V172 H0 Z" fill="#000" fill-opacity="0.18"/>' +
      '<g transform="translate(292 104)" fill="url(#rim)" fill-opacity="0.55">' +
      '<path d="M0 8 L8 15 L15 2 L22 15 L30 8 L27 24 H3 Z"/><rect x="3" y="26" width="24" height="3" rx="1.5"/></g>',
    `<linearGradient id="card" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3A3548"/><stop offset="1" stop-color="#17151F"/></linearGradient>` +
      `<linearGradient id="rim" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${GOLD_A}"/><stop offset="1" stop-color="${GOLD_B}"/></linearGradient>`,
    2,
  ),
  // The manual: an open book with a gold tick.
  'assets/icon/agree.png': svg(
    48,
    48,
    '<path d="M6 12 Q15 8 24 13 Q33 8 42 12 V38 Q33 34 24 39 Q15 34 6 38 Z" fill="#FBF4E4" stroke="#C99A4B" stroke-width="3" stroke-linejoin="round"/>' +
      '<path d="M24 13 V39" stroke="#C99A4B" stroke-width="2.5"/>' +
      '<path d="M11 22 L14 25 L19 19 M29 22 H37 M29 28 H35" fill="none" stroke="#C99A4B" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
};

await drawPictures(pictures);
