/*
 * Pins down which texts count as web addresses and what happens when one is opened. The tables run
 * toWebUrl alone, with and without requireScheme, and a separate list covers refused schemes. The
 * last group spies on Linking, so no browser is started.
 */
import { Linking } from 'react-native';

import { setLoggingEnabled } from '@/core/logging/logger';
import { openWebLink, toWebUrl } from '../openWebLink';

describe('toWebUrl', () => {
  // A host before a port needs a dot unless it is localhost, and only a path, query, fragment or
  // the end may follow the digits. So example.com:8080/x passes, while host:8080/x is read as
  // scheme "host".
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['HTTP://example.com', 'HTTP://example.com'],
    ['example.com/path', 'https://example.com/path'],
    ['  www.example.com  ', 'https://www.example.com'],
    ['//cdn.example.com/x', 'https://cdn.example.com/x'],
    ['javascript:alert(1)', null],
    ['intent://scan#Intent;end', null],
    ['file:///etc/passwd', null],
    ['mailto:a@b.c', null],
    ['', null],
    ['example.com:8080/x', 'https://example.com:8080/x'],
    ['localhost:3000', 'https://localhost:3000'],
    ['LOCALHOST:80?q=1', 'https://LOCALHOST:80?q=1'],
    ['a.b.example.cn:443#top', 'https://a.b.example.cn:443#top'],
    // Not a host with a port: still read as a scheme, and refused.
    ['host:8080/x', null],
    ['example.com:80x', null],
  ])('%p → %p', (input, out) => {
    expect(toWebUrl(input)).toBe(out);
  });

  // A host with a port has no scheme either, so it is refused here too.
  it.each([
    ['example.com/path', null],
    ['//cdn.example.com/x', null],
    ['https://example.com/a', 'https://example.com/a'],
    ['javascript:alert(1)', null],
    ['example.com:8080/x', null],
  ])('with requireScheme %p → %p', (input, out) => {
    expect(toWebUrl(input, { requireScheme: true })).toBe(out);
  });
});

// Every scheme that is not http(s) stays refused, whatever follows its colon.
it.each([
  'javascript:alert(1)',
  'javascript:1',
  'JavaScript://x.com:80',
  'vbscript:msgbox(1)',
  'data:text/html,<b>x</b>',
  'data:1',
  'file:///etc/passwd',
  'file:80',
  'intent://scan#Intent;end',
  'intent:8080',
  'mailto:a@b.c',
  'tel:10086',
  'sms:10086',
  'about:blank',
  'content://media/1',
  'weixin://dl/scan',
  'zevrinapp://debug',
  'ftp://example.com:21/x',
  'blob:https://example.com/1',
  'ws://example.com:80',
])('refuses %p', (address) => {
  expect(toWebUrl(address)).toBeNull();
});

describe('openWebLink', () => {
  // Both refusals log a warning; the switch is module state, hence the reset afterwards.
  beforeAll(() => setLoggingEnabled(false));
  afterAll(() => setLoggingEnabled(true));

  it('opens web addresses only and survives a refusal', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('no app'));
    expect(await openWebLink('example.com')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com');
    expect(await openWebLink('https://x.cn')).toBe(false);
    expect(await openWebLink('javascript:alert(1)')).toBe(false);
    // The javascript: address is turned away before Linking is reached, so three calls make two
    // openings.
    expect(open).toHaveBeenCalledTimes(2);
  });
});
