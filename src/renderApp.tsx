// The app's global styles, first in the one stylesheet the splash waits for.
import './index.css';
import { createRoot } from 'react-dom/client';
import { routes } from './router/Router';
import { supplyPage } from './ui/lazyPage';
import { MyApp } from './MyApp';
// The splash page travels in this chunk: on a connection that takes six requests at a time,
// the files the first frame waits for (and the start-up request) then fit in one round. Its
// route is handed the module, so the splash shows in the first render without a request.
import * as InitPage from './pages/InitPage';

supplyPage(routes['/'].page, InitPage);

/** Shows the app once start-up has ended. */
export function renderApp(): void {
  createRoot(document.getElementById('root')!).render(<MyApp />);
  // The splash needs no store: their code loads once the splash is on screen, and they are
  // registered in start-up order when it is in. Each store comes into being on its first
  // use; one a page asks for sooner is made by its constructor, as its registration would.
  // The table of the later pages' modules comes in then too, so that the page the splash
  // leads to is fetched straight away.
  requestAnimationFrame(() =>
    setTimeout(() => {
      void import('./provider/appStores').then(({ registerAppStores }) => registerAppStores());
      void import('./router/pageModules').catch(() => undefined);
    }),
  );
}
