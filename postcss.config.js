/*
 * Runs stylesheets through one PostCSS plugin, the project's own designPx.
 */
import designPx from './scripts/postcss-design-px.js';

export default {
  plugins: [designPx()],
};
