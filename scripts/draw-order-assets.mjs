// Draws the pictures of checkout and the order centre (pay options, the empty radio, the
// timeline arrow) and writes them as PNG under public/assets/.
// Run: node scripts/draw-order-assets.mjs
import { drawPictures, svg, VIOLET_A, VIOLET_B } from './svg-pictures.mjs';

const gradient = (id) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${VIOLET_A}"/><stop offset="1" stop-color="${VIOLET_B}"/></linearGradient>`;

const pictures = {
  // Balance: a wallet with its clasp, in the brand violet.
  'assets/icon/surplus.png': svg(
    48,
    48,
    '<rect x="5" y="11" width="38" height="29" rx="6" fill="url(#g)"/>' +
      '<path d="M10 11 L30 5 L33 11" fill="none" stroke="#8A5CF6" stroke-width="3" stroke-linejoin="round"/>' +
      '<rect x="28" y="20" width="15" height="11" rx="4" fill="#fff" fill-opacity="0.9"/>' +
      '<circle cx="34" cy="25.5" r="2.4" fill="#8A5CF6"/>',
    gradient('g'),
  ),
  // WeChat Pay: a green rounded tile with two speech bubbles, drawn plainly for this app.
  'assets/icon/wx.png': svg(
    48,
    48,
    '<rect x="2" y="2" width="44" height="44" rx="11" fill="#1AAD19"/>' +
      '<ellipse cx="20" cy="20" rx="12" ry="10" fill="#fff"/>' +
      '<path d="M12 27 L10 33 L17 29 Z" fill="#fff"/>' +
      '<ellipse cx="30" cy="29" rx="10" ry="8.5" fill="#fff" stroke="#1AAD19" stroke-width="2"/>' +
      '<path d="M36 35 L38 40 L32 37 Z" fill="#fff"/>' +
      '<circle cx="16" cy="18" r="1.8" fill="#1AAD19"/><circle cx="24" cy="18" r="1.8" fill="#1AAD19"/>' +
      '<circle cx="27" cy="27.5" r="1.5" fill="#1AAD19"/><circle cx="33" cy="27.5" r="1.5" fill="#1AAD19"/>',
  ),
  'assets/icon/radio_unchecked.png': svg(
    40,
    40,
    '<circle cx="20" cy="20" r="17" fill="#fff" stroke="#C9C5D1" stroke-width="2.6"/>',
  ),
  'assets/icon/down.png': svg(
    28,
    16,
    '<path d="M4 4 L14 12 L24 4" fill="none" stroke="#8E8A96" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
};

await drawPictures(pictures);
