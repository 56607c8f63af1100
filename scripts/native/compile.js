// Compiles the app's Kotlin the way Gradle would see it, without the Android SDK:
// against stub jars of the platform, androidx, WeChat's SDK and Expo Modules, one
// compile per Gradle project with the classpath its build.gradle declares.
const { execFile } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { generateExpoStubs } = require('./expoStubs');

const STUBS = path.join(__dirname, 'stubs');
// Sources every module's JVM tests compile with: fakes and shared cases.
const JVM_SUPPORT = path.join(__dirname, 'jvm');
// Debian's libandroid-json-java: the org.json of the Android platform.
const ANDROID_JSON = ['/usr/share/java/com.android.json.jar', '/usr/share/java/android-json.jar'];
// Debian's junit4, with the hamcrest it needs at run time.
const JUNIT = ['/usr/share/java/junit4.jar', '/usr/share/java/hamcrest-core.jar'];
const JUNIT_PACKAGES = ['junit4', 'libhamcrest-java'];

function run(cmd, args, options = {}) {
  return new Promise((resolve) => {
    execFile(cmd, args, { maxBuffer: 32 * 1024 * 1024, ...options }, (error, stdout, stderr) => {
      resolve({ code: error ? (typeof error.code === 'number' ? error.code : 1) : 0, output: `${stdout}${stderr}`, error });
    });
  });
}

function filesUnder(dir, ext) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return filesUnder(p, ext);
    return p.endsWith(ext) ? [p] : [];
  });
}

function kotlinHome(root) {
  return path.join(root, 'node_modules', 'kotlin-compiler');
}

/** Problems that stop the compile before it starts (no JDK, no compiler, no org.json). */
async function toolProblems(root) {
  const problems = [];
  const javac = await run('javac', ['-version']);
  if (javac.code !== 0) problems.push('javac not found: install a JDK 17 (Debian: openjdk-17-jdk-headless)');
  else if (!/javac (1[7-9]|2\d)/.test(javac.output)) problems.push(`javac is ${javac.output.trim()}: the Kotlin compiler needs JDK 17 or later`);
  if (!fs.existsSync(path.join(kotlinHome(root), 'bin', 'kotlinc-jvm'))) problems.push('node_modules/kotlin-compiler is missing: run npm ci');
  if (!ANDROID_JSON.some((p) => fs.existsSync(p))) problems.push('org.json not found: install Debian\'s libandroid-json-java');
  JUNIT.forEach((jar, i) => {
    if (!fs.existsSync(jar)) problems.push(`${jar} not found: install Debian's ${JUNIT_PACKAGES[i]}`);
  });
  return problems;
}

async function javac(name, sourceDir, classpath, outDir) {
  const sources = filesUnder(sourceDir, '.java');
  fs.mkdirSync(outDir, { recursive: true });
  const result = await run('javac', ['-nowarn', '-encoding', 'UTF-8', '--release', '17', '-d', outDir, ...(classpath.length ? ['-cp', classpath.join(':')] : []), ...sources]);
  if (result.code !== 0) throw new Error(`the ${name} stubs do not compile:\n${result.output}`);
  return outDir;
}

// Compiler runs at once: each takes up to 1 GB and a core or two, and the planted faults
// start a dozen, which on a small CI machine would only thrash.
const KOTLINC_SLOTS = Math.max(2, Math.min(6, os.cpus().length, Math.floor(os.totalmem() / (1.5 * 2 ** 30))));
let running = 0;
const waiting = [];

async function inSlot(task) {
  if (running >= KOTLINC_SLOTS) await new Promise((resolve) => waiting.push(resolve));
  running++;
  try {
    return await task();
  } finally {
    running--;
    const next = waiting.shift();
    if (next) next();
  }
}

/** One kotlinc run; answers its error lines (warnings count as errors). friends: jars whose internals the sources see. */
function kotlinc(root, options) {
  return inSlot(() => kotlincNow(root, options));
}

async function kotlincNow(root, { moduleName, classpath, sources, out, friends = [] }) {
  const bin = path.join(kotlinHome(root), 'bin', 'kotlinc-jvm');
  const args = ['-jvm-target', '17', '-module-name', moduleName, '-no-reflect', '-Werror', '-cp', classpath.join(':'), '-d', out];
  if (friends.length > 0) args.push(`-Xfriend-paths=${friends.join(',')}`);
  args.push(...sources);
  // C1 only: a run this short spends more on C2 than it wins back (a third less CPU, measured).
  const result = await run(bin, args, { env: { ...process.env, JAVA_OPTS: process.env.KOTLIN_JAVA_OPTS || '-Xmx1g -XX:+UseSerialGC -XX:TieredStopAtLevel=1' } });
  const lines = result.output.split('\n').filter((l) => /\b(error|warning):/.test(l));
  if (result.code !== 0 && lines.length === 0) lines.push(result.output.trim() || `kotlinc exited with ${result.code}`);
  return lines.map((l) => l.replace(root + path.sep, ''));
}

/**
 * Builds the stub libraries into workDir. Answers a map: library name → classpath entries.
 */
async function buildStubs(root, workDir) {
  const json = ANDROID_JSON.find((p) => fs.existsSync(p));
  const android = await javac('android', path.join(STUBS, 'android'), [], path.join(workDir, 'android'));
  const [androidx, wechat] = await Promise.all([
    javac('androidx', path.join(STUBS, 'androidx'), [android], path.join(workDir, 'androidx')),
    javac('wechat', path.join(STUBS, 'wechat'), [android], path.join(workDir, 'wechat')),
  ]);
  const coroutines = path.join(kotlinHome(root), 'lib', 'kotlinx-coroutines-core-jvm.jar');
  const expoDir = path.join(workDir, 'expo-src');
  const generated = await generateExpoStubs(path.join(root, 'node_modules'));
  for (const [rel, text] of Object.entries(generated)) {
    fs.mkdirSync(path.dirname(path.join(expoDir, rel)), { recursive: true });
    fs.writeFileSync(path.join(expoDir, rel), text);
  }
  const expoJar = path.join(workDir, 'expo.jar');
  const expoErrors = await kotlinc(root, {
    moduleName: 'expo-modules-core-stubs',
    classpath: [android, json, coroutines],
    sources: filesUnder(expoDir, '.kt'),
    out: expoJar,
  });
  if (expoErrors.some((l) => /error:/.test(l))) throw new Error(`the generated Expo declarations do not compile:\n${expoErrors.join('\n')}`);
  return { platform: [android, json], androidx: [androidx], wechat: [wechat], coroutines: [coroutines], expo: [expoJar] };
}

function classpathOf(libs, names) {
  return [...new Set([...libs.platform, ...names.flatMap((n) => libs[n] || [])])];
}

const kotlinLib = (root, name) => path.join(kotlinHome(root), 'lib', name);

/**
 * Compiles a module's JVM tests (with the shared fakes) against its jar, whose internal
 * members they may use. Answers the test jar and the compile's error lines.
 */
async function compileJvmTests(root, { moduleName, classpath, moduleJar, sources, out }) {
  const errors = await kotlinc(root, {
    moduleName,
    classpath: [...classpath, moduleJar, kotlinLib(root, 'kotlin-test.jar'), kotlinLib(root, 'kotlin-test-junit.jar'), ...JUNIT],
    sources: [...sources, ...filesUnder(JVM_SUPPORT, '.kt')],
    out,
    friends: [moduleJar],
  });
  return { jar: out, errors };
}

/**
 * Runs test classes with JUnit 4 on the JDK, the module's jar (or a planted copy of it)
 * and the stubs on the class path. Answers { failures: one line per failing test, passed }.
 */
async function runJvmTests(root, { classpath, moduleJar, testJar, classes, label }) {
  const cp = [
    testJar,
    moduleJar,
    ...classpath,
    kotlinLib(root, 'kotlin-stdlib.jar'),
    kotlinLib(root, 'kotlin-test.jar'),
    kotlinLib(root, 'kotlin-test-junit.jar'),
    kotlinLib(root, 'kotlinx-coroutines-core-jvm.jar'),
    ...JUNIT,
  ];
  const result = await run('java', ['-Xshare:auto', '-XX:TieredStopAtLevel=1', '-XX:+UseSerialGC', '-cp', [...new Set(cp)].join(':'), 'org.junit.runner.JUnitCore', ...classes], {
    timeout: 120_000,
  });
  if (result.code === 0) {
    const ok = /^OK \((\d+) tests?\)/m.exec(result.output);
    return { failures: [], passed: ok ? Number(ok[1]) : 0 };
  }
  // JUnitCore lists each failure as "N) name(Class)" followed by its exception.
  const lines = result.output.split('\n');
  const failures = [];
  lines.forEach((line, i) => {
    const m = /^\d+\) (.+)\(([\w.$]+)\)$/.exec(line) || /^\d+\) ([\w.$]+)$/.exec(line);
    if (m) failures.push(`${label}: ${m[2] ? `${m[2].replace(/^.*\./, '')} "${m[1]}"` : m[1]}: ${(lines[i + 1] || '').trim().slice(0, 300)}`);
  });
  if (failures.length === 0) failures.push(`${label}: JUnit exited with ${result.code}: ${result.output.trim().slice(-600)}`);
  return { failures, passed: 0 };
}

module.exports = { buildStubs, classpathOf, compileJvmTests, filesUnder, kotlinc, runJvmTests, toolProblems };
