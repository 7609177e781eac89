import { isNative } from './native';

/** A transparent status bar over the page on Android; nothing to do in a browser. */
export async function makeStatusBarTransparent(): Promise<void> {
  if (!isNative()) return;
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    await StatusBar.setStyle({ style: Style.Light });
  } catch (e) {
    console.warn('status bar style failed', e);
  }
}
