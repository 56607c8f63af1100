// In the browser the page shows in an iframe. A frame reports no load errors and
// hides where a cross-origin page navigates, so this does what a browser allows:
// a probe request tells an unreachable address from a loaded one, the sandbox keeps
// the page from opening windows, leaving the frame or starting app schemes, and
// links of a readable (same-origin) page pass the navigation check.
import { createElement, useEffect, useRef, useState } from 'react';

import type { PageWebViewProps } from './pageWebViewTypes';

export type { PageWebViewProps } from './pageWebViewTypes';

const SANDBOX = 'allow-scripts allow-same-origin allow-forms';

export default function PageWebView({
  uri,
  reloadKey = 0,
  onLoadStart,
  onLoadEnd,
  onError,
  onShouldStartLoad,
}: PageWebViewProps) {
  const [failed, setFailed] = useState(false);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onLoadStart, onLoadEnd, onError, onShouldStartLoad });
  handlers.current = { onLoadStart, onLoadEnd, onError, onShouldStartLoad };

  const allowed = onShouldStartLoad ? onShouldStartLoad(uri) : true;

  useEffect(() => {
    if (!allowed) return undefined;
    let live = true;
    setFailed(false);
    handlers.current.onLoadStart?.();
    fetch(uri, { mode: 'no-cors', cache: 'no-store' }).catch(() => {
      if (!live) return;
      setFailed(true);
      handlers.current.onError?.();
    });
    return () => {
      live = false;
    };
  }, [uri, reloadKey, allowed]);

  const onLoad = () => {
    handlers.current.onLoadEnd?.();
    let doc: Document | null = null;
    try {
      doc = frame.current?.contentDocument ?? null;
    } catch {
      doc = null;
    }
    doc?.addEventListener(
      'click',
      (e) => {
        const link = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        const check = handlers.current.onShouldStartLoad;
        if (link && check && !check(link.href)) e.preventDefault();
      },
      true,
    );
  };

  if (!allowed || failed) return createElement('div', { style: { flex: 1 }, 'data-testid': 'page-webview' });
  return createElement('iframe', {
    key: reloadKey,
    ref: frame,
    src: uri,
    onLoad,
    sandbox: SANDBOX,
    title: 'page',
    'data-testid': 'page-webview',
    style: { flex: 1, width: '100%', height: '100%', border: 0 },
  });
}
