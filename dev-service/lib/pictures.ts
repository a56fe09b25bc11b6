// Pictures the dev service draws itself, so that sample data needs no files; their addresses;
// and how an uploaded file is told to be a picture.

/** Address of a drawn avatar (GET /dev/avatar/<seed>.svg). */
export function avatarUrl(origin: string, seed: number): string {
  return `${origin}/dev/avatar/${seed}.svg`;
}

/** Address of a plain drawn picture with an optional caption, for sample covers and photos. */
export function pictureUrl(origin: string, width: number, height: number, text = '', hue = 265) {
  const q = new URLSearchParams({ text, hue: String(hue) });
  return `${origin}/dev/picture/${width}x${height}.svg?${q.toString()}`;
}

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A round avatar: a light figure on the brand gradient, shifted in hue by the seed. */
export function avatarSvg(seed: number): string {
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
  const w = Math.min(Math.max(Math.round(width) || 300, 16), 2000);
  const h = Math.min(Math.max(Math.round(height) || 300, 16), 2000);
  const size = Math.max(12, Math.round(Math.min(w, h) / 8));
  const caption = text
    ? `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="${size}" fill="#fff">${escapeXml(text.slice(0, 40))}</text>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue},100%,74%)"/><stop offset="1" stop-color="hsl(${hue - 14},80%,55%)"/>
</linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.8}" cy="${h * 0.22}" r="${Math.min(w, h) * 0.12}" fill="#fff" fill-opacity="0.25"/>
${caption}
</svg>`;
}

export interface PictureType {
  extension: string;
  contentType: string;
}

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

// Leading bytes of each accepted format; null stands for a byte of any value (RIFF's length).
const SIGNATURES: { bytes: (number | null)[]; type: PictureType }[] = [
  { bytes: [0xff, 0xd8, 0xff], type: { extension: 'jpg', contentType: 'image/jpeg' } },
  // 0x89 is no text character, so the first four bytes already tell PNG from any text.
  { bytes: [0x89, ...ascii('PNG')], type: { extension: 'png', contentType: 'image/png' } },
  { bytes: ascii('GIF87a'), type: { extension: 'gif', contentType: 'image/gif' } },
  { bytes: ascii('GIF89a'), type: { extension: 'gif', contentType: 'image/gif' } },
  {
    bytes: [...ascii('RIFF'), null, null, null, null, ...ascii('WEBP')],
    type: { extension: 'webp', contentType: 'image/webp' },
  },
];

/**
 * The picture format the bytes begin with (JPG, PNG, GIF or WebP), or null. The declared type
 * of an upload is not trusted: uploads are served from the app's own origin, where an HTML page
 * or an SVG could run script.
 */
export function pictureTypeOf(data: Uint8Array): PictureType | null {
  const match = SIGNATURES.find(
    ({ bytes }) =>
      data.length >= bytes.length && bytes.every((b, i) => b === null || data[i] === b),
  );
  return match?.type ?? null;
}
