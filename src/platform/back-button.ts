import { isNative } from './native';

/**
 * Routes the system back action to `onBack`. In a browser a guard history entry catches the
 * back button; the address bar never carries routes.
 */
export function listenBack(onBack: () => boolean): () => void {
  if (isNative()) {
    let remove: (() => void) | undefined;
    let stopped = false;
    void import('@capacitor/app').then(async ({ App }) => {
      const handle = await App.addListener('backButton', () => {
        if (!onBack()) void App.minimizeApp();
      });
      if (stopped) void handle.remove();
      else remove = () => void handle.remove();
    });
    return () => {
      stopped = true;
      remove?.();
    };
  }
  const guard = { trelvane: true };
  history.pushState(guard, '');
  const onPop = () => {
    onBack();
    history.pushState(guard, '');
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
