import { Linking } from 'react-native';

import { setLoggingEnabled } from '../../logging/logger';
import { openWebLink, toWebUrl } from '../openWebLink';

describe('toWebUrl', () => {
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
  ])('%p → %p', (input, out) => {
    expect(toWebUrl(input)).toBe(out);
  });

  it.each([
    ['example.com/path', null],
    ['//cdn.example.com/x', null],
    ['https://example.com/a', 'https://example.com/a'],
    ['javascript:alert(1)', null],
  ])('with requireScheme %p → %p', (input, out) => {
    expect(toWebUrl(input, { requireScheme: true })).toBe(out);
  });
});

describe('openWebLink', () => {
  beforeAll(() => setLoggingEnabled(false));
  afterAll(() => setLoggingEnabled(true));

  it('opens web addresses only and survives a refusal', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('no app'));
    expect(await openWebLink('example.com')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com');
    expect(await openWebLink('https://x.cn')).toBe(false);
    expect(await openWebLink('javascript:alert(1)')).toBe(false);
    expect(open).toHaveBeenCalledTimes(2);
  });
});
