/**
 * @jest-environment node
 */
const fs = require('fs');
const os = require('os');
const path = require('path');

const { checkCycles } = require('../check-cycles');

const made = [];
// Runs after the last test, so a tree stays on disk while it is checked; force keeps an already
// missing folder from failing the cleanup.
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

// A throwaway src/ tree: file name -> source text.
function tree(files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'check-cycles-'));
  made.push(dir);
  for (const [name, text] of Object.entries(files)) {
    // Names such as 'reader/__tests__/a.test.ts' carry folders, which must exist before the file
    // is written.
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

/**
 * Paths are made relative to the throwaway folder and sorted within a cycle, so an expectation
 * depends neither on the temp name nor on the file a cycle starts from.
 */
const rel = (dir, cycles) => cycles.map((c) => c.map((f) => path.relative(dir, f)).sort());

describe('checkCycles', () => {
  it('finds two folders that import each other through files that form no cycle', () => {
    // channels/list imports plaza/card and plaza/feed imports channels/types: the folders point at
    // each other, yet no chain of files returns to its start.
    const dir = tree({
      'channels/list.ts': "import { card } from '../plaza/card';\nexport const list = card;",
      'channels/types.ts': 'export type Plan = { id: string };',
      'plaza/card.ts': 'export const card = 1;',
      'plaza/feed.ts': "import type { Plan } from '../channels/types';\nexport const feed: Plan[] = [];",
    });
    const { fileCycles, folderCycles } = checkCycles(dir);
    expect(fileCycles).toEqual([]);
    expect(folderCycles.map((c) => [...c].sort())).toEqual([['channels', 'plaza']]);
  });

  it('finds a cycle between files, type-only imports included, and ignores tests', () => {
    // If the test file were counted, reader would import summary and summary reader, and
    // folderCycles would not be empty.
    const dir = tree({
      'reader/a.ts': "import type { B } from './b';\nexport type A = B[];",
      'reader/b.ts': "import type { A } from './a';\nexport type B = { a: A };",
      'reader/__tests__/a.test.ts': "import '../../summary/x';",
      'summary/x.ts': "import '../reader/a';",
    });
    const { fileCycles, folderCycles } = checkCycles(dir);
    expect(rel(dir, fileCycles)).toEqual([['reader/a.ts', 'reader/b.ts']]);
    expect(folderCycles).toEqual([]);
  });

  it('counts a file at the top of src as a folder of its own', () => {
    // App.tsx imports shell/start and shell/back imports App.tsx, so the cycle is reported with
    // the file's name where a folder's would stand.
    const dir = tree({
      'App.tsx': "import { start } from './shell/start';\nexport default start;",
      'shell/start.ts': 'export const start = 1;',
      'shell/back.ts': "import App from '../App';\nexport const back = App;",
    });
    expect(checkCycles(dir).folderCycles.map((c) => [...c].sort())).toEqual([['App.tsx', 'shell']]);
  });
});
