// On web the page shows in an iframe.
import { createElement } from 'react';

export interface PageWebViewProps {
  uri: string;
  onLoadEnd?: () => void;
}

export default function PageWebView({ uri, onLoadEnd }: PageWebViewProps) {
  return createElement('iframe', {
    src: uri,
    onLoad: onLoadEnd,
    title: uri,
    'data-testid': 'page-webview',
    style: { flex: 1, width: '100%', height: '100%', border: 0 },
  });
}
