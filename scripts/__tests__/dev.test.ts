/**
 * @jest-environment node
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { devEnv } = require('../dev') as { devEnv: (base: Record<string, string>) => Record<string, string> };

it('starts Metro outside CI mode, so edits reload', () => {
  const env = devEnv({ PATH: '/usr/bin', CI: 'true' });
  expect(env).not.toHaveProperty('CI');
  expect(env).toMatchObject({ PATH: '/usr/bin', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' });
});
