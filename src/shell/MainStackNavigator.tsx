// The main stack, shown while a user is signed in; its first route is the
// onboarding flow for a new user and the tabs otherwise.
import { NavigationContainerRefContext, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import AccountSecurity from '@/accounts/screens/AccountSecurity';
import ChannelDetail from '@/channels/screens/ChannelDetail';
import ChannelSearchScreen from '@/channels/screens/ChannelSearchScreen';
import RelatedSubscriptionsPage from '@/channels/screens/RelatedSubscriptionsPage';
import AboutZevrin from '@/profile/screens/AboutZevrin';
import ExternalWebView from '@/profile/screens/ExternalWebView';
import FeishuDocument from '@/profile/screens/FeishuDocument';
import NewProfile from '@/profile/screens/NewProfile';
import ProfileDetail from '@/profile/screens/ProfileDetail';
import Settings from '@/profile/screens/Settings';
import MessageCenter from '@/push/MessageCenter';
import Debug from '@/push-settings/Debug';
import OnboardingFlow from '@/push-settings/OnboardingFlow';
import PushManagementPage from '@/push-settings/PushManagementPage';
import CollectionReaderScreen from '@/reader/screens/CollectionReaderScreen';
import ContentDetails from '@/summary/ContentDetails';
import { shouldShowOnboarding } from '@/push-settings/onboarding';
import { getUserInfo } from '@/core/storage/userStore';
import { COLORS } from '@/core/theme/tokens';
import { ROUTES } from '@/core/navigation/routes';
import type { MainStackParamList } from '@/core/navigation/types';
import { setMainStackMounted } from '@/core/navigation/navigationReady';
import { CARD_OPTIONS, READER_OPTIONS, SHARED_STACK_OPTIONS } from './stackOptions';
import MainTabNavigator from './MainTabNavigator';
import { lazyScreen } from './lazyScreen';

// The screens come with this navigator, which App itself loads lazily: a module shared by
// two lazy chunks would be hoisted into the browser's first download. The legal pages are
// the sign-in stack's too, so they stay in their own chunk.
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
  const [firstRoute, setFirstRoute] = useState<FirstRoute | null>(null);

  useEffect(() => {
    let alive = true;
    void resolveFirstRoute().then((route) => {
      if (alive) setFirstRoute(route);
    });
    return () => {
      alive = false;
    };
  }, []);

  // Work waiting for the signed-in screens (a tapped push) may go once the stack is drawn.
  const drawn = firstRoute !== null;
  useEffect(() => {
    if (!drawn) return undefined;
    setMainStackMounted(true);
    return () => setMainStackMounted(false);
  }, [drawn]);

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
      <Stack.Screen name={ROUTES.MAIN.ONBOARDING} component={OnboardingFlow} options={{ gestureEnabled: false }} />
      <Stack.Screen name="MainTabs" component={MainTabNavigator} />
      <Stack.Screen name={ROUTES.CONTENT.DETAILS} component={ContentDetails} options={READER_OPTIONS} />
      <Stack.Screen name={ROUTES.CONTENT.SERIES_READER} component={CollectionReaderScreen} />
      <Stack.Screen name={ROUTES.PLAZA.CHANNEL_DETAIL} component={ChannelDetail} />
      <Stack.Screen name={ROUTES.PLAZA.RELATED_SUBSCRIPTIONS} component={RelatedSubscriptionsPage} options={CARD_OPTIONS} />
      <Stack.Screen name={ROUTES.PLAZA.CHANNEL_SEARCH} component={ChannelSearchScreen} options={{ animation: 'fade' }} />
      <Stack.Screen name={ROUTES.MAIN.ABOUT_ZEVRIN} component={AboutZevrin} />
      <Stack.Screen name={ROUTES.MAIN.PRIVACY_POLICY} component={PrivacyPolicy} />
      <Stack.Screen name={ROUTES.MAIN.TERMS_OF_SERVICE} component={TermsOfService} />
      <Stack.Screen name={ROUTES.MAIN.FEISHU_DOCUMENT} component={FeishuDocument} />
      <Stack.Screen name={ROUTES.MAIN.EXTERNAL_WEBVIEW} component={ExternalWebView} />
      <Stack.Screen name={ROUTES.MAIN.PROFILE_DETAIL} component={ProfileDetail} options={CARD_OPTIONS} />
      <Stack.Screen name={ROUTES.MAIN.DEBUG} component={Debug} />
      <Stack.Screen name={ROUTES.MAIN.MESSAGE_CENTER} component={MessageCenter} />
      <Stack.Screen name={ROUTES.MAIN.PUSH_MANAGEMENT} component={PushManagementPage} options={CARD_OPTIONS} />
      <Stack.Screen name={ROUTES.MAIN.PROFILE} component={NewProfile} />
      <Stack.Screen name={ROUTES.MAIN.SETTINGS} component={Settings} options={CARD_OPTIONS} />
      <Stack.Screen name={ROUTES.MAIN.ACCOUNT_SECURITY} component={AccountSecurity} options={CARD_OPTIONS} />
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
