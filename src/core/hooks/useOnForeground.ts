// Runs the screen's latest callback each time the app returns to the foreground
// (not on mount, and not on a repeated "active").
import { useEffect, useEffectEvent } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

export function useOnForeground(callback: () => void): void {
  const onForeground = useEffectEvent(callback);

  useEffect(() => {
    let noted: AppStateStatus = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      const was = noted;
      noted = next;
      if (next === 'active' && was !== 'active') onForeground();
    });
    return () => sub.remove();
  }, []);
}
