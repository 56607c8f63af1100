// `npm start`: the development backend and the app on web, built against that backend.
// Ports: `npm start -- --api-port 4272 --web-port 4273`, or DEV_API_PORT / DEV_WEB_PORT
// (defaults 4000 and 8081); an option wins over the variable.
const { spawn } = require('child_process');
const path = require('path');

const root = path.join(__dirname, '..');
const DEFAULT_PORTS = { api: 4000, web: 8081 };

/**
 * The children's environment. CI stays unset even when the shell sets it: Metro in
 * CI mode stops watching files, so edits would not reload.
 */
function devEnv(base = process.env) {
  const env = { ...base, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  delete env.CI;
  return env;
}

function portOf(text, name) {
  const port = Number(text);
  if (!/^\d+$/.test(String(text)) || port < 1 || port > 65535) throw new Error(`${name}: not a port number: ${text}`);
  return port;
}

/** The two ports from the command line's options and the environment. */
function devPorts(argv = process.argv.slice(2), env = process.env) {
  const option = (name) => {
    const at = argv.findIndex((a) => a === name || a.startsWith(`${name}=`));
    if (at === -1) return undefined;
    const arg = argv[at];
    if (arg.includes('=')) return arg.slice(name.length + 1);
    if (at + 1 >= argv.length) throw new Error(`${name} needs a port number`);
    return argv[at + 1];
  };
  const pick = (flag, variable, fallback) => {
    const fromOption = option(flag);
    if (fromOption !== undefined) return portOf(fromOption, flag);
    if (env[variable] !== undefined && env[variable] !== '') return portOf(env[variable], variable);
    return fallback;
  };
  return {
    api: pick('--api-port', 'DEV_API_PORT', DEFAULT_PORTS.api),
    web: pick('--web-port', 'DEV_WEB_PORT', DEFAULT_PORTS.web),
  };
}

/** The development backend, as `npm start` runs it. */
function apiCommand(ports, base = process.env) {
  return { command: 'npx', args: ['tsx', 'devserver/index.ts'], env: { ...devEnv(base), PORT: String(ports.api) } };
}

/**
 * Expo's web server, as `npm start` runs it: the app pointed at the backend's port,
 * and the font requests of the sandboxed article frame let past Expo's origin check.
 */
function webCommand(ports, base = process.env) {
  return {
    command: process.execPath,
    args: [
      '--require',
      path.join(__dirname, 'devWebPreload.js'),
      require.resolve('expo/bin/cli', { paths: [root] }),
      'start',
      '--web',
      '--port',
      String(ports.web),
    ],
    env: { ...devEnv(base), EXPO_PUBLIC_DEV_HOST: `http://127.0.0.1:${ports.api}` },
  };
}

function main() {
  let ports;
  try {
    ports = devPorts();
  } catch (e) {
    console.error(`npm start: ${e.message}`);
    process.exit(2);
  }
  const start = ({ command, args, env }, options) => spawn(command, args, { cwd: root, env, ...options });
  // The backend leads a process group of its own, so a stop reaches tsx's runner under
  // it however the stop comes (Ctrl-C, a kill of this process). Expo stays in the
  // terminal's group: it reads its key commands from there.
  const api = start(apiCommand(ports), { stdio: ['ignore', 'inherit', 'inherit'], detached: true });
  const web = start(webCommand(ports), { stdio: 'inherit' });

  console.log(`\n  Zevrin: open http://localhost:${ports.web} (development backend on http://127.0.0.1:${ports.api})\n`);

  function stop() {
    try {
      process.kill(-api.pid, 'SIGTERM');
    } catch {
      // already gone
    }
    web.kill();
    process.exit(0);
  }
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  process.on('SIGHUP', stop);
  web.on('exit', stop);
}

if (require.main === module) main();

module.exports = { devEnv, devPorts, apiCommand, webCommand, DEFAULT_PORTS };
