// Screens behind navigation, declared the way the browser build splits them
// (lazyScreen.web.tsx). On the phone every screen is in the one bundle: each starts
// loading as soon as its navigator's module loads, so no visit waits for it.
import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/core/theme/tokens';
import type { LazyScreen, ScreenModule } from './lazyScreen.types';

export type { LazyScreen } from './lazyScreen.types';

export function lazyScreen<P extends object>(load: () => Promise<ScreenModule<P>>): LazyScreen<P> {
  const loading = load();
  // Once loaded, the screen renders straight away instead of suspending for a tick.
  let Loaded: ComponentType<P> | null = null;
  loading.then(
    (m) => {
      Loaded = m.default;
    },
    () => undefined,
  );
  const Screen = lazy(() => loading);
  function LazyScreen(props: P) {
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<View style={styles.placeholder} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { preload: () => loading });
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, backgroundColor: COLORS.BG_PRIMARY },
});
