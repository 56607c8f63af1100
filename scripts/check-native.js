// Checks the app's own Android code without an Android SDK: every Kotlin file parses,
// each local module's classes exist and match their JS contract, and a prebuild (in a
// scratch copy, so android/ never lands in the repo) holds WeChat's answer activity,
// its manifest entries and the linked modules. Offline; a few seconds.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { kotlinSyntaxErrors, findKotlinFiles } = require('./native/kotlinSyntax');
const { checkAutolinking, checkEntryActivity, checkManifest, checkModule } = require('./native/checks');

const root = path.join(__dirname, '..');
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

function localModules() {
  const dir = path.join(root, 'modules');
  return fs
    .readdirSync(dir)
    .filter((name) => fs.existsSync(path.join(dir, name, 'expo-module.config.json')))
    .map((name) => {
      const moduleDir = path.join(dir, name);
      const config = JSON.parse(fs.readFileSync(path.join(moduleDir, 'expo-module.config.json'), 'utf8'));
      const contractPath = path.join(moduleDir, 'src', 'index.ts');
      const androidDir = path.join(moduleDir, 'android');
      const kotlinFiles = fs.existsSync(androidDir)
        ? findKotlinFiles(androidDir).map((p) => ({ path: path.relative(root, p), source: fs.readFileSync(p, 'utf8') }))
        : [];
      return {
        name,
        dir: path.relative(root, moduleDir),
        config,
        kotlinFiles,
        contractSource: fs.existsSync(contractPath) ? fs.readFileSync(contractPath, 'utf8') : null,
        classes: (config.android && config.android.modules) || [],
      };
    });
}

// A parser that stopped seeing errors would pass every file: it must reject this one.
const BROKEN_KOTLIN = 'class Probe {\n  fun x( {\n}\n';

async function checkKotlinSyntax(files) {
  const problems = [];
  if ((await kotlinSyntaxErrors(BROKEN_KOTLIN)).length === 0) {
    problems.push('the Kotlin parser found no error in a broken sample: the syntax check is not working');
  }
  for (const file of files) {
    const errors = await kotlinSyntaxErrors(fs.readFileSync(file, 'utf8'));
    for (const e of errors) problems.push(`${path.relative(root, file)}:${e.row}:${e.column}: Kotlin syntax error (${e.what})`);
  }
  return problems;
}

// The files git would hand to a fresh clone (tracked plus new, not ignored), so the
// check sees what CI sees and nothing generated.
function copyProject(dest) {
  const listed = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter((f) => f && !f.startsWith('node_modules/') && fs.existsSync(path.join(root, f)));
  for (const file of listed) {
    const target = path.join(dest, file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.copyFileSync(path.join(root, file), target);
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dest, 'node_modules'), 'dir');
}

function npx(args, cwd) {
  return execFileSync(process.platform === 'win32' ? 'npx.cmd' : 'npx', args, {
    cwd,
    env,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    maxBuffer: 64 * 1024 * 1024,
  });
}

async function checkPrebuild(modules) {
  const appPackage = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')).expo.android.package;
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'zevrin-native-'));
  try {
    copyProject(scratch);
    npx(['expo', 'prebuild', '--platform', 'android', '--no-install'], scratch);
    const problems = [];
    const manifest = path.join(scratch, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
    problems.push(...checkManifest(fs.readFileSync(manifest, 'utf8'), appPackage));
    const entryPath = path.join(scratch, 'android', 'app', 'src', 'main', 'java', ...appPackage.split('.'), 'wxapi', 'WXEntryActivity.kt');
    const entrySource = fs.existsSync(entryPath) ? fs.readFileSync(entryPath, 'utf8') : null;
    problems.push(...checkEntryActivity(entrySource, appPackage));
    if (entrySource != null) {
      for (const e of await kotlinSyntaxErrors(entrySource)) {
        problems.push(`generated WXEntryActivity.kt:${e.row}:${e.column}: Kotlin syntax error (${e.what})`);
      }
    }
    const resolved = JSON.parse(npx(['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], scratch));
    problems.push(...checkAutolinking(resolved, modules));
    return problems;
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

async function main() {
  const started = Date.now();
  const kotlinFiles = findKotlinFiles(root);
  const modules = localModules();
  const problems = [
    ...(await checkKotlinSyntax(kotlinFiles)),
    ...modules.flatMap((m) => checkModule(m)),
    ...(await checkPrebuild(modules)),
  ];
  if (problems.length > 0) {
    console.error(`[native] ${problems.length} problem(s):`);
    for (const p of problems) console.error(`  ${p}`);
    process.exit(1);
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`[native] ${kotlinFiles.length} Kotlin files parse; ${modules.length} modules linked; prebuild manifest and WXEntryActivity in place (${seconds} s)`);
}

main().catch((e) => {
  console.error('[native] check failed to run:', e && e.stderr ? String(e.stderr) : e);
  process.exit(1);
});
