import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { isNative } from './native';

/**
 * The platform web view: on Android a native view laid over the page's body, with a user agent
 * of its own, its own history and load callbacks. In a browser there is none (the page falls
 * back to a frame), and neither is there when the Android shell lacks the native half.
 */
export interface PlatformWebViewOptions {
  /** Address to open; ignored when `html` is given. */
  url: string;
  /** HTML text to show instead of an address (already sanitised). */
  html?: string;
  userAgent: string;
  /** The view's box in CSS pixels of the app's web view. */
  frame: { x: number; y: number; width: number; height: number };
}

export interface PlatformWebViewEvents {
  onLoadStart: () => void;
  onLoadFinish: () => void;
  /** A failed main-document load (the native view's resource error). */
  onLoadError: () => void;
}

export interface PlatformWebView {
  loadHtml(html: string): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  setFrame(frame: PlatformWebViewOptions['frame']): Promise<void>;
  close(): Promise<void>;
}

/** The native half: a Capacitor plugin of the Android shell. */
interface WebViewPlugin {
  open(options: {
    url: string;
    html?: string;
    userAgent: string;
    frame: PlatformWebViewOptions['frame'];
    javaScript: boolean;
    zoom: boolean;
    mediaNeedsUserGesture: boolean;
    inlineMedia: boolean;
    gestureNavigation: boolean;
    debugging: boolean;
  }): Promise<{ id: string }>;
  loadHtml(options: { id: string; html: string; mimeType: string }): Promise<void>;
  canGoBack(options: { id: string }): Promise<{ value: boolean }>;
  goBack(options: { id: string }): Promise<void>;
  setFrame(options: { id: string; frame: PlatformWebViewOptions['frame'] }): Promise<void>;
  close(options: { id: string }): Promise<void>;
  addListener(event: 'loadStart' | 'loadFinish' | 'loadError', fn: (e: { id: string }) => void): Promise<PluginListenerHandle>;
}

const PLUGIN = 'TrelvaneWebView';
const plugin = registerPlugin<WebViewPlugin>(PLUGIN);

/** True where a native web view can be opened. */
export function hasPlatformWebView(): boolean {
  return isNative() && Capacitor.isPluginAvailable(PLUGIN);
}

/** Opens the native web view; null where there is none. */
export async function openPlatformWebView(options: PlatformWebViewOptions, events: PlatformWebViewEvents): Promise<PlatformWebView | null> {
  if (!hasPlatformWebView()) return null;
  const handles: PluginListenerHandle[] = [];
  let id = '';
  const mine = (fn: () => void) => (e: { id: string }) => {
    if (e.id === id) fn();
  };
  handles.push(
    await plugin.addListener('loadStart', mine(events.onLoadStart)),
    await plugin.addListener('loadFinish', mine(events.onLoadFinish)),
    await plugin.addListener('loadError', mine(events.onLoadError)),
  );
  try {
    ({ id } = await plugin.open({
      url: options.url,
      html: options.html,
      userAgent: options.userAgent,
      frame: options.frame,
      javaScript: true,
      zoom: true,
      mediaNeedsUserGesture: true,
      inlineMedia: false,
      gestureNavigation: false,
      debugging: false,
    }));
  } catch (e) {
    for (const h of handles) void h.remove();
    throw e;
  }
  return {
    loadHtml: (html) => plugin.loadHtml({ id, html, mimeType: 'text/html' }),
    canGoBack: async () => (await plugin.canGoBack({ id })).value,
    goBack: () => plugin.goBack({ id }),
    setFrame: (frame) => plugin.setFrame({ id, frame }),
    close: async () => {
      for (const h of handles) void h.remove();
      await plugin.close({ id });
    },
  };
}
