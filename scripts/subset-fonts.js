// Install step: makes the app's font files under assets/fonts/ from the Noto packages,
// cut down to the characters the app needs (scripts/fonts/charset.js): TrueType for
// the phone builds, WOFF2 for the browser. Results are kept by the hash of their
// inputs, so a second install does no work. A font that can't be made stops the
// install: a broken file would otherwise ship silently.
const crypto = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { Worker, isMainThread, parentPort, workerData } = require('worker_threads');

const root = path.join(__dirname, '..');
const outDir = path.join(root, 'assets', 'fonts');
const manifestFile = path.join(outDir, '.subset-manifest.json');
// Bump when the way subsets are made changes, so cached files are remade.
const RECIPE = 1;

// [package, weight folder, family name = file name]
const FONTS = [
  ['noto-sans-sc', '400Regular', 'NotoSansSC_400Regular'],
  ['noto-sans-sc', '500Medium', 'NotoSansSC_500Medium'],
  ['noto-sans-sc', '600SemiBold', 'NotoSansSC_600SemiBold'],
  ['noto-sans-sc', '700Bold', 'NotoSansSC_700Bold'],
  ['noto-sans-sc', '900Black', 'NotoSansSC_900Black'],
  ['noto-serif-sc', '400Regular', 'NotoSerifSC_400Regular'],
  ['noto-serif-sc', '500Medium', 'NotoSerifSC_500Medium'],
  ['noto-serif-sc', '600SemiBold', 'NotoSerifSC_600SemiBold'],
  ['noto-serif-sc', '700Bold', 'NotoSerifSC_700Bold'],
  ['noto-serif-sc', '900Black', 'NotoSerifSC_900Black'],
];

// The sign-in screens' few icons, cut from Ionicons (390 KB) into a font of their own,
// so the first screen fetches a few kilobytes of icons.
const ICON_SUBSETS = [
  {
    file: 'IoniconsSignIn.ttf',
    source: path.join('node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons', 'Fonts', 'Ionicons.ttf'),
    glyphMap: path.join('node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons', 'glyphmaps', 'Ionicons.json'),
    glyphs: path.join('src', 'assets', 'icons', 'signInGlyphs.json'),
  },
];

const FORMATS = [
  { ext: 'ttf', target: 'truetype', magic: [Buffer.from([0, 1, 0, 0]), Buffer.from('true')] },
  { ext: 'woff2', target: 'woff2', magic: [Buffer.from('wOF2')] },
];

// A subset much smaller than this lost its glyphs somewhere.
const MIN_BYTES = 200 * 1024;

function sha256(...parts) {
  const h = crypto.createHash('sha256');
  for (const p of parts) h.update(p);
  return h.digest('hex');
}

/** Problems with one made file; [] when it looks like a font of its format. */
function checkOutput(buffer, format, sourceSize) {
  const problems = [];
  if (!format.magic.some((m) => buffer.subarray(0, m.length).equals(m))) problems.push(`not a ${format.target} file`);
  if (buffer.length < MIN_BYTES) problems.push(`only ${buffer.length} bytes`);
  if (buffer.length >= sourceSize) problems.push('no smaller than the source');
  return problems;
}

async function makeOne({ source, text, target }) {
  const subsetFont = require('subset-font');
  const input = fs.readFileSync(source);
  const out = await subsetFont(input, text, { targetFormat: target });
  return { buffer: Buffer.from(out), sourceSize: input.length };
}

if (!isMainThread) {
  makeOne(workerData).then(
    ({ buffer, sourceSize }) => parentPort.postMessage({ buffer, sourceSize }, [buffer.buffer]),
    (e) => parentPort.postMessage({ error: e && e.stack ? e.stack : String(e) }),
  );
} else if (require.main === module) {
  main().catch((e) => {
    console.error(`[fonts] ${e.message}`);
    process.exit(1);
  });
}

function inWorker(job) {
  return new Promise((resolve, reject) => {
    const worker = new Worker(__filename, { workerData: job });
    worker.once('message', (m) => (m.error ? reject(new Error(m.error)) : resolve(m)));
    worker.once('error', reject);
    worker.once('exit', (code) => code !== 0 && reject(new Error(`worker exited with ${code}`)));
  });
}

async function pool(jobs, size, fn) {
  const results = [];
  let next = 0;
  const lanes = Array.from({ length: Math.min(size, jobs.length) }, async () => {
    while (next < jobs.length) {
      const i = next++;
      results[i] = await fn(jobs[i]);
    }
  });
  await Promise.all(lanes);
  return results;
}

function readManifest() {
  try {
    return JSON.parse(fs.readFileSync(manifestFile, 'utf8'));
  } catch {
    return {};
  }
}

async function makeIconSubsets(manifest, subsetVersion) {
  for (const icons of ICON_SUBSETS) {
    const source = path.join(root, icons.source);
    if (!fs.existsSync(source)) throw new Error(`missing ${icons.source}: is @expo/vector-icons installed?`);
    const full = JSON.parse(fs.readFileSync(path.join(root, icons.glyphMap), 'utf8'));
    const wanted = JSON.parse(fs.readFileSync(path.join(root, icons.glyphs), 'utf8'));
    // A glyph whose code point drifted from the installed font would draw the wrong icon.
    for (const [name, code] of Object.entries(wanted)) {
      if (full[name] !== code) throw new Error(`${icons.glyphs}: ${name} is ${full[name]} in the installed font, not ${code}`);
    }
    const text = String.fromCodePoint(...Object.values(wanted));
    const input = fs.readFileSync(source);
    const key = sha256(String(RECIPE), subsetVersion, sha256(input), text);
    const dest = path.join(outDir, icons.file);
    if (manifest[icons.file] === key && fs.existsSync(dest)) continue;
    const subsetFont = require('subset-font');
    const buffer = Buffer.from(await subsetFont(input, text, { targetFormat: 'truetype' }));
    if (!FORMATS[0].magic.some((m) => buffer.subarray(0, m.length).equals(m)) || buffer.length >= input.length) {
      throw new Error(`the subset ${icons.file} is broken`);
    }
    fs.writeFileSync(`${dest}.tmp`, buffer);
    fs.renameSync(`${dest}.tmp`, dest);
    manifest[icons.file] = key;
    fs.writeFileSync(manifestFile, `${JSON.stringify(manifest, null, 2)}\n`);
  }
}

async function main() {
  const started = Date.now();
  const { subsetCharacters } = require('./fonts/charset');
  const subsetVersion = require('subset-font/package.json').version;
  const text = subsetCharacters(root);
  fs.mkdirSync(outDir, { recursive: true });
  const manifest = readManifest();

  const jobs = [];
  for (const [pkg, folder, name] of FONTS) {
    const source = path.join(root, 'node_modules', '@expo-google-fonts', pkg, folder, `${name}.ttf`);
    if (!fs.existsSync(source)) throw new Error(`missing ${path.relative(root, source)}: is @expo-google-fonts/${pkg} installed?`);
    const sourceHash = sha256(fs.readFileSync(source));
    for (const format of FORMATS) {
      const file = `${name}.${format.ext}`;
      const key = sha256(String(RECIPE), subsetVersion, format.target, sourceHash, text);
      const dest = path.join(outDir, file);
      if (manifest[file] === key && fs.existsSync(dest)) continue;
      jobs.push({ file, dest, key, format, source });
    }
  }

  if (jobs.length > 0) {
    const lanes = Math.max(1, Math.min(os.cpus().length - 1, 6));
    console.log(`[fonts] making ${jobs.length} font subsets of ${[...text].length} characters (${lanes} at a time)`);
    await pool(jobs, lanes, async (job) => {
      let made;
      try {
        made = await inWorker({ source: job.source, text, target: job.format.target });
      } catch (e) {
        // The message may quote bytes of a broken source file: printable text only.
        const reason = e.message.split('\n')[0].replace(/[^\x20-\x7e]/g, '?').slice(0, 200);
        throw new Error(`could not subset ${job.file} from ${path.relative(root, job.source)}: ${reason}`);
      }
      const buffer = Buffer.from(made.buffer);
      const problems = checkOutput(buffer, job.format, made.sourceSize);
      if (problems.length > 0) throw new Error(`the subset ${job.file} is broken (${problems.join(', ')})`);
      // Written whole or not at all, so an interrupted install can't leave half a font.
      fs.writeFileSync(`${job.dest}.tmp`, buffer);
      fs.renameSync(`${job.dest}.tmp`, job.dest);
      manifest[job.file] = job.key;
      fs.writeFileSync(manifestFile, `${JSON.stringify(manifest, null, 2)}\n`);
    });
  }

  await makeIconSubsets(manifest, subsetVersion);

  const total = (ext) =>
    FONTS.reduce((n, [, , name]) => n + fs.statSync(path.join(outDir, `${name}.${ext}`)).size, 0) / 1024 / 1024;
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `[fonts] ${FONTS.length} families in assets/fonts: TrueType ${total('ttf').toFixed(1)} MB, WOFF2 ${total('woff2').toFixed(1)} MB` +
      (jobs.length === 0 ? ' (cached)' : '') +
      ` in ${seconds} s`,
  );
}

module.exports = { checkOutput, FORMATS };
