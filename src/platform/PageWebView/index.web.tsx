// In the browser the page shows in an iframe. A frame reports no load errors and
// hides where a cross-origin page navigates, so this does what a browser allows:
// a probe request tells an unreachable address from a loaded one, the sandbox keeps
// the page from opening windows, leaving the frame or starting app schemes, and
// links of a readable (same-origin) page pass the navigation check.
import { useEffect, useEffectEvent, useRef, useState, type SyntheticEvent } from 'react';

import type { PageWebViewProps } from './types';

export type { PageWebViewProps } from './types';

const SANDBOX = 'allow-scripts allow-same-origin allow-forms';

export default function PageWebView({
  uri,
  reloadKey = 0,
  onLoadStart,
  onLoadEnd,
  onError,
  onShouldStartLoad,
}: PageWebViewProps) {
  const attempt = `${reloadKey}|${uri}`;
  const [failedAttempt, setFailedAttempt] = useState<string | null>(null);
  // The page's click listener lives as long as the page, past this render; platform
  // code has no app helper to lean on, so it keeps the latest check itself.
  const shouldStart = useRef(onShouldStartLoad);
  useEffect(() => {
    shouldStart.current = onShouldStartLoad;
  });
  const loadStarted = useEffectEvent(() => onLoadStart?.());
  const loadFailed = useEffectEvent(() => onError?.());

  const allowed = onShouldStartLoad ? onShouldStartLoad(uri) : true;

  useEffect(() => {
    if (!allowed) return undefined;
    let live = true;
    loadStarted();
    fetch(uri, { mode: 'no-cors', cache: 'no-store' }).catch(() => {
      if (!live) return;
      setFailedAttempt(attempt);
      loadFailed();
    });
    return () => {
      live = false;
    };
  }, [uri, attempt, allowed]);

  const onLoad = (e: SyntheticEvent<HTMLIFrameElement>) => {
    onLoadEnd?.();
    let doc: Document | null = null;
    try {
      doc = e.currentTarget.contentDocument;
    } catch {
      doc = null;
    }
    doc?.addEventListener(
      'click',
      (click) => {
        const link = (click.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        const check = shouldStart.current;
        if (link && check && !check(link.href)) click.preventDefault();
      },
      true,
    );
  };

  if (!allowed || failedAttempt === attempt) return <div style={{ flex: 1 }} data-testid="page-webview" />;
  return (
    <iframe
      key={reloadKey}
      src={uri}
      onLoad={onLoad}
      sandbox={SANDBOX}
      title="page"
      data-testid="page-webview"
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
}
