/** A colour the service sends as one 32-bit ARGB integer, as CSS; undefined when there is none. */
export function argbColor(argb: number | null | undefined): string | undefined {
  if (typeof argb !== 'number' || !Number.isInteger(argb)) return undefined;
  const v = argb >>> 0;
  const alpha = ((v >>> 24) & 0xff) / 255;
  return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${Number(alpha.toFixed(3))})`;
}
