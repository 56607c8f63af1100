// What a module's build.gradle declares, and which stub library stands in for each
// Maven coordinate at check time. A coordinate missing here fails the check: a real
// build would fetch it, this one can't see its classes.

/** Maven coordinates the stubs cover: group:artifact → stub libraries, with a lowest version when one matters. */
const COORDINATES = {
  'androidx.core:core': { libs: ['androidx'] },
  'androidx.core:core-ktx': { libs: ['androidx'] },
  'org.jetbrains.kotlinx:kotlinx-coroutines-core': { libs: ['coroutines'] },
  'org.jetbrains.kotlinx:kotlinx-coroutines-android': { libs: ['coroutines'] },
  // 6.8.24 fixed its PendingIntents, 6.8.34 and 6.8.38 its Android 15 support.
  'com.tencent.mm.opensdk:wechat-sdk-android': { libs: ['wechat'], minVersion: '6.8.38', scope: 'api' },
};

// Every Expo module sees expo-modules-core (compileOnly) and what that one declares as `api`.
const EXPO_PLUGIN = 'expo-module-gradle-plugin';
const EXPO_MODULES_CORE = ['expo', 'coroutines', 'androidx'];

function stripComments(text) {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
}

/** Plugin ids and `dependencies { … }` entries of a build.gradle. */
function parseGradle(text) {
  const source = stripComments(text);
  const plugins = [...source.matchAll(/\bid\s*\(?\s*['"]([^'"]+)['"]/g)].map((m) => m[1]);
  const block = /\bdependencies\s*\{([\s\S]*?)\n\}/.exec(source);
  const dependencies = [];
  if (block) {
    for (const line of block[1].split('\n')) {
      const m = /^\s*(\w+)\s*\(?\s*(?:['"]([^'"]+)['"]|(project\s*\(.*\)))/.exec(line);
      if (!m) continue;
      if (m[3]) {
        dependencies.push({ scope: m[1], project: m[3] });
        continue;
      }
      const [group, artifact, version] = m[2].split(':');
      dependencies.push({ scope: m[1], group, artifact, version: version || null });
    }
  }
  return { plugins, dependencies };
}

function compareVersions(a, b) {
  const pa = a.split(/[.-]/).map((n) => parseInt(n, 10) || 0);
  const pb = b.split(/[.-]/).map((n) => parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] || 0) - (pb[i] || 0);
    if (d !== 0) return d;
  }
  return 0;
}

/**
 * The stub libraries one Gradle project compiles against, the ones it hands on to the
 * app (its `api` dependencies), and the problems of its declarations.
 */
function resolveProject(file, text) {
  const { plugins, dependencies } = parseGradle(text);
  const problems = [];
  const compile = new Set();
  const exported = new Set();
  if (plugins.includes(EXPO_PLUGIN)) EXPO_MODULES_CORE.forEach((l) => compile.add(l));
  for (const dep of dependencies) {
    if (dep.project) {
      problems.push(`${file}: project dependency ${dep.project} is not modelled by the native check`);
      continue;
    }
    const coordinate = `${dep.group}:${dep.artifact}`;
    const known = COORDINATES[coordinate];
    if (!/^(api|implementation|compileOnly)$/.test(dep.scope)) continue;
    if (!known) {
      problems.push(`${file}: unknown dependency ${coordinate}: give it stubs in scripts/native/stubs and an entry in scripts/native/gradle.js`);
      continue;
    }
    if (!dep.version) problems.push(`${file}: ${coordinate} has no version`);
    else if (known.minVersion && compareVersions(dep.version, known.minVersion) < 0) {
      problems.push(`${file}: ${coordinate}:${dep.version} is older than ${known.minVersion}`);
    }
    if (known.scope && dep.scope !== known.scope) {
      problems.push(`${file}: ${coordinate} must be \`${known.scope}\` (the app's WXEntryActivity compiles against it), not \`${dep.scope}\``);
    }
    known.libs.forEach((l) => compile.add(l));
    if (dep.scope === 'api') known.libs.forEach((l) => exported.add(l));
  }
  return { compile: [...compile], exported: [...exported], problems, dependencies };
}

module.exports = { COORDINATES, compareVersions, parseGradle, resolveProject };
