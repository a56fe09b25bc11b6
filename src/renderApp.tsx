// The app's global styles, in the one stylesheet the splash waits for.
import './index.css';
import { createRoot } from 'react-dom/client';
import { splashRoute } from './router/Router';
import { supplyPage } from './ui/lazyPage';
import { MyApp } from './MyApp';
import { afterNextPaint } from './platform/pageTiming';
// The splash page travels in this chunk: on a connection that takes six requests at a time,
// the files the first frame waits for (and the start-up request) then fit in one round. Its
// route is handed the module, so the splash shows in the first render without a request.
import * as InitPage from './pages/InitPage';

supplyPage(splashRoute.page, InitPage);

/** Shows the app once start-up has ended; settles once its first frame is painted. */
export function renderApp(): Promise<void> {
  createRoot(document.getElementById('root')!).render(<MyApp />);
  const painted = afterNextPaint();
  void painted.then(() => import('./afterSplash')).then(({ afterSplash }) => afterSplash());
  return painted;
}
