// First: antd-mobile's imperative pieces need their React 19 render hook before any use.
import './ui/antdRender';
import { createRoot } from 'react-dom/client';
import { registerAppStores } from './provider/appStores';
import { routes } from './router/Router';
import { preloadPage } from './ui/lazyPage';
import { MyApp } from './MyApp';

// The splash page's module is on its way already (index.html preloads it); having it in
// before the first render lets the splash show in that render.
const splashPage = preloadPage(routes['/'].page).catch(() => undefined);

/** Shows the app once start-up has ended. */
export async function renderApp(): Promise<void> {
  await splashPage;
  // Registered in start-up order; each store comes into being on its first use.
  registerAppStores();
  createRoot(document.getElementById('root')!).render(<MyApp />);
}
