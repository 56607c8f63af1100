// The secure random source must be in place before any other app module loads.
import './platform/installSecureRandom';

import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Linking, LogBox, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContext, type AuthContextValue } from './core/auth/AuthContext';
import { prefetchHomeCache } from './core/cache/prefetchHomeCache';
import { checkFirstLaunchAndTerms, handleDeepLink, initWeChat, installTestHooks, readLoginState, warnAboutSettings } from './shell/appStartup';
import { ROOT_IGNORED_LOGS } from './shell/devWarningFilters';
import { logger, redactUrl } from './core/logging/logger';
import AuthNavigator from './shell/AuthNavigator';
import { lazyScreen } from './shell/lazyScreen';
import { linking } from './shell/linking';
import { navigationRef } from './core/navigation/navigationRef';
import {
  setForegroundNotificationHandler,
  startPushListeners,
  startPushWiring,
  usePushLoginEffects,
} from './shell/pushWiring';
import { COLORS, S } from './core/theme/tokens';
import { loadTextFonts } from './core/theme/textFonts';
import { UnreadCountProvider } from './core/unread/UnreadCountProvider';
import { ErrorBoundary } from './core/widgets/ErrorBoundary';
import { ToastProvider } from './core/widgets/Toast';
import { completePendingAuthSession } from './platform/browserAuthSession';
import { loadIconFont } from './platform/fontLoader';
import { GestureRoot } from './platform/GestureRoot';
import { SheetHost } from './platform/SheetHost';
import { prependDefaultTextStyle } from './platform/textDefaults';
import { globalStyles } from './styles/globalStyles';

// Text renders without the system's extra vertical font spacing unless an element asks.
prependDefaultTextStyle('Text', { includeFontPadding: false });
prependDefaultTextStyle('TextInput', { includeFontPadding: false });
LogBox.ignoreLogs(ROOT_IGNORED_LOGS);
completePendingAuthSession();
setForegroundNotificationHandler();
// Started once while the code loads; nothing waits for it.
void prefetchHomeCache();

// The main stack's code loads with the first signed-in screen (its own chunk in the browser).
const MainStackNavigator = lazyScreen(() => import('./shell/MainStackNavigator'));

function LoadingView({ text, systemFont }: { text: string; systemFont?: boolean }) {
  return (
    <View style={globalStyles.centeredScreen}>
      <ActivityIndicator size="large" color={COLORS.TEXT_PRIMARY} />
      <Text
        style={{
          marginTop: S.space.LG,
          fontSize: S.font.LG,
          color: COLORS.TEXT_SECONDARY,
          ...(systemFont ? { fontFamily: 'System' } : null),
        }}
      >
        {text}
      </Text>
    </View>
  );
}

function onNavigationReady() {
  logger.info('🚀 [Linking] 导航系统已就绪，Deep Link 和 Web URL 支持已启用');
}

export default function App() {
  const [isLoggedIn, setIsLoggedIn] = useState<boolean | null>(null);
  const [fontsLoaded, setFontsLoaded] = useState(false);
  const [checkingFirstLaunch, setCheckingFirstLaunch] = useState(true);

  const checkLoginStatus = useCallback(() => readLoginState(setIsLoggedIn), []);

  usePushLoginEffects(isLoggedIn);

  useEffect(() => {
    loadIconFont().catch(() => {});
    loadTextFonts()
      .catch(() => undefined)
      .finally(() => setFontsLoaded(true));
    import('./reader/readerFont').then((m) => m.prefetchReaderFont()).catch(() => {});
    warnAboutSettings();
    installTestHooks();
    checkFirstLaunchAndTerms().finally(() => setCheckingFirstLaunch(false));
    void checkLoginStatus();
    void initWeChat();
    const stopPushWiring = startPushWiring();

    const linkSub = Linking.addEventListener('url', handleDeepLink);
    Linking.getInitialURL()
      .then((url) => {
        if (url) {
          logger.info('[App] 初始URL:', redactUrl(url));
          handleDeepLink({ url });
        }
      })
      .catch(() => {});

    const stopPushListeners = startPushListeners();
    return () => {
      stopPushWiring();
      linkSub.remove();
      stopPushListeners();
    };
  }, [checkLoginStatus]);

  const auth = useMemo<AuthContextValue>(() => ({ isLoggedIn, checkLoginStatus }), [isLoggedIn, checkLoginStatus]);

  if (!fontsLoaded || isLoggedIn === null || checkingFirstLaunch) {
    return <LoadingView text="正在加载..." systemFont />;
  }

  return (
    <GestureRoot>
      <SheetHost>
        <ErrorBoundary>
          <SafeAreaProvider>
            <AuthContext.Provider value={auth}>
              <UnreadCountProvider>
                <NavigationContainer
                  ref={navigationRef}
                  linking={linking}
                  fallback={<LoadingView text="正在加载页面..." />}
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
    </GestureRoot>
  );
}
