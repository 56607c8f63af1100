// Parses Kotlin sources with tree-sitter's Kotlin grammar (wasm, no JVM needed) and
// reports every syntax error with its line and column.
const fs = require('fs');
const path = require('path');

let parserPromise = null;
let loaded = null;

// The language ABI range web-tree-sitter 0.20 reads.
const MIN_ABI = 13;
const MAX_ABI = 14;

async function loadParser() {
  // tree-sitter-wasms' grammars are built with tree-sitter 0.20, so web-tree-sitter
  // stays on 0.20 too: later runtimes can't load that wasm (different dylink section).
  const Parser = require('web-tree-sitter');
  await Parser.init();
  const wasm = require.resolve('tree-sitter-wasms/out/tree-sitter-kotlin.wasm');
  const language = await Parser.Language.load(fs.readFileSync(wasm));
  const abi = language.version;
  if (abi < MIN_ABI || abi > MAX_ABI) throw new Error(`Kotlin grammar ABI ${abi} is outside ${MIN_ABI}..${MAX_ABI}`);
  const parser = new Parser();
  parser.setLanguage(language);
  return { parser, abi };
}

function getParser() {
  if (!parserPromise) {
    parserPromise = loadParser().then((p) => {
      loaded = p.parser;
      return p;
    });
  }
  return parserPromise;
}

/** The parser once getParser() has loaded it, for readers that run synchronously. */
function loadedParser() {
  if (!loaded) throw new Error('the Kotlin grammar is not loaded yet: await getParser() first');
  return loaded;
}

function collectErrors(node, out) {
  if (out.length >= 20) return;
  if (node.isMissing()) {
    out.push({ row: node.startPosition.row + 1, column: node.startPosition.column + 1, what: `missing ${node.type}` });
    return;
  }
  if (node.type === 'ERROR') {
    out.push({ row: node.startPosition.row + 1, column: node.startPosition.column + 1, what: 'unexpected text' });
    return;
  }
  if (!node.hasError()) return;
  for (const child of node.children) collectErrors(child, out);
}

/** Syntax errors of one Kotlin source text: [] when it parses cleanly. */
async function kotlinSyntaxErrors(source) {
  const { parser } = await getParser();
  const tree = parser.parse(source);
  const errors = [];
  collectErrors(tree.rootNode, errors);
  tree.delete();
  return errors;
}

const SKIP = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo']);

/** Every .kt/.kts file under root, except generated and installed folders at the top. */
function findKotlinFiles(root) {
  const found = [];
  const walk = (dir, top) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (entry.name === 'node_modules' || entry.name === '.git') continue;
      if (top && SKIP.has(entry.name)) continue;
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full, false);
      else if (/\.kts?$/.test(entry.name)) found.push(full);
    }
  };
  walk(root, true);
  return found.sort();
}

module.exports = { kotlinSyntaxErrors, findKotlinFiles, getParser, loadedParser };
