// Compiles the app's Kotlin the way Gradle would see it, without the Android SDK:
// against stub jars of the platform, androidx, WeChat's SDK and Expo Modules, one
// compile per Gradle project with the classpath its build.gradle declares.
const { execFile } = require('child_process');
const fs = require('fs');
const path = require('path');

const { generateExpoStubs } = require('./expoStubs');

const STUBS = path.join(__dirname, 'stubs');
// Debian's libandroid-json-java: the org.json of the Android platform.
const ANDROID_JSON = ['/usr/share/java/com.android.json.jar', '/usr/share/java/android-json.jar'];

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
  return problems;
}

async function javac(name, sourceDir, classpath, outDir) {
  const sources = filesUnder(sourceDir, '.java');
  fs.mkdirSync(outDir, { recursive: true });
  const result = await run('javac', ['-nowarn', '-encoding', 'UTF-8', '--release', '17', '-d', outDir, ...(classpath.length ? ['-cp', classpath.join(':')] : []), ...sources]);
  if (result.code !== 0) throw new Error(`the ${name} stubs do not compile:\n${result.output}`);
  return outDir;
}

/** One kotlinc run; answers its error lines (warnings count as errors). */
async function kotlinc(root, { moduleName, classpath, sources, out }) {
  const bin = path.join(kotlinHome(root), 'bin', 'kotlinc-jvm');
  const args = ['-jvm-target', '17', '-module-name', moduleName, '-no-reflect', '-Werror', '-cp', classpath.join(':'), '-d', out, ...sources];
  const result = await run(bin, args, { env: { ...process.env, JAVA_OPTS: process.env.KOTLIN_JAVA_OPTS || '-Xmx1g -XX:+UseSerialGC' } });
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

module.exports = { buildStubs, classpathOf, filesUnder, kotlinc, toolProblems };
