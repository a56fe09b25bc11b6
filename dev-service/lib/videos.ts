// The sample videos of the seeded video sets, recorded once by scripts/draw-sample-videos.mjs.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const mediaDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'media');
const cache = new Map<number, Buffer>();

/** The bytes of sample video `n` (GET /dev/video/<n>.webm), or null when there is none. */
export function sampleVideo(n: number): Buffer | null {
  if (!Number.isInteger(n) || n < 1 || n > 3) return null;
  let bytes = cache.get(n);
  if (!bytes) {
    bytes = readFileSync(join(mediaDir, `sample-${n}.webm`));
    cache.set(n, bytes);
  }
  return bytes;
}
