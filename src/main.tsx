// First: antd-mobile's imperative pieces need their React 19 render hook before any use.
import './ui/antdRender';
import './index.css';
import { createRoot } from 'react-dom/client';
import { registerAppStores } from './provider/appStores';
import { AM } from './tools/AM';
import { debugPrint } from './tools/debugPrint';
import { MyApp } from './MyApp';

async function main(): Promise<void> {
  // Nothing is shown before the session is restored. A failure here (the device stores
  // cannot be opened, the version cannot be read) must not keep the app from starting:
  // it then starts signed out, without an update offer.
  try {
    await AM().load();
  } catch (error) {
    debugPrint(`启动加载失败: ${String(error)}`);
  }
  // Registered in start-up order; each store comes into being on its first use.
  registerAppStores();
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

void main();
