// Counts React renders in the page without a profiling build: a stand-in for the
// DevTools hook, installed before React loads, walks each committed tree. A component
// counts as rendered when it mounted or did work in that commit. Each rendered
// component is put to a row of a list by visible text: the outermost element around
// it whose text holds exactly one match of the row pattern (a channel name, a card's
// reading time). Names in the production bundle are minified, so text is what's left.

/** Runs in the page before its own code (an init script); `pattern` may be null. */
function renderCounter(pattern) {
  const COMPOSITE = new Set([0, 1, 11, 14, 15]);
  const HOST = new Set([5, 6, 26, 27]);
  const PERFORMED_WORK = 1;
  const re = pattern ? new RegExp(pattern, 'g') : null;
  const state = { commits: [], lastCommitAt: 0, labels: {} };
  window.__renders = state;
  const rowIds = new WeakMap();
  let nextRow = 1;

  const matches = (el) => (el.textContent || '').match(re) || [];

  function firstHost(fiber) {
    const stack = [fiber.child];
    while (stack.length) {
      const f = stack.pop();
      if (!f) continue;
      if (HOST.has(f.tag) && f.stateNode) return f.stateNode;
      stack.push(f.sibling, f.child);
    }
    return null;
  }

  function rowOf(node, cache) {
    let el = node.nodeType === 1 ? node : node.parentElement;
    const path = [];
    let found = null;
    while (el) {
      if (cache.has(el)) {
        found = cache.get(el);
        break;
      }
      path.push(el);
      const n = matches(el).length;
      if (n > 1) break;
      if (n === 1) {
        // Climb to the outermost element that still holds only this match.
        while (el.parentElement && matches(el.parentElement).length === 1) {
          el = el.parentElement;
          path.push(el);
        }
        if (!rowIds.has(el)) {
          rowIds.set(el, nextRow);
          state.labels[nextRow] = matches(el)[0];
          nextRow += 1;
        }
        found = rowIds.get(el);
        break;
      }
      el = el.parentElement;
    }
    for (const p of path) cache.set(p, found);
    return found;
  }

  function onCommit(root) {
    const rendered = [];
    const stack = [root.current];
    while (stack.length) {
      const f = stack.pop();
      const mount = f.alternate === null;
      if (COMPOSITE.has(f.tag) && (mount || f.flags & PERFORMED_WORK)) rendered.push(f);
      if (f.sibling) stack.push(f.sibling);
      // An untouched subtree keeps its old children; skip it.
      if (f.child && (mount || f.child !== f.alternate.child)) stack.push(f.child);
    }
    const rows = {};
    if (re) {
      const cache = new Map();
      for (const f of rendered) {
        const node = firstHost(f);
        const row = node ? rowOf(node, cache) : null;
        if (row !== null) rows[row] = (rows[row] || 0) + 1;
      }
    }
    state.lastCommitAt = performance.now();
    state.commits.push({ at: state.lastCommitAt, components: rendered.length, rows: Object.keys(rows).map(Number) });
  }

  let renderers = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject(renderer) {
      renderers += 1;
      this.renderers.set(renderers, renderer);
      return renderers;
    },
    onCommitFiberRoot(_id, root) {
      try {
        onCommit(root);
      } catch (e) {
        state.error = String(e);
      }
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}

/** Waits until the page has committed nothing for `quietMs` (at most `capMs`). */
async function settle(page, quietMs = 1200, capMs = 20000) {
  const started = Date.now();
  while (Date.now() - started < capMs) {
    const idle = await page.evaluate(() => performance.now() - window.__renders.lastCommitAt);
    if (idle >= quietMs) return;
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** The commits from index `from` on: how many, and how often each row rendered. */
async function rendersSince(page, from = 0) {
  return page.evaluate((start) => {
    const s = window.__renders;
    const commits = s.commits.slice(start);
    const perRow = {};
    for (const c of commits) for (const r of c.rows) perRow[r] = (perRow[r] || 0) + 1;
    return {
      commits: commits.length,
      components: commits.reduce((n, c) => n + c.components, 0),
      rowsPerCommit: commits.filter((c) => c.rows.length > 0).map((c) => c.rows.length),
      perRow,
      error: s.error || null,
    };
  }, from);
}

const commitCount = (page) => page.evaluate(() => window.__renders.commits.length);

module.exports = { renderCounter, settle, rendersSince, commitCount };
