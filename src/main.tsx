/*
 * Starts the app: the router and the global set-up come first, then the session handler, fonts and
 * device settings, and the React tree is rendered last. Rendering waits for Global.init and
 * lockPortrait to resolve.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Global } from './core/global';
import { MyApp } from './app';
import { onSessionExpired } from './api/http';
import { endExpiredSession } from './screens/account/session';
import { LoadingUtil } from './core/loading-util';
import { createAppRouter } from './routes';
import { lockPortrait } from './platform/orientation';
import { makeStatusBarTransparent } from './platform/status-bar';
import { registerFonts } from './style/fonts';
import './style/theme.css';

export { MyApp };
export { navigatorKey } from './router/navigator';

export async function main(): Promise<void> {
  // Wired here, not in Global: the route table reaches every page, and the pages reach Global.
  Global.router = createAppRouter();
  await Global.init();
  onSessionExpired(endExpiredSession);
  // The dynamic import keeps the test hooks from being loaded in any other mode.
  if (import.meta.env.MODE === 'e2e') (await import('../e2e/in-app/hooks')).installE2eHooks();
  registerFonts();
  void makeStatusBarTransparent();
  LoadingUtil.init();
  await lockPortrait();
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  // In development StrictMode runs effects twice on mount, so they need a working clean-up.
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
