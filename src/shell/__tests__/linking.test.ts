/*
 * Parses addresses into navigation states and builds addresses back from states, using the same
 * linking.config both ways. Parsing mostly goes through resolve, which reduces a state to its list
 * of routes, so linked screens, tabs nested in MainTabs and the landing place of unknown paths can
 * be compared as arrays. The last group builds stacks by hand and expects a screen without a path
 * to keep an address from the table. No navigator is rendered; the tests see just the link table
 * and its functions.
 */
import { getPathFromState } from '@react-navigation/native';

import { SETTINGS } from '@/core/config/settings';
import { LINK_PREFIXES, linking, pathForState } from '../linking';

type Route = { name: string; params?: Record<string, unknown>; state?: { routes: Route[] } };

function resolve(path: string): Route[] {
  // A path that gives no state becomes an empty list here. The bare-root test therefore calls
  // getStateFromPath itself, as it has to see undefined.
  const state = linking.getStateFromPath!(path, linking.config);
  return (state?.routes ?? []) as Route[];
}

describe('link table', () => {
  it('keeps the prefixes in order: scheme, API origin, development origins', () => {
    expect(LINK_PREFIXES).toEqual([
      'zevrinapp://',
      new URL(SETTINGS.API_BASE_URL).origin,
      ...SETTINGS.DEV_LINK_ORIGINS,
    ]);
  });

  it.each([
    ['settings', 'Settings'],
    ['about', 'AboutZevrin'],
    ['privacy', 'PrivacyPolicy'],
    ['terms', 'TermsOfService'],
    ['profile/detail', 'ProfileDetail'],
    ['feishu', 'FeishuDocument'],
    ['debug', 'Debug'],
    ['plaza/related-subscriptions', 'RelatedSubscriptions'],
    ['login', 'Login'],
    ['register', 'Register'],
  ])('"%s" opens %s', (path, name) => {
    // The one-element array also proves that the screen comes alone, with no tabs route put
    // beneath it.
    expect(resolve(path)).toEqual([expect.objectContaining({ name })]);
  });

  it('passes the article id on as text and writes it back unchanged', () => {
    // The leading zero is the point: read as a number, 0123 would become 123 and the address
    // written back would name another article.
    const routes = resolve('content/0123');
    expect(routes[0]).toMatchObject({ name: 'ContentDetails', params: { articleId: '0123' } });
    expect(typeof routes[0].params?.articleId).toBe('string');
    const path = getPathFromState(
      { routes: [{ name: 'ContentDetails', params: { articleId: '0123' } }] },
      linking.config,
    );
    expect(path).toBe('/content/0123');
  });

  it.each([
    ['plaza', 'Plaza'],
    ['home', 'Plaza'],
    ['profile', 'NewProfile'],
  ])('"%s" selects the tab %s inside the tabs', (path, tab) => {
    const routes = resolve(path);
    expect(routes).toHaveLength(1);
    expect(routes[0].name).toBe('MainTabs');
    expect(routes[0].state?.routes).toEqual([expect.objectContaining({ name: tab })]);
  });

  it.each(['no/such/page', 'content'])('"%s" lands on the tabs', (path) => {
    expect(resolve(path).map((r) => r.name)).toEqual(['MainTabs']);
  });

  // A query alone does not make a page: "/?ref=app" must give undefined just like "/". An
  // undefined state leaves the choice of the first screen to the stack.
  it.each(['', '/', '/?ref=app'])('the bare root "%s" names no page, so the first route of the stack stands', (path) => {
    expect(linking.getStateFromPath!(path, linking.config)).toBeUndefined();
  });

  describe('addresses built from a state', () => {
    // The plan holds an array of records, so a query string made from it would contain "[object
    // Object]".
    const plan = { planId: 42, planName: '科技早知道', channel: [{ id: 1, name: 'app' }] };
    const tabs = { name: 'MainTabs', state: { routes: [{ name: 'Plaza' }], index: 0 } };
    // The index points at the last route, so the last entry of each list is the focused screen.
    const address = (routes: object[]) =>
      linking.getPathFromState!({ routes, index: routes.length - 1 } as never, linking.config);

    // In the third case PushManagement has no path, so the address comes from Settings beneath it.
    // In the last case index 2 focuses NewProfile, and the expected address is "/", although
    // "profile" parses to that tab.
    it.each([
      ['a channel over the tabs', [tabs, { name: 'ChannelDetail', params: { plan } }], '/plaza'],
      ['a series reader over a channel', [tabs, { name: 'ChannelDetail', params: { plan } }, { name: 'SeriesReader', params: { articleId: '7', planId: '42' } }], '/plaza'],
      ['push management over settings', [tabs, { name: 'Settings' }, { name: 'PushManagement', params: { openAddChannel: true } }], '/settings'],
      ['the message centre over the debug screen', [tabs, { name: 'Debug' }, { name: 'MessageCenter' }], '/debug'],
      ['the onboarding alone', [{ name: 'Onboarding' }], '/'],
      ['the Plaza with its inner stack', [{ name: 'MainTabs', state: { routes: [{ name: 'Plaza', state: { routes: [{ name: 'PlazaMain' }] } }] } }], '/plaza'],
      ['the me tab', [{ name: 'MainTabs', state: { index: 2, routes: [{ name: 'Plaza' }, { name: 'Create' }, { name: 'NewProfile' }] } }], '/'],
    ])('%s keeps the address of the screen below', (_case, routes, expected) => {
      expect(address(routes)).toBe(expected);
    });

    it('never prints a record into an address', () => {
      const path = address([tabs, { name: 'ContentDetails', params: { articleId: '9', planId: '42', extra: { a: 1 } } }]);
      // Looks for the word that a record leaves behind when it is turned into text.
      expect(path).not.toContain('object');
      expect(path.startsWith('/content/9')).toBe(true);
    });

    it('writes linked screens as the table has them', () => {
      expect(pathForState({ routes: [tabs, { name: 'AboutZevrin' }], index: 1 } as never, linking.config)).toBe('/about');
    });

    it('opens none of the screens without a path by a link', () => {
      for (const path of ['ChannelDetail', 'MessageCenter', 'AccountSecurity', 'ExternalWebView', 'ChannelDetail?plan=42']) {
        expect(resolve(path).map((r) => r.name)).toEqual(['MainTabs']);
      }
    });
  });
});
