// The secure random source must be in place before any other app module loads.
import './platform/installSecureRandom';

import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Linking, LogBox } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContext, type AuthContextValue } from './core/auth/AuthContext';
import { prefetchHomeCache } from './core/cache/prefetchHomeCache';
import {
  checkFirstLaunchAndTerms,
  handleDeepLink,
  initWeChat,
  installTestHooks,
  readLoginState,
  readStartFlagsNow,
  warnAboutSettings,
} from './shell/appStartup';
import { ROOT_IGNORED_LOGS } from './shell/devWarningFilters';
import { logger, redactUrl } from './core/logging/logger';
import AuthNavigator from './shell/AuthNavigator';
import { lazyScreen } from './shell/lazyScreen';
import LoadingView, { PAGE_LOADING_TEXT } from './shell/LoadingView';
import { linking } from './shell/linking';
import { prefetchLinkedArticle } from './shell/linkedArticle';
import { holdLinkOverSignIn } from './shell/pendingLink';
import { navigationRef } from './core/navigation/navigationRef';
import { watchStoredUserElsewhere } from './core/storage/userStore';
import { RootPushEffects, startPushSession } from './shell/rootPush';
import { loadTextFonts } from './core/theme/textFonts';
import UnreadCountProvider from './core/unread/UnreadCountProvider';
import ErrorBoundary from './core/widgets/ErrorBoundary';
import { ToastProvider } from './core/widgets/Toast';
import { completePendingAuthSession } from './platform/browserAuthSession';
import { loadIconFont } from './platform/fontLoader';
import { GestureRoot } from './platform/GestureRoot';
import { SheetHost } from './platform/SheetHost';
import { readSafeAreaNow } from './platform/safeAreaNow';
import { prependDefaultTextStyle } from './platform/textDefaults';

// Text renders without the system's extra vertical font spacing unless an element asks.
prependDefaultTextStyle('Text', { includeFontPadding: false });
prependDefaultTextStyle('TextInput', { includeFontPadding: false });
LogBox.ignoreLogs(ROOT_IGNORED_LOGS);
completePendingAuthSession();
// Started once while the code loads; nothing waits for it.
void prefetchHomeCache();

// The main stack's code is its own chunk in the browser: it starts loading as soon as the
// stored flag says signed in, not when the first signed-in screen is drawn.
const MainStackNavigator = lazyScreen(() => import('./shell/signedInChunk').then((m) => ({ default: m.MainStackNavigator })));

function preloadForLogin(isLoggedIn: boolean | null): void {
  if (isLoggedIn) MainStackNavigator.preload().catch(() => undefined);
}

function onNavigationReady() {
  logger.info('🚀 [Linking] 导航系统已就绪，Deep Link 和 Web URL 支持已启用');
}

export default function App() {
  // Where the store and the fonts answer at once (the browser), the three start-up
  // conditions settle before the first render, so the navigator is drawn in the first pass.
  const [startNow] = useState(readStartFlagsNow);
  const [isLoggedIn, setIsLoggedIn] = useState<boolean | null>(() => {
    preloadForLogin(startNow.isLoggedIn);
    return startNow.isLoggedIn;
  });
  const [fontsLoaded, setFontsLoaded] = useState(startNow.fontsSettled);
  const [checkingFirstLaunch, setCheckingFirstLaunch] = useState(!startNow.firstLaunchChecked);
  const [safeAreaNow] = useState(readSafeAreaNow);

  const checkLoginStatus = useCallback(
    () =>
      readLoginState((value) => {
        preloadForLogin(value);
        setIsLoggedIn(value);
      }),
    [],
  );

  useEffect(() => {
    loadIconFont().catch(() => {});
    if (!startNow.fontsSettled) {
      loadTextFonts()
        .catch(() => undefined)
        .finally(() => setFontsLoaded(true));
    }
    import('./reader/readerFont').then((m) => m.prefetchReaderFont()).catch(() => {});
    warnAboutSettings();
    installTestHooks();
    if (!startNow.firstLaunchChecked) checkFirstLaunchAndTerms().finally(() => setCheckingFirstLaunch(false));
    void checkLoginStatus();
    void initWeChat();
    const stopPushSession = startPushSession();
    // A sign-in or sign-out in another browser tab.
    const stopUserWatch = watchStoredUserElsewhere(() => void checkLoginStatus());

    const linkSub = Linking.addEventListener('url', (event) => {
      void holdLinkOverSignIn(event.url);
      handleDeepLink(event);
    });
    Linking.getInitialURL()
      .then((url) => {
        if (url) {
          logger.info('[App] 初始URL:', redactUrl(url));
          void prefetchLinkedArticle(url);
          void holdLinkOverSignIn(url);
          handleDeepLink({ url });
        }
      })
      .catch(() => {});

    return () => {
      stopPushSession();
      stopUserWatch();
      linkSub.remove();
    };
  }, [checkLoginStatus, startNow]);

  const auth = useMemo<AuthContextValue>(() => ({ isLoggedIn, checkLoginStatus }), [isLoggedIn, checkLoginStatus]);

  // The push session follows the login state from the loading view into the tree.
  const pushEffects = <RootPushEffects key="push" isLoggedIn={isLoggedIn} />;
  if (!fontsLoaded || isLoggedIn === null || checkingFirstLaunch) {
    return [pushEffects, <LoadingView key="app" text="正在加载..." systemFont />];
  }

  return [
    pushEffects,
    <GestureRoot key="app">
      <SheetHost>
        <ErrorBoundary>
          <SafeAreaProvider initialMetrics={safeAreaNow}>
            <AuthContext.Provider value={auth}>
              <UnreadCountProvider>
                <NavigationContainer
                  ref={navigationRef}
                  linking={linking}
                  fallback={<LoadingView text={PAGE_LOADING_TEXT} />}
                  onReady={onNavigationReady}
                >
                  {isLoggedIn ? <MainStackNavigator /> : <AuthNavigator />}
                </NavigationContainer>
                <ToastProvider />
              </UnreadCountProvider>
            </AuthContext.Provider>
          </SafeAreaProvider>
        </ErrorBoundary>
      </SheetHost>
    </GestureRoot>,
  ];
}
