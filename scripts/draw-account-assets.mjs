// Draws the pictures of the account and member centre (Mine tab header and rows, order
// shortcuts, address book, the wide main button) and writes them as PNG under public/assets/.
// Run: node scripts/draw-account-assets.mjs
import { drawPictures, svg, VIOLET_A, VIOLET_B } from './svg-pictures.mjs';

/**
 * The default stroke of the line icons; the gradient fills use the imported VIOLET_A and VIOLET_B
 * pair instead.
 */
const VIOLET = '#A978F2';
/**
 * Fills and outlines the crown's points. The bar beneath them repeats the same value as a literal,
 * so a new gold has to be entered in both places to keep the crown one colour.
 */
const GOLD = '#E8B64C';

/**
 * The end point is a fraction of the filled shape's own box: the default 1, 0 runs left to right,
 * and 1, 1 runs to the lower right corner. The id must match the url(#id) in the picture's body,
 * or the fill finds no gradient. Ids count only within one SVG, which is why several pictures can
 * all use g.
 */
const gradient = (id, x2 = 1, y2 = 0) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${VIOLET_A}"/><stop offset="1" stop-color="${VIOLET_B}"/></linearGradient>`;

// Line icons on a 48 grid, drawn at 3× for the 18-unit rows.
const line = (body, colour = VIOLET, width = 3.4) =>
  svg(
    48,
    48,
    `<g fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );

// Order shortcuts: a soft violet disc with a white glyph.
const disc = (body) =>
  svg(
    68,
    68,
    '<circle cx="34" cy="34" r="32" fill="url(#g)"/>' +
      `<g fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
    gradient('g', 1, 1),
  );

/**
 * Each key is the PNG's path below public/, and the two numbers given to svg are the grid its
 * coordinates are written in. Pictures made with line or disc pass only their body, on grids of 48
 * and 68. A line icon's stroke of 3.4 comes out about 1.3 units thick in an 18-unit row (3.4 × 18
 * / 48); edit.png overrides only the colour, with grey. The disc of radius 32 leaves a margin of 2
 * on its grid. For btn3.png, a corner radius of 38, half the height of 76, gives fully round ends;
 * change both together.
 */
const pictures = {
  'assets/icon/forward.png': svg(
    16,
    28,
    '<path d="M4 4 L12 14 L4 24" fill="none" stroke="#B0ADB5" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'assets/icon/king.png': svg(
    52,
    38,
    `<path d="M5 12 L15 22 L26 5 L37 22 L47 12 L43 32 H9 Z" fill="${GOLD}" stroke="${GOLD}" stroke-width="2" stroke-linejoin="round"/>` +
      '<rect x="9" y="33" width="34" height="4" rx="2" fill="#E8B64C"/>' +
      '<circle cx="26" cy="21" r="3.2" fill="#fff" fill-opacity="0.85"/>',
  ),
  'assets/icon/audio.png': svg(
    36,
    36,
    '<path d="M5 13 H11 L19 6 V30 L11 23 H5 Z" fill="#F29B38"/>' +
      '<path d="M24 12 Q28 18 24 24 M28 8 Q35 18 28 28" fill="none" stroke="#F29B38" stroke-width="2.6" stroke-linecap="round"/>',
  ),
  'assets/icon/card.png': line(
    '<rect x="5" y="10" width="38" height="28" rx="5"/><circle cx="17" cy="22" r="4.5"/>' +
      '<path d="M10 32 C11 28 14 27 17 27 C20 27 23 28 24 32 M29 19 H37 M29 26 H35"/>',
  ),
  'assets/icon/spread.png': line(
    '<path d="M6 22 L40 8 L32 40 L22 28 Z"/><path d="M22 28 L40 8"/><path d="M22 28 V38 L27 33"/>',
  ),
  'assets/icon/team.png': line(
    '<circle cx="18" cy="17" r="7"/><path d="M5 39 C6 31 11 27 18 27 C25 27 30 31 31 39"/>' +
      '<circle cx="33" cy="15" r="5.5"/><path d="M34 25 C39 25 43 29 44 35"/>',
  ),
  'assets/icon/service.png': line(
    '<path d="M9 26 V21 A15 15 0 0 1 39 21 V26"/><rect x="6" y="24" width="8" height="12" rx="3"/>' +
      '<rect x="34" y="24" width="8" height="12" rx="3"/><path d="M38 36 C38 40 34 42 27 42"/>',
  ),
  'assets/icon/address.png': line(
    '<path d="M24 43 C24 43 10 29 10 19 A14 14 0 0 1 38 19 C38 29 24 43 24 43 Z"/><circle cx="24" cy="19" r="5"/>',
  ),
  'assets/icon/setting.png': line(
    '<circle cx="24" cy="24" r="6"/>' +
      '<path d="M24 5 L28 10 L34 8 L35 14 L41 16 L39 22 L43 26 L38 30 L39 36 L33 37 L30 42 L24 39 L18 42 L15 37 L9 36 L10 30 L5 26 L9 22 L7 16 L13 14 L14 8 L20 10 Z"/>',
  ),
  'assets/icon/order0.png': disc(
    '<rect x="18" y="22" width="32" height="24" rx="4"/><path d="M18 30 H50 M40 38 H44"/>',
  ),
  'assets/icon/order1.png': disc(
    '<path d="M17 26 L34 18 L51 26 V44 L34 52 L17 44 Z M17 26 L34 34 L51 26 M34 34 V52"/>',
  ),
  'assets/icon/order2.png': disc(
    '<path d="M14 24 H38 V44 H14 Z M38 30 H47 L53 37 V44 H38"/><circle cx="22" cy="46" r="3.5"/><circle cx="46" cy="46" r="3.5"/>',
  ),
  'assets/icon/order3.png': disc(
    '<circle cx="34" cy="34" r="16"/><path d="M26 34 L32 40 L43 28"/>',
  ),
  'assets/icon/order4.png': disc(
    '<circle cx="34" cy="34" r="16"/><path d="M28 28 L40 40 M40 28 L28 40"/>',
  ),
  'assets/icon/address_order.png': svg(
    36,
    36,
    '<path d="M18 33 C18 33 7 22 7 14 A11 11 0 0 1 29 14 C29 22 18 33 18 33 Z" fill="url(#g)"/>' +
      '<circle cx="18" cy="14" r="4" fill="#fff"/>',
    gradient('g', 1, 1),
  ),
  'assets/icon/edit.png': line('<path d="M30 8 L40 18 L18 40 H8 V30 Z M25 13 L35 23"/>', '#8E8A96'),
  'assets/icon/add_address.png': svg(
    40,
    40,
    '<circle cx="20" cy="20" r="18" fill="url(#g)"/>' +
      '<path d="M20 12 V28 M12 20 H28" stroke="#fff" stroke-width="3.2" stroke-linecap="round"/>',
    gradient('g', 1, 1),
  ),
  'assets/button/btn3.png': svg(
    690,
    76,
    '<rect width="690" height="76" rx="38" fill="url(#g)"/>',
    gradient('g'),
  ),
  'assets/image/user_bg.png': svg(
    750,
    612,
    '<rect width="750" height="612" fill="url(#bg)"/>' +
      '<circle cx="660" cy="70" r="190" fill="#fff" fill-opacity="0.10"/>' +
      '<circle cx="90" cy="520" r="220" fill="#fff" fill-opacity="0.07"/>' +
      '<path d="M0 430 C180 370 360 480 750 390 V612 H0 Z" fill="#fff" fill-opacity="0.08"/>',
    `<linearGradient id="bg" x1="0" y1="0" x2="0.8" y2="1"><stop offset="0" stop-color="${VIOLET_A}"/><stop offset="1" stop-color="${VIOLET_B}"/></linearGradient>`,
  ),
};

// Awaiting at the top level makes a failed drawing reject the module, so node ends with an error
// code instead of reporting success.
await drawPictures(pictures);
