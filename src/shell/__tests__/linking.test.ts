import { getPathFromState } from '@react-navigation/native';

import { SETTINGS } from '../../core/config/settings';
import { LINK_PREFIXES, linking } from '../linking';

type Route = { name: string; params?: Record<string, unknown>; state?: { routes: Route[] } };

function resolve(path: string): Route[] {
  const state = linking.getStateFromPath!(path, linking.config as never);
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
    expect(resolve(path)).toEqual([expect.objectContaining({ name })]);
  });

  it('passes the article id on as text and writes it back unchanged', () => {
    const routes = resolve('content/0123');
    expect(routes[0]).toMatchObject({ name: 'ContentDetails', params: { articleId: '0123' } });
    expect(typeof routes[0].params?.articleId).toBe('string');
    const path = getPathFromState(
      { routes: [{ name: 'ContentDetails', params: { articleId: '0123' } }] },
      linking.config as never,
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

  it.each(['', '/', '/?ref=app'])('the bare root "%s" names no page, so the first route of the stack stands', (path) => {
    expect(linking.getStateFromPath!(path, linking.config as never)).toBeUndefined();
  });
});
