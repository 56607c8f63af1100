/**
 * @jest-environment node
 */
const allowListed = require('../knipAllowList');

const cwd = '/repo';
/**
 * Built anew on each call, so filtering in one test can't reach the next. The allow keys are
 * relative to cwd while the issues carry absolute paths, so src/a.ts has to match /repo/src/a.ts.
 */
const report = () => ({
  cwd,
  preprocessorOptions: JSON.stringify({
    allow: {
      'src/a.ts': { kept: 'asked for' },
      'src/b.tsx': { '(file)': 'asked for' },
      'src/c.ts': { gone: 'asked for once' },
    },
  }),
  issues: {
    exports: { '/repo/src/a.ts': { kept: { symbol: 'kept' }, dead: { symbol: 'dead' } } },
    files: { '/repo/src/b.tsx': { '/repo/src/b.tsx': { symbol: '/repo/src/b.tsx' } } },
    types: {},
  },
  counters: { exports: 2, files: 1, types: 0 },
});

let warn;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

it('drops the allow-listed names and files, and counts them out', () => {
  // Of the two exports, kept is allowed and dead stays, so that count goes from 2 to 1; the
  // '(file)' entry clears the single file, from 1 to 0.
  const data = allowListed(report());
  expect(Object.keys(data.issues.exports['/repo/src/a.ts'])).toEqual(['dead']);
  expect(data.issues.files).toEqual({});
  expect(data.counters).toMatchObject({ exports: 1, files: 0 });
});

it('warns about an entry that matches nothing any more', () => {
  allowListed(report());
  // The entries for src/a.ts and src/b.tsx match issues, which leaves one warning, for src/c.ts.
  expect(warn).toHaveBeenCalledTimes(1);
  expect(warn.mock.calls[0][0]).toContain('src/c.ts gone');
});

it('passes a report through without options', () => {
  const data = report();
  data.preprocessorOptions = '';
  expect(allowListed(data).counters).toMatchObject({ exports: 2, files: 1 });
});
