import { isNative } from './native';
import { log } from '@/core/log';

/** A transparent status bar over the page on Android; nothing to do in a browser. */
export async function makeStatusBarTransparent(): Promise<void> {
  if (!isNative()) return;
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    await StatusBar.setStyle({ style: Style.Light });
  } catch (e) {
    log.warn('status bar style failed: ', e);
  }
}

let measuredStatusBar: number | null = null;

/** Height of the status bar over the page (0 in a browser); measured once from the safe-area inset. */
export function statusBarHeight(): number {
  if (measuredStatusBar !== null) return measuredStatusBar;
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;height:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  measuredStatusBar = Number.isFinite(h) ? h : 0;
  return measuredStatusBar;
}
