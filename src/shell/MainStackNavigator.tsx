// The main stack, shown while a user is signed in; its first route is the
// onboarding flow for a new user and the tabs otherwise.
import { NavigationContainerRefContext, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { shouldShowOnboarding, shouldShowOnboardingNow } from '@/push-settings/onboarding';
import { getUserInfo, getUserInfoNow } from '@/core/storage/userStore';
import { COLORS } from '@/core/theme/tokens';
import { ROUTES } from '@/core/navigation/routes';
import type { MainStackParamList } from '@/core/navigation/types';
import { setMainStackMounted } from '@/core/navigation/navigationReady';
import { runAfterInteractions } from '@/platform/afterInteractions';
import { CARD_OPTIONS, READER_OPTIONS, SHARED_STACK_OPTIONS } from './stackOptions';
import { lazyScreen } from './lazyScreen';
import * as screens from './mainStackScreens';

// The screens come with this navigator, which App itself loads lazily: a module shared by
// two lazy chunks would be hoisted into the browser's first download. So they stay in its
// chunk, but each screen's modules are evaluated on its first visit (`getComponent`), not
// before the tabs can draw. The legal pages are the sign-in stack's too, so they stay in
// their own chunk.
const PrivacyPolicy = lazyScreen<object>(() => import('./legalScreens').then((m) => ({ default: m.PrivacyPolicy })));
const TermsOfService = lazyScreen<object>(() => import('./legalScreens').then((m) => ({ default: m.TermsOfService })));

const Stack = createNativeStackNavigator<MainStackParamList>();

type FirstRoute = typeof ROUTES.MAIN.ONBOARDING | 'MainTabs';

/** Onboarding for a new user who hasn't finished it, else the tabs; failures pick the tabs. */
export async function resolveFirstRoute(): Promise<FirstRoute> {
  try {
    const user = await getUserInfo();
    return (await shouldShowOnboarding(user)) ? ROUTES.MAIN.ONBOARDING : 'MainTabs';
  } catch {
    return 'MainTabs';
  }
}

/** The same choice where the store answers at once (the browser); null when it needs a wait. */
export function resolveFirstRouteNow(): FirstRoute | null {
  try {
    const user = getUserInfoNow();
    if (user === undefined) return null;
    const onboarding = shouldShowOnboardingNow(user);
    if (onboarding === undefined) return null;
    return onboarding ? ROUTES.MAIN.ONBOARDING : 'MainTabs';
  } catch {
    return null;
  }
}

function warmReaders(): void {
  screens.CollectionReaderScreen();
  screens.ContentDetails();
}

/**
 * A browser opened at an address hands the stack that address's screens instead of
 * its first route; the onboarding still comes first. Answers a clean-up.
 */
function keepOnboardingFirst(container: NavigationContainerRef<ParamListBase>): () => void {
  const enforce = (): boolean => {
    const state = container.isReady() ? container.getRootState() : undefined;
    if (!state) return false;
    const onlyOnboarding = state.routes.length === 1 && state.routes[0].name === ROUTES.MAIN.ONBOARDING;
    if (!onlyOnboarding) container.resetRoot({ index: 0, routes: [{ name: ROUTES.MAIN.ONBOARDING }] });
    return true;
  };
  if (enforce()) return () => undefined;
  const unsubscribe = container.addListener('state', () => {
    if (enforce()) unsubscribe();
  });
  return unsubscribe;
}

export default function MainStackNavigator() {
  // In the browser the first route is known in the first pass: no spinner frame.
  const [firstRoute, setFirstRoute] = useState<FirstRoute | null>(resolveFirstRouteNow);

  const drawn = firstRoute !== null;
  useEffect(() => {
    if (drawn) return undefined;
    let alive = true;
    void resolveFirstRoute().then((route) => {
      if (alive) setFirstRoute(route);
    });
    return () => {
      alive = false;
    };
  }, [drawn]);

  // Work waiting for the signed-in screens (a tapped push) may go once the stack is drawn.
  useEffect(() => {
    if (!drawn) return undefined;
    setMainStackMounted(true);
    return () => setMainStackMounted(false);
  }, [drawn]);

  // The readers a card opens are evaluated once the first screen is up, so the first
  // press doesn't wait for their modules.
  useEffect(() => (drawn ? runAfterInteractions(warmReaders) : undefined), [drawn]);

  const container = useContext(NavigationContainerRefContext);
  useEffect(
    () => (container && firstRoute === ROUTES.MAIN.ONBOARDING ? keepOnboardingFirst(container) : undefined),
    [container, firstRoute],
  );

  if (!firstRoute) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={COLORS.TEXT_PRIMARY} />
      </View>
    );
  }

  return (
    <Stack.Navigator initialRouteName={firstRoute} screenOptions={SHARED_STACK_OPTIONS}>
      <Stack.Screen name={ROUTES.MAIN.ONBOARDING} getComponent={screens.OnboardingFlow} options={{ gestureEnabled: false }} />
      <Stack.Screen name="MainTabs" getComponent={screens.MainTabNavigator} />
      <Stack.Screen name={ROUTES.CONTENT.DETAILS} getComponent={screens.ContentDetails} options={READER_OPTIONS} />
      <Stack.Screen name={ROUTES.CONTENT.SERIES_READER} getComponent={screens.CollectionReaderScreen} />
      <Stack.Screen name={ROUTES.PLAZA.CHANNEL_DETAIL} getComponent={screens.ChannelDetail} />
      <Stack.Screen name={ROUTES.PLAZA.RELATED_SUBSCRIPTIONS} getComponent={screens.RelatedSubscriptionsPage} options={CARD_OPTIONS} />
      <Stack.Screen name={ROUTES.PLAZA.CHANNEL_SEARCH} getComponent={screens.ChannelSearchScreen} options={{ animation: 'fade' }} />
      <Stack.Screen name={ROUTES.MAIN.ABOUT_ZEVRIN} getComponent={screens.AboutZevrin} />
      <Stack.Screen name={ROUTES.MAIN.PRIVACY_POLICY} component={PrivacyPolicy} />
      <Stack.Screen name={ROUTES.MAIN.TERMS_OF_SERVICE} component={TermsOfService} />
      <Stack.Screen name={ROUTES.MAIN.FEISHU_DOCUMENT} getComponent={screens.FeishuDocument} />
      <Stack.Screen name={ROUTES.MAIN.EXTERNAL_WEBVIEW} getComponent={screens.ExternalWebView} />
      <Stack.Screen name={ROUTES.MAIN.PROFILE_DETAIL} getComponent={screens.ProfileDetail} options={CARD_OPTIONS} />
      <Stack.Screen name={ROUTES.MAIN.DEBUG} getComponent={screens.Debug} />
      <Stack.Screen name={ROUTES.MAIN.MESSAGE_CENTER} getComponent={screens.MessageCenter} />
      <Stack.Screen name={ROUTES.MAIN.PUSH_MANAGEMENT} getComponent={screens.PushManagementPage} options={CARD_OPTIONS} />
      <Stack.Screen name={ROUTES.MAIN.PROFILE} getComponent={screens.NewProfile} />
      <Stack.Screen name={ROUTES.MAIN.SETTINGS} getComponent={screens.Settings} options={CARD_OPTIONS} />
      <Stack.Screen name={ROUTES.MAIN.ACCOUNT_SECURITY} getComponent={screens.AccountSecurity} options={CARD_OPTIONS} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.BG_PRIMARY,
  },
});
