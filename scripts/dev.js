// `npm start`: the development backend on :4000 and the app on web on :8081.
const { spawn } = require('child_process');
const path = require('path');

const root = path.join(__dirname, '..');
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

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
