// Checks the app's own Android code without an Android SDK: every Kotlin file parses
// and compiles against stubs (one compile per Gradle project, with the classpath its
// build.gradle declares), the Kotlin and JS sides agree on their contract, and a
// prebuild (in a scratch copy, so android/ never lands in the repo) holds WeChat's
// answer activity, its manifest entries, the notices' icon and the linked modules.
// Then each kind of fault is planted once to show that the check reports it.
const { execFileSync, execFile } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { kotlinSyntaxErrors, findKotlinFiles } = require('./native/kotlinSyntax');
const {
  checkAutolinking,
  checkEntryActivity,
  checkManifest,
  checkModule,
  checkModuleManifest,
  checkNotificationIcon,
  checkRecordFields,
  kotlinPackage,
} = require('./native/checks');
const { resolveProject } = require('./native/gradle');
const { buildStubs, classpathOf, compileJvmTests, kotlinc, runJvmTests, toolProblems } = require('./native/compile');
const { monochromeProblem, readPng } = require('./native/png');
const { runPlantedFaults } = require('./native/plantedFaults');

const root = path.join(__dirname, '..');
// A module's JVM tests: Kotlin that needs no device, run on the JDK against the stubs.
// Outside Gradle's source sets, since they compile against the stubs, not android.jar.
const JVM_TEST_DIR = 'jvmTest';
/**
 * The three settings come after the spread, so they win over values already set in the shell.
 */
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/**
 * Turns an absent file into null, which callers treat as a state of its own: without a
 * build.gradle a module is left out of the main compile, without a manifest its manifest check is
 * skipped, and without an entry activity compileApp answers with an error.
 */
const readIf = (p) => (fs.existsSync(p) ? fs.readFileSync(p, 'utf8') : null);

/**
 * Loads each module's sources, contract, Gradle text and manifest as strings. The later checks and
 * compiles work from these strings, not from the files, so a state object with altered text goes
 * through the same code.
 */
function localModules() {
  const dir = path.join(root, 'modules');
  return fs
    .readdirSync(dir)
    .filter((name) => fs.existsSync(path.join(dir, name, 'expo-module.config.json')))
    .map((name) => {
      const moduleDir = path.join(dir, name);
      const config = JSON.parse(fs.readFileSync(path.join(moduleDir, 'expo-module.config.json'), 'utf8'));
      const androidDir = path.join(moduleDir, 'android');
      const testDir = path.join(androidDir, 'src', JVM_TEST_DIR);
      // The separator after testDir matters: without it, a sibling folder whose name merely starts
      // with jvmTest would count as tests too.
      const all = fs.existsSync(androidDir)
        ? findKotlinFiles(androidDir).map((p) => ({ path: path.relative(root, p), source: fs.readFileSync(p, 'utf8'), test: p.startsWith(testDir + path.sep) }))
        : [];
      // Tests are kept apart because kotlinFiles goes into the module's jar and the contract
      // checks, while testFiles is compiled later against that jar.
      const kotlinFiles = all.filter((f) => !f.test).map(({ path: p, source }) => ({ path: p, source }));
      const testFiles = all.filter((f) => f.test).map(({ path: p, source }) => ({ path: p, source }));
      const xmlDir = path.join(androidDir, 'src', 'main', 'res', 'xml');
      // Keys are file names without the extension: paths.xml is stored under "paths".
      const resXml = fs.existsSync(xmlDir)
        ? Object.fromEntries(fs.readdirSync(xmlDir).filter((f) => f.endsWith('.xml')).map((f) => [f.slice(0, -4), fs.readFileSync(path.join(xmlDir, f), 'utf8')]))
        : {};
      return {
        name,
        dir: path.relative(root, moduleDir),
        config,
        kotlinFiles,
        testFiles,
        contractSource: readIf(path.join(moduleDir, 'src', 'index.ts')),
        gradleText: readIf(path.join(androidDir, 'build.gradle')),
        manifestXml: readIf(path.join(androidDir, 'src', 'main', 'AndroidManifest.xml')),
        resXml,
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
  // With -z, git ends each path with a NUL and leaves unusual characters unquoted; the empty
  // string after the last NUL is dropped by the filter. The existence test drops files that are
  // deleted on disk but still in the index, which copyFileSync would throw on.
  const listed = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter((f) => f && !f.startsWith('node_modules/') && fs.existsSync(path.join(root, f)));
  for (const file of listed) {
    const target = path.join(dest, file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.copyFileSync(path.join(root, file), target);
  }
  // symlinkSync throws when its target path is taken, so the filter above has to keep
  // node_modules/ out of the copy.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dest, 'node_modules'), 'dir');
}

/**
 * Asynchronous, so main can run the prebuild beside the syntax check and the stub build. Output
 * beyond maxBuffer (64 MiB here) would end the child with an error. A rejection carries stderr,
 * which the handler at the end of the script prints.
 */
function npx(args, cwd) {
  return new Promise((resolve, reject) => {
    execFile(process.platform === 'win32' ? 'npx.cmd' : 'npx', args, { cwd, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 }, (error, stdout, stderr) =>
      error ? reject(Object.assign(error, { stderr })) : resolve(stdout),
    );
  });
}

/** Prebuilds a scratch copy; answers what the checks read of it. */
async function prebuild(scratch) {
  // The order is fixed: the prebuild needs the copied project, and everything read from android/
  // below exists only once it has finished.
  copyProject(scratch);
  await npx(['expo', 'prebuild', '--platform', 'android', '--no-install'], scratch);
  const appConfig = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')).expo;
  const appPackage = appConfig.android.package;
  const main = path.join(scratch, 'android', 'app', 'src', 'main');
  const resDir = path.join(main, 'res');
  // Bare file names from every drawable* folder, so an icon present in several densities appears
  // several times.
  const drawables = fs
    .readdirSync(resDir)
    .filter((d) => d.startsWith('drawable'))
    .flatMap((d) => fs.readdirSync(path.join(resDir, d)));
  // The package becomes folders: for com.example.app the file is
  // java/com/example/app/wxapi/WXEntryActivity.kt.
  const entryPath = path.join(main, 'java', ...appPackage.split('.'), 'wxapi', 'WXEntryActivity.kt');
  const resolved = JSON.parse(await npx(['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], scratch));
  return {
    appConfig,
    appPackage,
    appManifest: fs.readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8'),
    entrySource: readIf(entryPath),
    drawables,
    resolved,
  };
}

/**
 * Answers raw bytes, not text, because it serves the icon check; rel is taken from the repository
 * root and an absent file gives null.
 */
function readAsset(rel) {
  const p = path.join(root, rel);
  return fs.existsSync(p) ? fs.readFileSync(p) : null;
}

/** Every check that reads text: the Kotlin–JS contract, Gradle, manifests, the icon. */
function contractProblems(state) {
  // An empty list means that all sides agree. Nothing here throws on a finding, so one run reports
  // the problems of every module together.
  const problems = [];
  for (const m of state.modules) {
    problems.push(...checkModule(m), ...checkRecordFields(m.kotlinFiles));
    const project = m.gradleText ? resolveProject(`${m.dir}/android/build.gradle`, m.gradleText) : null;
    if (project) problems.push(...project.problems);
    if (m.manifestXml) {
      problems.push(...checkModuleManifest({ dir: m.dir, xml: m.manifestXml, kotlinFiles: m.kotlinFiles, resXml: m.resXml, libs: project ? project.compile : [] }));
    }
  }
  problems.push(...checkManifest(state.appManifest, state.appPackage));
  problems.push(...checkEntryActivity(state.entrySource, state.appPackage));
  problems.push(...checkAutolinking(state.resolved, state.modules));
  problems.push(
    ...checkNotificationIcon({
      appConfig: state.appConfig,
      readAsset,
      drawables: state.drawables,
      kotlinSources: state.modules.flatMap((m) => m.kotlinFiles.map((f) => f.source)),
      monochromeProblem,
      readPng,
    }),
  );
  return problems;
}

/** Compiles the Kotlin of state: one module, the app, or (project null) all of it. */
function compiler(libs, workDir) {
  // Numbers each compile so that no two share an output path: a module built as out-0-name gets a
  // new number when it is compiled again with a planted fault, and its first jar stays intact. The
  // number is taken before the first await, so parallel compiles can't get the same one.
  let seq = 0;
  const writeSources = (dir, files) => {
    fs.mkdirSync(dir, { recursive: true });
    return files.map((f, i) => {
      // The sources of several packages land in one flat folder; the index keeps a/Util.kt and
      // b/Util.kt apart as 0-Util.kt and 1-Util.kt.
      const p = path.join(dir, `${i}-${path.basename(f.path)}`);
      fs.writeFileSync(p, f.source);
      return p;
    });
  };
  async function compileModule(m) {
    const out = path.join(workDir, `out-${seq++}-${m.name}`);
    const project = resolveProject(`${m.dir}/android/build.gradle`, m.gradleText || '');
    const errors = await kotlinc(root, {
      moduleName: m.name,
      classpath: classpathOf(libs, project.compile),
      sources: writeSources(`${out}-src`, m.kotlinFiles),
      out: `${out}.jar`,
    });
    // The jar path is returned even when there are errors, so callers must look at errors before
    // they rely on the jar.
    return { jar: `${out}.jar`, exported: project.exported, errors: errors.map((e) => `${m.name}: ${e}`) };
  }
  async function compileApp(state, modulesOut) {
    if (!state.entrySource) return ['app: no generated WXEntryActivity.kt to compile'];
    const out = path.join(workDir, `out-${seq++}-app`);
    // The app sees a fixed base plus what each module's Gradle file exports, and below also the
    // modules' own jars. The modules must therefore be compiled before the app.
    const classpath = classpathOf(libs, ['expo', 'coroutines', 'androidx', ...modulesOut.flatMap((o) => o.exported)]);
    const errors = await kotlinc(root, {
      moduleName: 'app',
      classpath: [...classpath, ...modulesOut.map((o) => o.jar)],
      sources: writeSources(`${out}-src`, [{ path: 'WXEntryActivity.kt', source: state.entrySource }]),
      out: `${out}.jar`,
    });
    return errors.map((e) => `app (generated WXEntryActivity): ${e}`);
  }
  // The test jar of each module, compiled once against the module's real jar.
  async function compileTests(m, moduleOut) {
    const out = path.join(workDir, `tests-${seq++}-${m.name}`);
    const project = resolveProject(`${m.dir}/android/build.gradle`, m.gradleText || '');
    const { jar, errors } = await compileJvmTests(root, {
      moduleName: m.name,
      classpath: classpathOf(libs, project.compile),
      moduleJar: moduleOut.jar,
      sources: writeSources(`${out}-src`, m.testFiles),
      out: `${out}.jar`,
    });
    return { jar, errors: errors.map((e) => `${m.name} JVM tests: ${e}`) };
  }
  /** Runs a module's tests against moduleJar: the real one, or one with a fault planted. */
  function runTests(m, testJar, moduleJar) {
    const project = resolveProject(`${m.dir}/android/build.gradle`, m.gradleText || '');
    return runJvmTests(root, {
      classpath: classpathOf(libs, project.compile),
      moduleJar,
      testJar,
      classes: testClasses(m),
      label: `${m.name} JVM tests`,
    });
  }
  return { compileModule, compileApp, compileTests, runTests };
}

/** The JUnit classes of a module's tests: one per *Test.kt file, named as its file. */
function testClasses(m) {
  // A test file ParserTest.kt in package a.b gives a.b.ParserTest. Files with other endings are
  // compiled into the test jar as helpers but not named as classes to run.
  return m.testFiles
    .filter((f) => f.path.endsWith('Test.kt'))
    .map((f) => `${kotlinPackage(f.source)}.${path.basename(f.path, '.kt')}`);
}

/**
 * Works in stages, and fail() throws, so a stage with problems ends the run before the next one
 * starts.
 */
async function main() {
  const started = Date.now();
  const lap = (label, t0) => `${label} ${((Date.now() - t0) / 1000).toFixed(1)} s`;
  const tools = await toolProblems(root);
  // Checked before the scratch folders are made, since a throw here is outside the try and nothing
  // would remove them.
  if (tools.length > 0) fail(tools);

  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zevrin-kotlin-'));
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'zevrin-native-'));
  const laps = [];
  try {
    const kotlinFiles = findKotlinFiles(root);
    const modules = localModules();
    const t0 = Date.now();
    // These three don't depend on each other. The laps overlap and are listed in the order they
    // finish, so they don't add up to the total time.
    const [syntax, built, libs] = await Promise.all([
      checkKotlinSyntax(kotlinFiles),
      prebuild(scratch).then((r) => (laps.push(lap('prebuild', t0)), r)),
      buildStubs(root, work).then((r) => (laps.push(lap('stubs', t0)), r)),
    ]);
    const state = { modules, ...built };
    const { compileModule, compileApp, compileTests, runTests } = compiler(libs, work);

    const t1 = Date.now();
    const compiled = await Promise.all(modules.filter((m) => m.gradleText).map(compileModule));
    // Uses the same filter as the line above, so index i points at the same module in both lists;
    // change the two together.
    const compiledByName = Object.fromEntries(modules.filter((m) => m.gradleText).map((m, i) => [m.name, compiled[i]]));
    const tested = modules.filter((m) => m.gradleText && m.testFiles.length > 0);
    // Both need the finished module jars, but not each other.
    const [appErrors, testJars] = await Promise.all([
      compileApp(state, compiled),
      Promise.all(tested.map((m) => compileTests(m, compiledByName[m.name]))),
    ]);
    laps.push(lap('compile', t1));
    const testJarByName = Object.fromEntries(tested.map((m, i) => [m.name, testJars[i].jar]));
    const compileErrors = [...compiled.flatMap((c) => c.errors), ...appErrors, ...testJars.flatMap((t) => t.errors)];
    const problems = [...syntax, ...contractProblems(state), ...compileErrors];
    // Syntax, contract and compile problems are reported in one go. Past this line every jar
    // compiled without errors, which the test runs below rely on.
    if (problems.length > 0) fail(problems);

    const t3 = Date.now();
    const testRuns = await Promise.all(tested.map((m) => runTests(m, testJarByName[m.name], compiledByName[m.name].jar)));
    laps.push(lap('JVM tests', t3));
    const testFailures = testRuns.flatMap((r) => r.failures);
    if (testFailures.length > 0) fail(testFailures);
    const testsPassed = testRuns.reduce((n, r) => n + r.passed, 0);

    // Planted faults: each must be reported by the stage that exists to catch it.
    const t2 = Date.now();
    // Runs only after the real state came through without problems, so whatever a stage reports
    // here comes from the planted fault.
    const planted = await runPlantedFaults(state, {
      contractProblems,
      async compileProblems(plantedState, project) {
        if (project !== 'app') {
          const m = plantedState.modules.find((x) => x.name === project);
          return (await compileModule(m)).errors;
        }
        // includes() compares by identity: a module object taken over unchanged reuses its
        // finished jar, and a replaced one is compiled again. A fault must therefore be planted in
        // a new module object; one edited in place would be checked against the old jar.
        const outs = await Promise.all(
          plantedState.modules.filter((m) => m.gradleText).map((m) => (modules.includes(m) ? compiledByName[m.name] : compileModule(m))),
        );
        return [...outs.flatMap((o) => o.errors), ...(await compileApp(plantedState, outs))];
      },
      // The module with the fault, compiled again, under the tests compiled against the real one.
      async testProblems(plantedState, project) {
        const m = plantedState.modules.find((x) => x.name === project);
        const out = await compileModule(m);
        // Without a compiled module there is nothing to run the tests against, so the compile
        // errors themselves are the answer.
        if (out.errors.length > 0) return out.errors;
        return (await runTests(m, testJarByName[project], out.jar)).failures;
      },
    });
    laps.push(lap('planted faults', t2));
    if (planted.escaped.length > 0) fail(planted.escaped.map((e) => `planted fault let through: ${e}`));

    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(
      `[native] ${kotlinFiles.length} Kotlin files parse; ${compiled.length} modules and the generated WXEntryActivity compile against the stubs; ` +
        `contract, Gradle, manifests and icon agree; ${testsPassed} JVM tests pass; ${planted.count} planted faults reported (${laps.join(', ')}; ${seconds} s)`,
    );
  } finally {
    // Also reached when fail() throws. The scratch copy's node_modules is a link, and removing the
    // folder deletes the link, not the packages behind it.
    fs.rmSync(work, { recursive: true, force: true });
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

/**
 * Throws instead of calling process.exit so that the finally block in main still removes the
 * scratch folders. The exit code is set first, as a sign that the problems are already printed.
 */
function fail(problems) {
  console.error(`[native] ${problems.length} problem(s):`);
  for (const p of problems) console.error(`  ${p}`);
  process.exitCode = 1;
  throw new Error('native check failed');
}

main().catch((e) => {
  // An exit code of 1 means fail() has reported already. Anything else is a crash of the check
  // itself, shown with the child process's stderr when there is some.
  if (process.exitCode !== 1) console.error('[native] check failed to run:', e && e.stderr ? String(e.stderr) : e);
  process.exitCode = 1;
});
