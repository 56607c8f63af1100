// The main stack, shown while a user is signed in; its first route is the
// onboarding flow for a new user and the tabs otherwise.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { shouldShowOnboarding } from '../../push-settings/onboarding';
import { getUserInfo } from '../storage/userStore';
import { COLORS } from '../theme/tokens';
import MainTabNavigator from './MainTabNavigator';
import { ROUTES } from '../navigation/routes';
import { CARD_OPTIONS, READER_OPTIONS, SHARED_STACK_OPTIONS } from './stackOptions';
import type { MainStackParamList } from '../navigation/types';
import { lazyScreen } from './lazyScreen';

// Loaded on first visit (see lazyScreen).
const AccountSecurity = lazyScreen(() => import('../../accounts/AccountSecurity'));
/**
 * Each of these constants sits at module level, so the component a route points to keeps one
 * identity across renders. Creating them inside the navigator would make React see a new component
 * type on every render and remount the open screen with its state lost.
 */
const ChannelDetail = lazyScreen(() => import('../../channels/screens/ChannelDetail'));
const ChannelSearchScreen = lazyScreen(() => import('../../channels/screens/ChannelSearchScreen'));
const RelatedSubscriptionsPage = lazyScreen(() => import('../../channels/screens/RelatedSubscriptionsPage'));
const AboutZevrin = lazyScreen(() => import('../../profile/screens/AboutZevrin'));
const ExternalWebView = lazyScreen(() => import('../../profile/screens/ExternalWebView'));
const FeishuDocument = lazyScreen(() => import('../../profile/screens/FeishuDocument'));
const NewProfile = lazyScreen(() => import('../../profile/screens/NewProfile'));
const PrivacyPolicy = lazyScreen(() => import('../../profile/screens/PrivacyPolicy'));
const ProfileDetail = lazyScreen(() => import('../../profile/screens/ProfileDetail'));
const Settings = lazyScreen(() => import('../../profile/screens/Settings'));
const TermsOfService = lazyScreen(() => import('../../profile/screens/TermsOfService'));
const MessageCenter = lazyScreen(() => import('../../push/MessageCenter'));
const Debug = lazyScreen(() => import('../../push-settings/Debug'));
const OnboardingFlow = lazyScreen(() => import('../../push-settings/OnboardingFlow'));
const PushManagementPage = lazyScreen(() => import('../../push-settings/PushManagementPage'));
/**
 * Registered below as "SeriesReader": callers open it by that route name with
 * `SeriesReaderParams`, not by the component's name.
 */
const CollectionReaderScreen = lazyScreen(() => import('../../reader/screens/CollectionReaderScreen'));
const ContentDetails = lazyScreen(() => import('../../summary/ContentDetails'));

/**
 * Typed by `MainStackParamList`, so a screen name missing from that list fails type checking. A
 * new screen therefore needs an entry there as well as a `Stack.Screen` below.
 */
const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * `ROUTES` holds no constant for the tabs, hence the plain literal; it must match the name
 * registered below.
 */
type FirstRoute = typeof ROUTES.MAIN.ONBOARDING | 'MainTabs';

/** Onboarding for a new user who hasn't finished it, else the tabs; failures pick the tabs. */
export async function resolveFirstRoute(): Promise<FirstRoute> {
  try {
    // Gives null when nobody is stored or the read failed, and that null is handed on to the
    // onboarding check as it is.
    const user = await getUserInfo();
    // The await inside the try brings a rejected check to the catch below. Without it a pending
    // promise would count as true and pick onboarding.
    return (await shouldShowOnboarding(user)) ? ROUTES.MAIN.ONBOARDING : 'MainTabs';
  } catch {
    return 'MainTabs';
  }
}

/**
 * Works in two phases: a spinner while `resolveFirstRoute` reads storage, then the stack with the
 * answer as its first route. The choice is made once per mount, so a later change of the stored
 * user doesn't move the user to another route.
 */
export default function MainStackNavigator() {
  // Null means not decided yet, which is different from either route.
  const [firstRoute, setFirstRoute] = useState<FirstRoute | null>(null);

  useEffect(() => {
    let alive = true;
    // No catch is needed here, because `resolveFirstRoute` turns its failures into 'MainTabs'. The
    // spinner therefore gives way once the promise settles.
    void resolveFirstRoute().then((route) => {
      if (alive) setFirstRoute(route);
    });
    // Unmounting, for example on a sign-out during the read, makes a late answer do nothing.
    return () => {
      alive = false;
    };
  }, []);

  // The stack must not mount before the route is known: a navigator reads `initialRouteName` only
  // when it first renders, so a default corrected afterwards would have no effect.
  if (!firstRoute) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={COLORS.TEXT_PRIMARY} />
      </View>
    );
  }

  // The first route comes from `initialRouteName`, not from the order of the screens, so
  // onboarding standing first doesn't open it. Options on a screen are merged over the shared
  // ones. Onboarding turns the back gesture off so that a swipe can't leave the flow.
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
