// Fails when files under src/ import each other in a circle, type-only imports
// included (the lint rule skips those), or when the top-level folders of src/ do:
// two folders that import each other are one layer, whatever their files say.
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === '__tests__' ? [] : sourceFiles(p);
    return /\.tsx?$/.test(e.name) && !/\.d\.ts$/.test(e.name) ? [p] : [];
  });
}

function importGraph(srcDir, options) {
  const files = sourceFiles(srcDir);
  const graph = new Map();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    const deps = new Set();
    for (const { fileName } of importedFiles) {
      if (!fileName.startsWith('.') && !fileName.startsWith('@/')) continue;
      const resolved = ts.resolveModuleName(fileName, file, options, ts.sys).resolvedModule;
      if (resolved && resolved.resolvedFileName.startsWith(srcDir + path.sep)) deps.add(resolved.resolvedFileName);
    }
    graph.set(file, [...deps]);
  }
  return graph;
}

// Tarjan's strongly connected components; any component of two or more nodes (or a
// node that points at itself) is a cycle.
function cyclesOf(graph) {
  let index = 0;
  const stack = [];
  const info = new Map();
  const cycles = [];
  function visit(v) {
    info.set(v, { index, low: index, onStack: true });
    index++;
    stack.push(v);
    for (const w of graph.get(v) ?? []) {
      if (!info.has(w)) {
        visit(w);
        info.get(v).low = Math.min(info.get(v).low, info.get(w).low);
      } else if (info.get(w).onStack) {
        info.get(v).low = Math.min(info.get(v).low, info.get(w).index);
      }
    }
    if (info.get(v).low === info.get(v).index) {
      const component = [];
      let w;
      do {
        w = stack.pop();
        info.get(w).onStack = false;
        component.push(w);
      } while (w !== v);
      if (component.length > 1 || (graph.get(v) ?? []).includes(v)) cycles.push(component);
    }
  }
  for (const v of graph.keys()) if (!info.has(v)) visit(v);
  return cycles;
}

// A file at the top of src/ (App.tsx) is a node of its own.
function folderGraph(fileGraph, srcDir) {
  const folderOf = (f) => path.relative(srcDir, f).split(path.sep)[0];
  const graph = new Map();
  for (const [file, deps] of fileGraph) {
    const from = folderOf(file);
    if (!graph.has(from)) graph.set(from, []);
    for (const dep of deps) {
      const to = folderOf(dep);
      if (to !== from && !graph.get(from).includes(to)) graph.get(from).push(to);
    }
  }
  return graph;
}

function checkCycles(srcDir, options = {}) {
  const files = importGraph(srcDir, options);
  return {
    fileCount: files.size,
    fileCycles: cyclesOf(files),
    folderCycles: cyclesOf(folderGraph(files, srcDir)),
  };
}

module.exports = { checkCycles };

if (require.main === module) {
  const root = path.join(__dirname, '..');
  const configPath = ts.findConfigFile(root, ts.sys.fileExists, 'tsconfig.json');
  const { options } = ts.parseJsonConfigFileContent(ts.readConfigFile(configPath, ts.sys.readFile).config, ts.sys, root);
  const { fileCount, fileCycles, folderCycles } = checkCycles(path.join(root, 'src'), options);
  for (const c of fileCycles) console.error(`import cycle: ${c.map((f) => path.relative(root, f)).join(' <-> ')}`);
  for (const c of folderCycles) console.error(`folder cycle: ${c.map((f) => `src/${f}`).join(' <-> ')}`);
  if (fileCycles.length || folderCycles.length) process.exit(1);
  console.log(`[cycles] ${fileCount} files, no import cycle between files or folders`);
}
