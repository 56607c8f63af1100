// `npm start`: the development backend on :4000 and the app on web on :8081.
const { spawn } = require('child_process');
const path = require('path');

const root = path.join(__dirname, '..');

/**
 * The children's environment. CI stays unset even when the shell sets it: Metro in
 * CI mode stops watching files, so edits would not reload.
 */
function devEnv(base = process.env) {
  const env = { ...base, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  delete env.CI;
  return env;
}

function main() {
  const env = devEnv();
  const api = spawn('npx', ['tsx', 'devserver/index.ts'], { cwd: root, env: { ...env, PORT: '4000' }, stdio: 'inherit' });
  const web = spawn('npx', ['expo', 'start', '--web', '--port', '8081'], { cwd: root, env, stdio: 'inherit' });

  console.log('\n  Zevrin: open http://localhost:8081 (development backend on http://127.0.0.1:4000)\n');

  function stop() {
    api.kill();
    web.kill();
    process.exit(0);
  }
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  web.on('exit', stop);
}

if (require.main === module) main();

module.exports = { devEnv };
