import DOMPurify from 'dompurify';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Global } from '@/core/global';
import { log } from '@/core/log';
import { isNative } from '@/platform/native';
import { hasPlatformWebView, openPlatformWebView, type PlatformWebView } from '@/platform/web-view';
import { LoadingUtil } from '@/core/loading-util';
import { showToast } from './overlay/overlay-store';
import { appBar } from './charts/base-view';
import './web-view-page.css';

export const MAINTENANCE_TEXT = '系统正在维护中,敬请谅解';
export const MAINTENANCE_HTML = `<h1 style="text-align:center;margin-top: 10%;">${MAINTENANCE_TEXT}</h1>`;
/** A frame whose page has not finished loading by then counts as failed. */
export const LOAD_BOUND_MS = 15000;

export interface WebViewPageProps {
  url: string;
  title: string;
  /** HTML text to show instead of the address; it is sanitised first. */
  html?: string | null;
}

/** Outside HTML never runs scripts or carries handlers in the app. */
export function sanitiseHtml(html: string): string {
  return DOMPurify.sanitize(html, { WHOLE_DOCUMENT: true });
}

/** Whether the address answers at all: a refused, unresolvable or dropped connection rejects. */
async function reachable(url: string, signal: AbortSignal): Promise<boolean> {
  try {
    await fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal });
    return true;
  } catch {
    return signal.aborted;
  }
}

type Body = { kind: 'url'; url: string } | { kind: 'html'; html: string };

/** One web address (or HTML text) under the app's own top bar; a failed load shows the maintenance notice. */
export function WebViewPage({ url, title, html }: WebViewPageProps) {
  const initial = useMemo<Body>(() => (html != null ? { kind: 'html', html: sanitiseHtml(html) } : { kind: 'url', url }), [url, html]);
  const [body, setBody] = useState<Body>(initial);
  const [frameKey, setFrameKey] = useState(0);
  const [native] = useState(hasPlatformWebView);
  const areaRef = useRef<HTMLDivElement>(null);
  const loaded = useRef(false);
  const failed = useRef(false);
  // Android without the native view: our own count of the frame's history, for the back button.
  const depth = useRef(0);
  const expectBack = useRef(false);
  const nativeView = useRef<PlatformWebView | null>(null);

  const fail = useMemo(
    () => () => {
      if (failed.current) return;
      failed.current = true;
      LoadingUtil.dismiss();
      if (nativeView.current) void nativeView.current.loadHtml(MAINTENANCE_HTML).catch((e: unknown) => log.debug('web view notice failed ', e));
      else {
        setBody({ kind: 'html', html: MAINTENANCE_HTML });
        setFrameKey((k) => k + 1);
      }
      showToast(MAINTENANCE_TEXT);
    },
    [],
  );

  // Frame: the loading overlay, the reachability probe and the load bound.
  useEffect(() => {
    if (native) return undefined;
    LoadingUtil.show();
    const abort = new AbortController();
    if (initial.kind === 'url') {
      void reachable(initial.url, abort.signal).then((ok) => {
        if (!ok && !abort.signal.aborted) fail();
      });
    }
    const bound = setTimeout(() => {
      if (!loaded.current) fail();
    }, LOAD_BOUND_MS);
    return () => {
      abort.abort();
      clearTimeout(bound);
      LoadingUtil.dismiss();
    };
  }, [native, initial, fail]);

  // Android: the native view over the body's box.
  useLayoutEffect(() => {
    if (!native) return undefined;
    let closed = false;
    const area = areaRef.current;
    const r = area?.getBoundingClientRect();
    const frame = { x: r?.left ?? 0, y: r?.top ?? 0, width: r?.width ?? 0, height: r?.height ?? 0 };
    void openPlatformWebView(
      { url: initial.kind === 'url' ? initial.url : '', html: initial.kind === 'html' ? initial.html : undefined, userAgent: Global.webUserAgent, frame },
      { onLoadStart: () => LoadingUtil.show(), onLoadFinish: () => LoadingUtil.dismiss(), onLoadError: fail },
    )
      .then((view) => {
        if (closed) void view?.close();
        else nativeView.current = view;
      })
      .catch((e: unknown) => log.debug('web view open failed ', e));
    return () => {
      closed = true;
      void nativeView.current?.close();
      nativeView.current = null;
      LoadingUtil.dismiss();
    };
  }, [native, initial, fail]);

  // The system back action steps back in the page's history while it can, else closes the page.
  useEffect(
    () =>
      Global.router.addBackHandler(() => {
        const view = nativeView.current;
        if (view) {
          void view
            .canGoBack()
            .then((can) => (can ? view.goBack() : Global.router.pop()))
            .catch(() => Global.router.pop());
          return true;
        }
        // In a browser its own back button walks the frame's history before it reaches the app.
        if (isNative() && depth.current > 0) {
          depth.current -= 1;
          expectBack.current = true;
          history.back();
          return true;
        }
        return false;
      }),
    [],
  );

  const onFrameLoad = () => {
    if (!loaded.current) loaded.current = true;
    else if (expectBack.current) expectBack.current = false;
    else if (!failed.current) depth.current += 1;
    LoadingUtil.dismiss();
  };

  return (
    <div className="tv-web-view-page">
      {appBar({ title, onTap: () => Global.router.pop() })}
      <div className="tv-web-view-area" ref={areaRef}>
        {!native && (
          <iframe
            key={frameKey}
            className="tv-web-view-frame"
            title={title}
            {...(body.kind === 'url'
              ? // The page's own scripts run; it may not navigate the app away.
                { src: body.url, sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups allow-downloads', referrerPolicy: 'no-referrer' as const }
              : { srcDoc: body.html, sandbox: 'allow-popups' })}
            onLoad={onFrameLoad}
          />
        )}
      </div>
    </div>
  );
}
