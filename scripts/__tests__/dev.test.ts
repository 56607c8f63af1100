/**
 * @jest-environment node
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const dev = require('../dev') as {
  devEnv: (base: Record<string, string>) => Record<string, string>;
  devPorts: (argv: string[], env: Record<string, string>) => { api: number; web: number };
  apiCommand: (ports: { api: number; web: number }, base: Record<string, string>) => { args: string[]; env: Record<string, string> };
  webCommand: (ports: { api: number; web: number }, base: Record<string, string>) => { args: string[]; env: Record<string, string> };
};

it('starts Metro outside CI mode, so edits reload', () => {
  // The base sets CI, so its absence afterwards shows that devEnv removes an inherited value,
  // while unrelated variables such as PATH have to survive.
  const env = dev.devEnv({ PATH: '/usr/bin', CI: 'true' });
  expect(env).not.toHaveProperty('CI');
  expect(env).toMatchObject({ PATH: '/usr/bin', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' });
});

describe('ports', () => {
  // Each row gives a label, the arguments, the environment and the expected ports. The last row
  // shows that each port is settled separately: the option sets web to 5000 while the variable
  // still sets api to 4272.
  it.each([
    ['nothing', [], {}, { api: 4000, web: 8081 }],
    ['options', ['--api-port', '4272', '--web-port', '4273'], {}, { api: 4272, web: 4273 }],
    ['options with "="', ['--api-port=4272', '--web-port=4273'], {}, { api: 4272, web: 4273 }],
    ['variables', [], { DEV_API_PORT: '4272', DEV_WEB_PORT: '4273' }, { api: 4272, web: 4273 }],
    ['an option over a variable', ['--web-port', '5000'], { DEV_API_PORT: '4272', DEV_WEB_PORT: '4273' }, { api: 4272, web: 5000 }],
  ])('from %s', (_label, argv, env, ports) => {
    expect(dev.devPorts(argv, env)).toEqual(ports);
  });

  // A missing value, a word, a number above 65535 and a number with trailing text must all throw.
  // '80a' matters because parseInt alone would read it as 80.
  it.each([
    [['--api-port'], {}],
    [['--web-port', 'abc'], {}],
    [['--api-port', '70000'], {}],
    [[], { DEV_WEB_PORT: '80a' }],
  ])('%j %j is refused', (argv, env) => {
    expect(() => dev.devPorts(argv, env)).toThrow(/port/);
  });

  it('puts the backend on its port and builds the app against it', () => {
    const ports = { api: 4272, web: 4273 };
    expect(dev.apiCommand(ports, {}).env.PORT).toBe('4272');
    // The base already names port 4000; the result must name 4272, so the chosen API port wins
    // over an inherited host.
    const web = dev.webCommand(ports, { EXPO_PUBLIC_DEV_HOST: 'http://127.0.0.1:4000' });
    expect(web.env.EXPO_PUBLIC_DEV_HOST).toBe('http://127.0.0.1:4272');
    expect(web.args.slice(-2)).toEqual(['--port', '4273']);
  });
});
