/*
 * Checks that pictureTypeOf tells a format from the leading bytes alone and gives null for markup,
 * other RIFF files and data shorter than a signature.
 */
import { describe, expect, it } from 'vitest';
import { pictureTypeOf } from './pictures';

/**
 * Strings become their bytes and arrays are taken as raw byte values, so one row can mix both.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...Buffer.from(p)] : p)));

describe('pictureTypeOf', () => {
  it.each([
    ['a JPG', bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'), 'image/jpeg'],
    ['a PNG', bytes([0x89], 'PNG', [13, 10, 26, 10]), 'image/png'],
    ['a GIF 87a', bytes('GIF87a', [1, 0]), 'image/gif'],
    ['a GIF 89a', bytes('GIF89a', [1, 0]), 'image/gif'],
    ['a WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['an HTML page', bytes('<!doctype html><script>alert(1)</script>'), null],
    ['an SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>'), null],
    ['a WAV (RIFF but no WebP)', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '), null],
    ['a cut-off JPG', bytes([0xff, 0xd8]), null],
    ['nothing', bytes(), null],
  ])('%s is %s', (_name, data, type) => {
    // Without a match, ?. gives undefined; ?? turns it into the table's null.
    expect(pictureTypeOf(data)?.contentType ?? null).toBe(type);
  });
});
