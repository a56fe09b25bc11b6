// Styles are written in px of the 375-wide design. Each length becomes a multiple of
// --dp (one design px), which the root sets from the app column's width; the column is
// capped, so a desktop browser shows a phone-width app instead of a stretched one.
// Viewport units could not be capped that way, hence this small plugin.
const PX = /(-?\d*\.?\d+)px\b/g;

export default function designPx(opts = {}) {
  const min = opts.minPixelValue ?? 2;
  return {
    postcssPlugin: 'design-px',
    Declaration(decl) {
      const file = decl.source?.input.file ?? '';
      if (file.includes('node_modules')) return;
      if (!decl.value.includes('px') || decl.value.includes('var(--dp)')) return;
      decl.value = decl.value.replace(PX, (all, n) => {
        const v = Number(n);
        if (Math.abs(v) < min) return all;
        return `calc(var(--dp) * ${v})`;
      });
    },
  };
}
designPx.postcss = true;
