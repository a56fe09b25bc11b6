// Draws the pictures of the anchor pages (crown, heading bars and dots) from the SVG
// below and writes them as PNG under public/assets/. Run: node scripts/draw-anchor-assets.mjs
import { drawPictures, svg, VIOLET_A, VIOLET_B } from './svg-pictures.mjs';

const gradient = `<linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${VIOLET_A}"/><stop offset="1" stop-color="${VIOLET_B}"/></linearGradient>`;

const pictures = {
  // A small gold crown, three points with a ball on each.
  'assets/icon/crown.png': svg(
    52,
    44,
    '<path d="M6 36 L3 12 L16 22 L26 6 L36 22 L49 12 L46 36 Z" fill="#FFC53D" stroke="#E8A317" stroke-width="2" stroke-linejoin="round"/>' +
      '<rect x="6" y="35" width="40" height="6" rx="2" fill="#E8A317"/>' +
      '<circle cx="3.5" cy="11" r="3" fill="#FFD666"/><circle cx="26" cy="5" r="3.5" fill="#FFD666"/><circle cx="48.5" cy="11" r="3" fill="#FFD666"/>',
  ),
  // The heading bars fade towards the text.
  'assets/icon/left_bar.png': svg(
    80,
    8,
    '<rect x="0" y="2" width="80" height="4" rx="2" fill="url(#l)"/>',
    `<linearGradient id="l" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${VIOLET_A}" stop-opacity="0"/><stop offset="1" stop-color="${VIOLET_B}"/></linearGradient>`,
  ),
  'assets/icon/right_bar.png': svg(
    80,
    8,
    '<rect x="0" y="2" width="80" height="4" rx="2" fill="url(#r)"/>',
    `<linearGradient id="r" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${VIOLET_B}"/><stop offset="1" stop-color="${VIOLET_A}" stop-opacity="0"/></linearGradient>`,
  ),
  'assets/icon/dot.png': svg(12, 12, '<circle cx="6" cy="6" r="5" fill="url(#g)"/>', gradient),
};

await drawPictures(pictures);
