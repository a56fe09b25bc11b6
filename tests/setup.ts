import '@testing-library/jest-dom/vitest';
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

// antd-mobile's imperative APIs render nothing on React 19 without this hook.
unstableSetRender((node, container) => {
  const c = container as Element & { _reactRoot?: Root };
  c._reactRoot ??= createRoot(c);
  c._reactRoot.render(node);
  return async () => {
    await Promise.resolve();
    c._reactRoot?.unmount();
    delete c._reactRoot;
  };
});
