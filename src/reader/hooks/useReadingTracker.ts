/*
 * Measures how long content is read while the app is in front and sends the result to the server.
 * One tracker lives as long as the component and is told of content, user and app state changes;
 * the stretches it finishes go out through sendReading.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { AppState } from 'react-native';

import { recordReading } from '@/core/api/userApi';
import { useUserInfo } from '@/core/storage/useUserInfo';
import { ReadingTracker } from '../rules/readingTracker';

function sendReading(record: Parameters<typeof recordReading>[0]): void {
  // Nobody waits for the answer; a refusal only loses that stretch.
  recordReading(record).catch(() => undefined);
}

/** Records foreground reading time of the content on screen. */
export function useReadingTracker({ contentId }: { contentId: string | number | null | undefined }): void {
  const { userInfo } = useUserInfo();
  const userId = userInfo?.id || null;
  const [tracker] = useState(() => new ReadingTracker(AppState.currentState ?? 'active', sendReading));
  // Reads the latest user at unmount without being an effect dependency, so a user change doesn't
  // trigger this ending.
  const endReading = useEffectEvent(() => tracker.end(userId));

  useEffect(() => {
    tracker.setTarget(contentId, userId);
    const sub = AppState.addEventListener('change', (next) => tracker.appStateChanged(next));
    return () => sub.remove();
  }, [contentId, userId, tracker]);

  useEffect(() => () => endReading(), [tracker]);
}
