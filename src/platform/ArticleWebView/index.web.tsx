// In the browser the article page is an iframe with srcdoc. A small shim in the page
// stands in for the phone's message bridge; the host takes messages from its own
// frame only and sends injected script to it by postMessage. The frame runs scripts
// in an opaque origin of its own, so article text can never reach the app's storage
// or DOM; its fonts are therefore fetched cross-origin and served with CORS headers.
import { createElement, useEffect, useEffectEvent, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ArticleWebViewProps } from './types';

export type { ArticleWebViewHandle, ArticleWebViewProps } from './types';

const BRIDGE = '__articleBridge';
const INJECT = '__articleInject';

const SHIM = `<script>(function(){
window.ReactNativeWebView={postMessage:function(d){parent.postMessage({${BRIDGE}:String(d)},'*');}};
window.addEventListener('message',function(e){
  if(e.source!==parent||!e.data||typeof e.data.${INJECT}!=='string')return;
  try{(0,eval)(e.data.${INJECT});}catch(err){}
});
})();</script>`;

export function withBridgeShim(html: string): string {
  return html.includes('<head>') ? html.replace('<head>', `<head>${SHIM}`) : SHIM + html;
}

export default function ArticleWebView({ html, onMessage, onLoadEnd, style, testID, ref }: ArticleWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const deliver = useEffectEvent((text: string) => onMessage(text));

  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => {
      frame.current?.contentWindow?.postMessage({ [INJECT]: script }, '*');
    },
  }));

  useEffect(() => {
    const listener = (e: MessageEvent) => {
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      const data: unknown = e.data;
      if (data && typeof data === 'object' && typeof (data as Record<string, unknown>)[BRIDGE] === 'string') {
        deliver((data as Record<string, string>)[BRIDGE]);
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        srcDoc: withBridgeShim(html),
        onLoad: onLoadEnd,
        title: 'article',
        sandbox: 'allow-scripts',
        'data-testid': 'article-frame',
        scrolling: 'no',
        style: { width: '100%', height: '100%', border: 0, background: 'transparent', display: 'block' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { backgroundColor: 'transparent' } });
