// Copies the Noto font weights the app loads out of the @expo-google-fonts packages
// into assets/fonts/, so the repo doesn't carry tens of megabytes of TTF files.
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const outDir = path.join(root, 'assets', 'fonts');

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

fs.mkdirSync(outDir, { recursive: true });
let copied = 0;
for (const [pkg, file, name] of FONTS) {
  const src = path.join(root, 'node_modules', '@expo-google-fonts', pkg, file, `${name}.ttf`);
  const dest = path.join(outDir, `${name}.ttf`);
  if (!fs.existsSync(src)) {
    console.warn(`[fonts] missing ${src}`);
    continue;
  }
  if (!fs.existsSync(dest) || fs.statSync(dest).size !== fs.statSync(src).size) {
    fs.copyFileSync(src, dest);
  }
  copied += 1;
}
console.log(`[fonts] ${copied}/${FONTS.length} font files in assets/fonts`);
