// Loading and error state of an in-app web page: loading from the first moment,
// every load end clears it, a failed load shows the error until "重试".
import { useCallback, useState } from 'react';

export const LOAD_FAILED_TEXT = '加载失败，请检查网络连接';

export interface WebPageState {
  loading: boolean;
  error: string | null;
  reloadKey: number;
  onLoadStart: () => void;
  onLoadEnd: () => void;
  onError: () => void;
  retry: () => void;
}

export function useWebPageState(): WebPageState {
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [reloadKey, setReloadKey] = useState(0);

  const onLoadStart = useCallback(() => setLoading(true), []);
  const onLoadEnd = useCallback(() => setLoading(false), []);
  const onError = useCallback(() => {
    setError(LOAD_FAILED_TEXT);
    setLoading(false);
  }, []);
  const retry = useCallback(() => {
    setError(null);
    setLoading(true);
    setReloadKey((k) => k + 1);
  }, []);

  return { loading, error, reloadKey, onLoadStart, onLoadEnd, onError, retry };
}
