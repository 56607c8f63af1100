// The link table: turns an incoming link into a route with its parameters.
import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type NavigatorScreenParams,
  type PathConfigMap,
} from '@react-navigation/native';

import { fieldAt, isJsonRecord } from '@/core/decode/records';
import { originOf, SETTINGS } from '@/core/config/settings';
import type { MainTabParamList, RootParamList } from '@/core/navigation/types';

export const LINK_PREFIXES: string[] = [
  'zevrinapp://',
  originOf(SETTINGS.API_BASE_URL),
  ...SETTINGS.DEV_LINK_ORIGINS,
].filter((p) => p !== '');

// "MorningNews", "Profile" inside the tabs and "NotFound" are named by the
// table but registered nowhere; they are redirected in `resolveLinkState`.
type LinkTabParamList = MainTabParamList & { MorningNews: undefined; Profile: undefined };
type LinkParamList = Omit<RootParamList, 'MainTabs'> & {
  MainTabs: NavigatorScreenParams<LinkTabParamList> | undefined;
  NotFound: undefined;
};

// Checked against the table's own list, and kept at its literal type, which also
// fits the root list the container takes (the extra names are only more keys).
export const LINK_SCREENS = {
  Login: 'login',
  Register: 'register',
  MainTabs: {
    path: '',
    screens: {
      MorningNews: 'home',
      Plaza: 'plaza',
      Profile: 'profile',
    },
  },
  ContentDetails: {
    path: 'content/:articleId',
    parse: { articleId: (v: string) => v },
    stringify: { articleId: (v: string) => v },
  },
  RelatedSubscriptions: 'plaza/related-subscriptions',
  Settings: 'settings',
  AboutZevrin: 'about',
  PrivacyPolicy: 'privacy',
  TermsOfService: 'terms',
  ProfileDetail: 'profile/detail',
  FeishuDocument: 'feishu',
  Debug: 'debug',
  NotFound: '*',
} satisfies PathConfigMap<LinkParamList>;

type LinkState = ReturnType<typeof defaultGetStateFromPath>;
type AnyRoute = { name: string; params?: object; state?: { routes: AnyRoute[]; index?: number } };

// Tabs the table names that the tab navigator doesn't have: "home" shows the
// Plaza tab, "profile" the me tab (the same screen as the "Profile" route).
const TAB_REDIRECTS: Record<string, string> = { MorningNews: 'Plaza', Profile: 'NewProfile' };

/** Lays the table's open targets onto routes that exist; any unknown path shows the tabs. */
export function resolveLinkState(state: LinkState): LinkState {
  if (!state) return state;
  const routes = (state.routes as AnyRoute[]).map((route): AnyRoute => {
    if (route.name === 'NotFound') return { name: 'MainTabs' };
    if (route.name === 'MainTabs' && route.state) {
      return {
        ...route,
        state: {
          ...route.state,
          routes: route.state.routes.map((tab) =>
            TAB_REDIRECTS[tab.name] ? { ...tab, name: TAB_REDIRECTS[tab.name] } : tab,
          ),
        },
      };
    }
    return route;
  });
  return { ...state, routes } as LinkState;
}

/** "", "/" or only a query or fragment. */
export function isBareRoot(path: string): boolean {
  return /^\/*([?#].*)?$/.test(path);
}

type PathState = Parameters<typeof defaultGetPathFromState>[0];
type PathRoute = PathState['routes'][number];

type ScreensConfig = Record<string, unknown>;

function nestedScreens(config: unknown): ScreensConfig | undefined {
  const screens = fieldAt(config, 'screens');
  return isJsonRecord(screens) ? screens : undefined;
}

/** Keeps the params an address can show as text; a record would print as "[object Object]". */
function textParams(params: object | undefined): object | undefined {
  if (!params) return params;
  const kept = Object.entries(params).filter(([, v]) => v === null || typeof v !== 'object');
  return Object.fromEntries(kept);
}

/** A route for its address: text params, and its inner screens only where the table names them. */
function linkedRoute(route: PathRoute, screens: ScreensConfig): PathRoute {
  const inner = nestedScreens(screens[route.name]);
  const nested = route.state as PathState | undefined;
  const { state: _dropped, ...rest } = route;
  const base = { ...rest, params: textParams(route.params) } as PathRoute;
  if (!nested || !inner) return base;
  const focused = nested.routes[nested.index ?? nested.routes.length - 1];
  if (!focused || !(focused.name in inner)) return base;
  return { ...base, state: { ...nested, routes: nested.routes.map((r) => linkedRoute(r, inner)) } } as PathRoute;
}

/**
 * The browser address of a state. A screen the link table has no path for shows the
 * address of the screen below it (or around it), so no address names a route a link can't open.
 */
export function pathForState(state: PathState, options?: Parameters<typeof defaultGetPathFromState>[1]): string {
  const screens: ScreensConfig = LINK_SCREENS;
  const routes = state.routes;
  let top = state.index ?? routes.length - 1;
  while (top >= 0 && !(routes[top].name in screens)) top -= 1;
  if (top < 0) return '/';
  const kept = routes.slice(0, top + 1).map((r) => linkedRoute(r, screens));
  return defaultGetPathFromState({ ...state, routes: kept, index: top } as PathState, options);
}

// `satisfies` keeps the literal type: readers get the config as written, not an optional one.
export const linking = {
  prefixes: LINK_PREFIXES,
  config: { screens: LINK_SCREENS },
  getStateFromPath(path, options) {
    // The bare root names no page (a browser always opens at an address): the
    // navigators' own first routes stand, so a new user still starts on the onboarding.
    if (isBareRoot(path)) return undefined;
    return resolveLinkState(defaultGetStateFromPath(path, options));
  },
  getPathFromState: (state, options) => pathForState(state, options),
} satisfies LinkingOptions<RootParamList>;
