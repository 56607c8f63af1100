// Route parameter lists of the navigators.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { PushChannel } from '../api/pushChannel';

/** The plan that opens a channel detail and that the subscribe flow takes. */
export interface PlanParam {
  planId: number | string;
  planName: string;
  planDescription?: string;
  planAvatarUrl?: string;
  planTags?: string[];
  subscribeSource?: unknown[];
  userId?: string;
  planSourceId?: string;
  isShared?: boolean;
  domain?: string;
  isSubscribed?: boolean;
  userName?: string;
  channel?: PushChannel[];
  beSubscribedId?: string;
  isFavorite?: boolean;
  avatar?: string;
  userLevel?: string;
  isVerified?: boolean;
  isActive?: boolean;
}

/** Route parameters of "SeriesReader". */
export interface SeriesReaderParams {
  /** The daily summary's id. */
  articleId: string;
  /** May be an empty text. */
  planId?: string;
  coverImage?: string;
  seriesName?: string;
  authorName?: string;
  /** The article to show first. */
  initialArticleId?: string;
}

/** The two agreement pages; both stacks register them. */
export type LegalRoute = 'PrivacyPolicy' | 'TermsOfService';

export type AuthStackParamList = {
  Login: undefined;
  Register: undefined;
  PrivacyPolicy: undefined;
  TermsOfService: undefined;
};

export type MainTabParamList = {
  Plaza: undefined;
  Create: undefined;
  NewProfile: undefined;
};

export type ContentDetailsParams = {
  articleId: string;
  coverImage?: string;
  planId?: string;
  openInContent?: boolean;
};

export type ExternalWebViewParams = {
  url: string;
  title?: string;
};

export type PushManagementParams = {
  openAddChannel?: boolean;
  openWechatBind?: boolean;
};

export type MainStackParamList = {
  Onboarding: undefined;
  MainTabs: NavigatorScreenParams<MainTabParamList> | undefined;
  ContentDetails: ContentDetailsParams;
  SeriesReader: SeriesReaderParams;
  ChannelDetail: { plan: PlanParam };
  RelatedSubscriptions: undefined;
  ChannelSearch: undefined;
  AboutZevrin: undefined;
  PrivacyPolicy: undefined;
  TermsOfService: undefined;
  // The search screen hands its keyword along; the form page doesn't read it.
  FeishuDocument: { keyword?: string } | undefined;
  ExternalWebView: ExternalWebViewParams;
  ProfileDetail: undefined;
  Debug: undefined;
  MessageCenter: undefined;
  PushManagement: PushManagementParams | undefined;
  Profile: undefined;
  Settings: undefined;
  AccountSecurity: undefined;
};

/** Both stacks as one list, for the link table and `navigationRef`. */
export type RootParamList = MainStackParamList & AuthStackParamList;
