// The characters the app's font subsets keep: GB2312's (the everyday simplified
// Chinese set), ASCII, Latin-1, general and CJK punctuation, full-width forms, and
// every character written in the app's own sources. Anything else falls back to the
// system font.
const fs = require('fs');
const path = require('path');
// Node's own decoder: it knows GBK (a global TextDecoder may be a UTF-8-only stand-in).
const { TextDecoder } = require('util');

const RANGES = [
  [0x20, 0x7e], // ASCII
  [0xa0, 0xff], // Latin-1 supplement
  [0x2000, 0x206f], // general punctuation
  [0x3000, 0x303f], // CJK symbols and punctuation
  [0xff00, 0xffef], // half- and full-width forms
];

const isPrivateUse = (cp) => cp >= 0xe000 && cp <= 0xf8ff;

/** GB2312's characters, decoded from every two-byte code 0xA1A1–0xF7FE. */
function gb2312Characters() {
  const decoder = new TextDecoder('gbk');
  const out = new Set();
  for (let hi = 0xa1; hi <= 0xf7; hi++) {
    for (let lo = 0xa1; lo <= 0xfe; lo++) {
      const ch = decoder.decode(Uint8Array.of(hi, lo));
      const cp = ch.codePointAt(0);
      if ([...ch].length === 1 && ch !== '\ufffd' && !isPrivateUse(cp)) out.add(ch);
    }
  }
  return out;
}

function sourceFiles(dir) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...sourceFiles(full));
    else if (/\.(tsx?|json)$/.test(entry.name)) found.push(full);
  }
  return found;
}

/** Every non-ASCII character written in the app's sources (texts, titles, messages). */
function appCharacters(root) {
  const out = new Set();
  const files = [...sourceFiles(path.join(root, 'src')), path.join(root, 'app.json')];
  for (const file of files) {
    for (const ch of fs.readFileSync(file, 'utf8')) {
      const cp = ch.codePointAt(0);
      if (cp > 0x7f && !isPrivateUse(cp)) out.add(ch);
    }
  }
  return out;
}

/** The subset's text: sorted, one of each character. */
function subsetCharacters(root) {
  const all = new Set([...gb2312Characters(), ...appCharacters(root)]);
  for (const [from, to] of RANGES) for (let cp = from; cp <= to; cp++) all.add(String.fromCodePoint(cp));
  return [...all].sort((a, b) => a.codePointAt(0) - b.codePointAt(0)).join('');
}

module.exports = { appCharacters, gb2312Characters, subsetCharacters };
