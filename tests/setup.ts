import '@testing-library/jest-dom/vitest';
// The app's own registration of antd-mobile's React 19 render hook, as main.tsx loads it.
import '../src/ui/antdRender';
