// Drops the allow-listed names from knip's report (the list sits in knip.jsonc, under
// preprocessorOptions.allow: file → name → reason), and warns about entries that no
// longer match anything, so the list doesn't outlive its reasons.
const path = require('path');

const FILE = '(file)';

module.exports = function allowListed(data) {
  const { allow = {} } = data.preprocessorOptions ? JSON.parse(data.preprocessorOptions) : {};
  const matched = new Set();
  for (const [type, byFile] of Object.entries(data.issues)) {
    for (const [filePath, bySymbol] of Object.entries(byFile)) {
      const listed = allow[path.relative(data.cwd, filePath)];
      if (!listed) continue;
      for (const symbol of Object.keys(bySymbol)) {
        const name = type === 'files' ? FILE : symbol;
        if (!(name in listed)) continue;
        matched.add(`${path.relative(data.cwd, filePath)}#${name}`);
        delete bySymbol[symbol];
        data.counters[type] -= 1;
      }
      if (Object.keys(bySymbol).length === 0) delete byFile[filePath];
    }
  }
  for (const [file, names] of Object.entries(allow)) {
    for (const name of Object.keys(names)) {
      if (!matched.has(`${file}#${name}`)) console.warn(`knip allow list: ${file} ${name} is used now (or gone); drop its entry.`);
    }
  }
  return data;
};
