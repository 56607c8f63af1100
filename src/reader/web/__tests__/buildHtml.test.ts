/**
 * @jest-environment node
 */
import { JSDOM } from 'jsdom';

import { buildHtml, fontSizeScript, variantScript } from '../buildHtml';

/**
 * What open() hands back: the window under test, the messages the page has posted so far in order,
 * and a way to change its selection.
 */
interface Page {
  dom: JSDOM;
  posted: Record<string, unknown>[];
  select: (text: string, rect?: { left: number; width: number; top: number }) => void;
}

/**
 * Collects the window of each opened page until afterEach drops the references.
 */
const opened: JSDOM[] = [];

/**
 * Loads the html into jsdom with a recording bridge and a fake selection. The closures share
 * selected and rect, so a later select() changes what the page's script reads on its next look.
 */
function open(html: string): Page {
  const posted: Record<string, unknown>[] = [];
  let selected = '';
  let rect = { left: 100, width: 40, top: 200 };
  // Empties the fake selection without firing selectionchange, so a bar that disappears after a
  // button press was hidden by the page's own hideNow, not by the selection listener.
  const removeAllRanges = jest.fn(() => {
    selected = '';
  });
  // Without runScripts the inline script would stay inert, and nothing would be posted.
  const dom = new JSDOM(html, {
    runScripts: 'dangerously',
    pretendToBeVisual: true,
    // The stubs must exist before parsing, because the inline script posts its height while the
    // document is still being read. Its post() swallows errors, so a bridge added later would miss
    // that message silently.
    beforeParse(window) {
      Object.assign(window, {
        ReactNativeWebView: { postMessage: (s: string) => posted.push(JSON.parse(s)) },
        // Offers just what updateToolbar and act use. jsdom does no layout, so the rectangle has
        // to be supplied here.
        getSelection: () => ({
          toString: () => selected,
          rangeCount: selected ? 1 : 0,
          getRangeAt: () => ({ getBoundingClientRect: () => rect }),
          removeAllRanges,
        }),
      });
      // Fixes the right-hand limit of the bar's centre: 390 - 80 = 310.
      Object.defineProperty(window, 'innerWidth', { value: 390 });
    },
  });
  opened.push(dom);
  return {
    dom,
    posted,
    // Without r the previous rectangle stays, at first left 100, width 40, top 200.
    select: (text, r) => {
      selected = text;
      if (r) rect = r;
      // The stub raises no events itself, so the one the page listens for is sent by hand.
      dom.window.document.dispatchEvent(new dom.window.Event('selectionchange'));
    },
  };
}

function toolbar(page: Page) {
  return page.dom.window.document.getElementById('custom-toolbar')!;
}

afterEach(() => {
  // Closing a window would fire the page's mutation observer on a torn-down document.
  opened.length = 0;
  jest.useRealTimers();
});

describe('the article page', () => {
  it('holds only c-full without a brief, and both blocks with one', () => {
    // A brief of blanks trims to nothing and counts as no brief.
    const plain = buildHtml({ fullContent: '正文', fontSize: 14, bgColor: '#f5f4ed', briefContent: '  ' });
    expect(plain).toContain('id="c-full" style="display:block"');
    // The closing double quote matters: the page script mentions 'c-brief' in single quotes even
    // when no such block exists, so a search for the bare id would match.
    expect(plain).not.toContain('c-brief"');
    const both = buildHtml({ fullContent: '正文', fontSize: 14, bgColor: '#f5f4ed', briefContent: '简要' });
    expect(both).toContain('id="c-brief" style="display:block"');
    expect(both).toContain('id="c-full" style="display:none"');
    const full = buildHtml({ fullContent: '正文', fontSize: 14, bgColor: '#f5f4ed', briefContent: '简要', variant: 'full' });
    expect(full).toContain('id="c-brief" style="display:none"');
  });

  it('names the fonts by address, with the fallback list without them', () => {
    const withFonts = buildHtml({ fullContent: 'x', fontSize: 14, bgColor: '#fff', fonts: { regular: 'file:///r.ttf', bold: 'file:///b.ttf' } });
    expect(withFonts).toContain('src:url("file:///r.ttf")');
    expect(withFonts).toContain("'NotoSansSC'");
    expect(withFonts).toContain('src:url("file:///r.ttf") format("truetype")');
    // The browser build's files are WOFF2, and a wrong format hint would make the browser skip them.
    const browser = buildHtml({ fullContent: 'x', fontSize: 14, bgColor: '#fff', fonts: { regular: '/assets/r.ab12.woff2', bold: '/assets/b.cd34.woff2' } });
    expect(browser).toContain('src:url("/assets/b.cd34.woff2") format("woff2")');
    const without = buildHtml({ fullContent: 'x', fontSize: 14, bgColor: '#fff' });
    expect(without).not.toContain('@font-face');
    expect(without).toContain('"Helvetica Neue"');
  });

  it('keeps a hostile background out of the style sheet', () => {
    // The semicolon, brace and angle brackets fail the colour pattern, so #ffffff takes the place
    // of the whole value.
    const html = buildHtml({ fullContent: 'x', fontSize: 14, bgColor: 'red;}</style><script>alert(1)</script>' });
    expect(html).not.toContain('alert(1)');
  });

  it('reports its height when the script runs', () => {
    const page = open(buildHtml({ fullContent: '正文', fontSize: 14, bgColor: '#fff' }));
    // offsetHeight is 0 in jsdom, and reportHeight adds 20.
    expect(page.posted[0]).toEqual({ type: 'height', height: 20 });
  });

  // The centre is left + width / 2, held between 80 and 310; the top is the selection's top less
  // 44, at least 8. So 100 + 40 / 2 = 120 and 200 - 44 = 156, while 380 + 5 = 385 is cut to 310
  // and 10 - 44 = -34 becomes 8.
  it.each([
    ['one character shows nothing', 'a', { left: 100, width: 10, top: 200 }, null],
    ['two characters show the bar', 'ab', { left: 100, width: 40, top: 200 }, { left: '120px', top: '156px' }],
    ['near the left edge the centre holds at 80', 'ab', { left: 0, width: 20, top: 200 }, { left: '80px', top: '156px' }],
    ['near the right edge the centre holds at width less 80', 'ab', { left: 380, width: 10, top: 200 }, { left: '310px', top: '156px' }],
    ['at the top the bar stays 8 down', 'ab', { left: 100, width: 40, top: 10 }, { left: '120px', top: '8px' }],
  ])('toolbar: %s', (_label, text, rect, expected) => {
    const page = open(buildHtml({ fullContent: '正文', fontSize: 14, bgColor: '#fff' }));
    page.select(text, rect);
    const bar = toolbar(page);
    if (expected === null) {
      expect(bar.classList.contains('show')).toBe(false);
    } else {
      expect(bar.classList.contains('show')).toBe(true);
      expect({ left: bar.style.left, top: bar.style.top }).toEqual(expected);
    }
  });

  it('hides the bar 300 ms after the selection goes', () => {
    // Installed before the page opens, so that the page's timeout can be advanced by hand.
    jest.useFakeTimers();
    const page = open(buildHtml({ fullContent: '正文', fontSize: 14, bgColor: '#fff' }));
    page.select('ab');
    page.select('');
    // The empty selection has only started the timer; the bar is still up.
    expect(toolbar(page).classList.contains('show')).toBe(true);
    jest.advanceTimersByTime(300);
    expect(toolbar(page).classList.contains('show')).toBe(false);
  });

  it.each([
    ['复制', 'tb-copy', 'copy'],
    ['划线分享', 'tb-share', 'quote'],
  ])('"%s" posts the trimmed selection, clears it and hides the bar', (_label, id, type) => {
    const page = open(buildHtml({ fullContent: '正文', fontSize: 14, bgColor: '#fff' }));
    page.select('  选中的字 ');
    const doc = page.dom.window.document;
    // The event also bubbles to the document, whose listener looks at the selection again 100 ms
    // later; the checks below run before that.
    doc.getElementById(id)!.dispatchEvent(new page.dom.window.Event('touchend', { bubbles: true, cancelable: true }));
    expect(page.posted.at(-1)).toEqual({ type, text: '选中的字' });
    expect(toolbar(page).classList.contains('show')).toBe(false);
    expect(page.dom.window.getSelection()!.toString()).toBe('');
  });

  it('turns a tap on a link into a "link" message and cancels it', () => {
    const page = open(buildHtml({ fullContent: '见 [来源](https://news.example.cn/a)', fontSize: 14, bgColor: '#fff' }));
    const a = page.dom.window.document.querySelector('a')!;
    // Must be cancelable, or preventDefault would leave defaultPrevented false.
    const click = new page.dom.window.MouseEvent('click', { bubbles: true, cancelable: true });
    a.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(page.posted.at(-1)).toEqual({ type: 'link', url: 'https://news.example.cn/a' });
  });

  it('changes the size by script, creating dyn-fs once, and switches the variant', () => {
    const page = open(buildHtml({ fullContent: '全文', briefContent: '简要', fontSize: 14, bgColor: '#fff' }));
    // Running the script through the window's own eval gives it the page's globals, as an injected
    // script would have.
    const w = page.dom.window as unknown as { eval: (s: string) => unknown; document: Document };
    w.eval(fontSizeScript(15, true));
    w.eval(fontSizeScript(16, false));
    const styles = w.document.querySelectorAll('#dyn-fs');
    expect(styles).toHaveLength(1);
    expect(styles[0].textContent).toContain('font-size:16px');
    // 16 * 1.65 = 26.4, rounded to 26.
    expect(styles[0].textContent).toContain('line-height:26px');
    // One from the page's start and one from the first size script; the second was built with
    // reportHeight false. This has to be counted before variantScript, which makes the page report
    // again.
    expect(page.posted.filter((m) => m.type === 'height')).toHaveLength(2);
    w.eval(variantScript('full'));
    expect((w.document.getElementById('c-brief') as HTMLElement).style.display).toBe('none');
    expect((w.document.getElementById('c-full') as HTMLElement).style.display).toBe('block');
  });
});
