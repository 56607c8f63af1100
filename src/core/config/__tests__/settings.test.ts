/*
 * Checks which base addresses are moved to https or wss and which settings produce warnings. The
 * address cases go straight through the pure helpers, while most warning cases pass their own
 * secrets and bases, so a case changes one thing against a quiet baseline.
 */
import { hostOf, isLoopbackHost, secureBaseAddress, settingWarnings, SETTINGS } from '../settings';

/**
 * Each of these passes secureBaseAddress unchanged: the first is plain http but loopback, the rest
 * are already https or wss. A test that overrides one entry therefore gets a warning for that
 * entry alone.
 */
const BASES = {
  API_BASE_URL: 'http://127.0.0.1:4000',
  OPEN_API_BASE_URL: 'https://open.example/open',
  PUSH_BASE_URL: 'https://push.example/notification',
  PUSH_WS_BASE_URL: 'wss://push.example/notification',
  SHARE_CARD_IMAGE_BASE_URL: 'https://cards.example',
  WEB_LINK_BASE_URL: 'https://web.example',
  CHAT_COMPLETIONS_BASE_URL: 'https://llm.example',
};
const SET = {
  CIPHER_PASSPHRASE: 'release-phrase',
  CIPHER_SALT_HEX: 'ffeeddccbbaa9988',
  VERIFY_TOKEN_TAIL: '_corvanarelease00001',
  REGISTER_VERIFY_TOKEN: 'abcdef012345',
};

describe('base addresses', () => {
  it.each([
    ['http://127.0.0.1:4000', 'http://127.0.0.1:4000'],
    ['http://localhost:4000/notification', 'http://localhost:4000/notification'],
    ['ws://[::1]:4000/notification', 'ws://[::1]:4000/notification'],
    ['http://api.example', 'https://api.example'],
    ['ws://push.example/notification', 'wss://push.example/notification'],
    ['http://192.168.1.20:4000', 'https://192.168.1.20:4000'],
    ['http://127.0.0.1.evil.example', 'https://127.0.0.1.evil.example'],
    ['https://api.example', 'https://api.example'],
  ])('%s is used as %s', (input, output) => {
    expect(secureBaseAddress(input)).toBe(output);
  });

  it.each([
    ['http://user@localhost:80/x', 'localhost', true],
    ['http://[::1]:4000', '::1', true],
    ['https://127.10.0.1', '127.10.0.1', true],
    ['https://a.example:443/', 'a.example', false],
  ])('the host of %s is %s (loopback: %s)', (address, host, loopback) => {
    expect(hostOf(address)).toBe(host);
    expect(isLoopbackHost(hostOf(address))).toBe(loopback);
  });
});

describe('settingWarnings', () => {
  it('a development build with the defaults says nothing', () => {
    expect(settingWarnings(false)).toEqual([]);
  });

  it('a release build names every setting still at its development value, never the value', () => {
    // Warnings follow the key order of DEV_SECRETS, which puts the pass phrase at index 0 and the
    // register token at index 1.
    const warnings = settingWarnings(true, { ...SET, CIPHER_PASSPHRASE: SETTINGS.CIPHER_PASSPHRASE, REGISTER_VERIFY_TOKEN: SETTINGS.REGISTER_VERIFY_TOKEN }, BASES);
    expect(warnings).toHaveLength(2);
    expect(warnings[0]).toContain('CIPHER_PASSPHRASE');
    expect(warnings[1]).toContain('REGISTER_VERIFY_TOKEN');
    expect(warnings.join()).not.toContain(SETTINGS.CIPHER_PASSPHRASE);
    expect(settingWarnings(true, SET, BASES)).toEqual([]);
  });

  it('names a plain http or ws base address on another host', () => {
    // Release is false here because base addresses are checked in any build, unlike the secrets.
    const warnings = settingWarnings(false, SET, { ...BASES, PUSH_WS_BASE_URL: 'ws://push.example/notification' });
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain('PUSH_WS_BASE_URL');
    expect(warnings[0]).not.toContain('push.example');
  });
});
