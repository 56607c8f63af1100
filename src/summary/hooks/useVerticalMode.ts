// Entering and leaving the list reading mode: two pulls past the end of the intro
// page (the first shows a one-time guide), and back to the article at the top.
import { useCallback, useEffect, useRef, useState } from 'react';

import { hasSeenVerticalReadGuide, setSeenVerticalReadGuide } from '@/core/storage/userStore';
import { verticalCurrentArticle } from '../rules/completionRules';

const RETURN_DELAY_MS = 50;

export function useVerticalMode(goToPage: (page: number) => void) {
  const [open, setOpen] = useState(false);
  const [guideShown, setGuideShown] = useState(false);
  // Counts pulls since the last close; a ref is enough because nothing drawn depends on it.
  const releases = useRef(0);
  const guideSeen = useRef(false);
  const tops = useRef(new Map<number, number>());
  const current = useRef(0);
  const returnTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    let live = true;
    void hasSeenVerticalReadGuide().then((seen) => {
      // Only a positive answer is taken, so a late one can't undo the mark set by a guide shown
      // meanwhile.
      if (live && seen) guideSeen.current = true;
    });
    return () => {
      live = false;
      if (returnTimer.current) clearTimeout(returnTimer.current);
    };
  }, []);

  /** A drag released at the end of the intro page. */
  const onIntroRelease = useCallback((currentPage: number) => {
    releases.current += 1;
    if (releases.current === 1) {
      if (!guideSeen.current) {
        // Marked before the write is finished, so the guide can't appear twice while the screen
        // lives.
        guideSeen.current = true;
        setGuideShown(true);
        void setSeenVerticalReadGuide();
      }
      return;
    }
    setGuideShown(false);
    // Tops measured in an earlier opening are dropped, since the list is laid out again.
    tops.current = new Map();
    // Pages count from 1 for articles and 0 is the intro: page 3 gives article 2, and page 0 is
    // held at 0.
    current.current = Math.max(0, currentPage - 1);
    setOpen(true);
  }, []);

  const onArticleLayout = useCallback((index: number, top: number) => {
    tops.current.set(index, top);
  }, []);

  const onScroll = useCallback((offset: number) => {
    current.current = verticalCurrentArticle(tops.current, offset, current.current);
  }, []);

  const close = useCallback(() => {
    setOpen(false);
    // Entering again takes two pulls once more.
    releases.current = 0;
    // Back from article index to page number, so article 2 returns to page 3. It is read now,
    // before the delay, so later scroll events can't change the target.
    const page = current.current + 1;
    returnTimer.current = setTimeout(() => {
      returnTimer.current = null;
      goToPage(page);
    }, RETURN_DELAY_MS);
  }, [goToPage]);

  const dismissGuide = useCallback(() => setGuideShown(false), []);

  return { open, guideShown, onIntroRelease, onArticleLayout, onScroll, close, dismissGuide };
}
