// Names under which screens are registered and opened.
export const ROUTES = {
  AUTH: {
    LOGIN: 'Login',
    REGISTER: 'Register',
  },
  MAIN: {
    PLAZA: 'Plaza',
    PROFILE: 'Profile',
    PROFILE_DETAIL: 'ProfileDetail',
    SETTINGS: 'Settings',
    ACCOUNT_SECURITY: 'AccountSecurity',
    ABOUT_ZEVRIN: 'AboutZevrin',
    PRIVACY_POLICY: 'PrivacyPolicy',
    TERMS_OF_SERVICE: 'TermsOfService',
    FEISHU_DOCUMENT: 'FeishuDocument',
    EXTERNAL_WEBVIEW: 'ExternalWebView',
    DEBUG: 'Debug',
    PUSH_MANAGEMENT: 'PushManagement',
    ONBOARDING: 'Onboarding',
    MESSAGE_CENTER: 'MessageCenter',
  },
  CONTENT: {
    // No navigator registers it.
    HOME: 'ContentHome',
    DETAILS: 'ContentDetails',
    SERIES_READER: 'SeriesReader',
  },
  PLAZA: {
    CHANNEL_DETAIL: 'ChannelDetail',
    RELATED_SUBSCRIPTIONS: 'RelatedSubscriptions',
    CHANNEL_SEARCH: 'ChannelSearch',
  },
} as const;
