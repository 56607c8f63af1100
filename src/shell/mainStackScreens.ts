// The main stack's screens, each as a getter: its module is evaluated on the screen's
// first visit, so a link to a reader doesn't evaluate the tabs, nor the tabs the
// readers. They stay in the main stack's chunk (see MainStackNavigator).
/* eslint-disable @typescript-eslint/no-require-imports */
export const MainTabNavigator = (): typeof import('./MainTabNavigator').default => require('./MainTabNavigator').default;
/**
 * Naming the module in the return type loads nothing, because types are erased at compile time.
 * Only the require in the arrow's body evaluates it, so importing this list stays cheap and the
 * cost falls on the first call.
 */
export const OnboardingFlow = (): typeof import('@/push-settings/OnboardingFlow').default => require('@/push-settings/OnboardingFlow').default;
export const ContentDetails = (): typeof import('@/summary/ContentDetails').default => require('@/summary/ContentDetails').default;
export const CollectionReaderScreen = (): typeof import('@/reader/screens/CollectionReaderScreen').default => require('@/reader/screens/CollectionReaderScreen').default;
/**
 * The path is written twice, once for the type and once for require, and require's untyped result
 * isn't checked against the type. Change both together. The path also has to stay a literal
 * string, since the bundler finds modules by reading it.
 */
export const ChannelDetail = (): typeof import('@/channels/screens/ChannelDetail').default => require('@/channels/screens/ChannelDetail').default;
export const RelatedSubscriptionsPage = (): typeof import('@/channels/screens/RelatedSubscriptionsPage').default => require('@/channels/screens/RelatedSubscriptionsPage').default;
export const ChannelSearchScreen = (): typeof import('@/channels/screens/ChannelSearchScreen').default => require('@/channels/screens/ChannelSearchScreen').default;
export const AboutZevrin = (): typeof import('@/profile/screens/AboutZevrin').default => require('@/profile/screens/AboutZevrin').default;
export const FeishuDocument = (): typeof import('@/profile/screens/FeishuDocument').default => require('@/profile/screens/FeishuDocument').default;
/**
 * A second call doesn't evaluate the module again: require answers from its cache, so each call
 * gives the same component. React compares component types by identity, and a new one per call
 * would remount the screen and lose its state.
 */
export const ExternalWebView = (): typeof import('@/profile/screens/ExternalWebView').default => require('@/profile/screens/ExternalWebView').default;
export const ProfileDetail = (): typeof import('@/profile/screens/ProfileDetail').default => require('@/profile/screens/ProfileDetail').default;
export const Debug = (): typeof import('@/push-settings/Debug').default => require('@/push-settings/Debug').default;
export const MessageCenter = (): typeof import('@/push/MessageCenter').default => require('@/push/MessageCenter').default;
export const PushManagementPage = (): typeof import('@/push-settings/PushManagementPage').default => require('@/push-settings/PushManagementPage').default;
export const NewProfile = (): typeof import('@/profile/screens/NewProfile').default => require('@/profile/screens/NewProfile').default;
export const Settings = (): typeof import('@/profile/screens/Settings').default => require('@/profile/screens/Settings').default;
/**
 * An error thrown while a module evaluates surfaces where its getter is called, not when this list
 * is imported.
 */
export const AccountSecurity = (): typeof import('@/accounts/screens/AccountSecurity').default => require('@/accounts/screens/AccountSecurity').default;
