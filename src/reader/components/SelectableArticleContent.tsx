// One article body: the built page in a web view sized to the height the page
// reports. Font size and variant change inside the loaded page, never by a reload.
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStableCallback } from '@/core/hooks/useStableCallback';
import { openWebLink } from '@/core/links/openWebLink';
import { showToast } from '@/core/widgets/Toast';
import ArticleWebView, { type ArticleWebViewHandle } from '@/platform/ArticleWebView';
import { copyText } from '@/platform/clipboard';
import { getCachedReaderFont, getReaderFonts, type ReaderFontCache } from '../readerFont';
import { parseBridgeMessage } from '../rules/bridgeMessages';
import type { SummaryVariant } from '../types';
import { buildHtml, fontSizeScript, variantScript } from '../web/buildHtml';
import ArticleBodySkeleton from './ArticleBodySkeleton';

export interface SelectableArticleContentProps {
  fullContent: string;
  briefContent?: string;
  activeVariant?: SummaryVariant;
  fontSize: number;
  bgColor: string;
  onQuoteShare?: (text: string) => void;
}

function SelectableArticleContent({
  fullContent,
  briefContent,
  activeVariant,
  fontSize,
  bgColor,
  onQuoteShare,
}: SelectableArticleContentProps) {
  const [height, setHeight] = useState(300);
  const [fonts, setFonts] = useState<ReaderFontCache | null>(() => getCachedReaderFont());
  const [revealed, setRevealed] = useState(false);
  const web = useRef<ArticleWebViewHandle>(null);
  const hasBrief = typeof briefContent === 'string' && briefContent.trim() !== '';

  useEffect(() => {
    if (fonts) return;
    let alive = true;
    getReaderFonts().then(
      (f) => {
        if (alive) setFonts(f);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
    // Only the mount asks; a later fonts value needs no new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The page is rebuilt (and reloaded) only when the text, background, fonts or brief
  // change; font size and variant are taken as they stand then and changed by script.
  const [page, setPage] = useState({ fullContent, bgColor, fonts, briefContent, fontSize, activeVariant });
  if (
    page.fullContent !== fullContent ||
    page.bgColor !== bgColor ||
    page.fonts !== fonts ||
    page.briefContent !== briefContent
  ) {
    if (page.fullContent !== fullContent || page.bgColor !== bgColor) setRevealed(false);
    setPage({ fullContent, bgColor, fonts, briefContent, fontSize, activeVariant });
  }
  const html = useMemo(
    () =>
      buildHtml({
        fullContent: page.fullContent,
        fontSize: page.fontSize,
        bgColor: page.bgColor,
        fonts: page.fonts,
        briefContent: page.briefContent,
        variant: page.activeVariant,
      }),
    [page],
  );

  useEffect(() => {
    web.current?.injectJavaScript(fontSizeScript(fontSize, true));
  }, [fontSize]);

  useEffect(() => {
    if (hasBrief) web.current?.injectJavaScript(variantScript(activeVariant));
  }, [activeVariant, briefContent, hasBrief]);

  // Handed to the web view: one identity, the props of the moment each runs.
  const onLoadEnd = useStableCallback(() => {
    web.current?.injectJavaScript(fontSizeScript(fontSize, false));
    setRevealed(true);
  });

  const onMessage = useStableCallback((data: string) => {
    const m = parseBridgeMessage(data);
    if (!m) return;
    switch (m.type) {
      case 'copy':
        void copyText(m.text).then((ok) => {
          if (ok) showToast('已复制');
        });
        break;
      case 'quote':
        onQuoteShare?.(m.text);
        break;
      case 'height':
        setHeight(Math.ceil(m.height));
        break;
      case 'link':
        void openWebLink(m.url, { requireScheme: true });
        break;
    }
  });

  return (
    <View style={{ height }} testID="article-body">
      <ArticleWebView
        ref={web}
        html={html}
        onMessage={onMessage}
        onLoadEnd={onLoadEnd}
        style={[styles.web, { opacity: revealed ? 1 : 0 }]}
        testID="article-webview"
      />
      {!revealed && <ArticleBodySkeleton />}
    </View>
  );
}

const styles = StyleSheet.create({
  web: { flex: 1, backgroundColor: 'transparent' },
});

export default memo(SelectableArticleContent);
