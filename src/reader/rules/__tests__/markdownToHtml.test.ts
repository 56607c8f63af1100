/*
 * Fixes the exact HTML for block and inline Markdown, and shows that markup hidden in the text
 * opens no element or attribute of its own. Expected values are whole outputs, so the line breaks
 * between and inside blocks count as well. The hostile cases get a second check on the structure
 * of the tags, independent of the expected string.
 */
import { inlineMarkdown, markdownToHtml } from '../markdownToHtml';

describe('markdownToHtml', () => {
  it.each([
    ['empty text', '', ''],
    ['fact box with two items and no heading text', '事实框：要点\n- 第一\n－ 第二', '<div class="factbox"><ul><li>第一</li><li>第二</li></ul></div>'],
    ['fact box heading with a blank line stays text, the dashes a list', '事实框：要点\n\n- 第一\n- 第二', '<p>事实框：要点</p>\n<ul><li>第一</li><li>第二</li></ul>'],
    ['summary with a blank rest is removed', '前文\n\n摘要：\u3000\n\n后文', '<p>前文</p>\n<p>后文</p>'],
    ['summary colon at the end of a line stays', '摘要：\n正文', '<p>摘要：\n正文</p>'],
    ['words before a summary stay as their own paragraph', '导语 摘要：要点', '<p>导语</p>\n<div class="summary"><p class="summary-label">摘要</p><p class="summary-text">要点</p></div>'],
    ['four "#" are no heading', '#### 标题', '<p>#### 标题</p>'],
    ['headings one to three', '# 一\n## 二\n### 三', '<h1>一</h1>\n<h2>二</h2>\n<h3>三</h3>'],
    ['a rule is never a list', '---', '<hr/>'],
    ['mixed-marker block with one unmarked line is a paragraph', '- 甲\n乙\n- 丙', '<p>- 甲\n乙\n- 丙</p>'],
    ['bullets of all three markers', '- 甲\n－ 乙\n• 丙', '<ul><li>甲</li><li>乙</li><li>丙</li></ul>'],
    ['an indented item keeps its marker', '- 甲\n  - 乙', '<ul><li>甲</li><li>- 乙</li></ul>'],
    ['numbers 3. and 7、 give an ordered list', '3. 甲\n7、 乙', '<ol><li>甲</li><li>乙</li></ol>'],
    ['quote lines lose their marks', '> 引用一\n> 引用二', '<blockquote>引用一\n引用二</blockquote>'],
    ['whole-line bold heading escapes "<" and "&"', '正文\n**A<B & C**\n后文', '<p>正文</p>\n<h3>A&lt;B &amp; C</h3>\n<p>后文</p>'],
    ['br tags and markup', '一<br/>二<span class="x">三</span>', '<p>一\n二三</p>'],
  ])('%s', (_label, input, expected) => {
    expect(markdownToHtml(input)).toBe(expected);
  });

  // Stage one drops every closed tag, so what survives is a "<" with no ">" after it.
  it.each([
    ['<script>alert(1)</script>正文', '<p>alert(1)正文</p>'],
    ['前 <img src=x onerror=alert(1)', '<p>前 &lt;img src=x onerror=alert(1)</p>'],
    ['**粗 <svg onload=alert(1)**', '<h3>粗 &lt;svg onload=alert(1)</h3>'],
    ['# 标题 <iframe src="javascript:alert(1)"', '<h1>标题 &lt;iframe src="javascript:alert(1)"</h1>'],
    ['[点我](javascript:alert(1))', '<p>点我)</p>'],
    ['[x](https://a.com/" onclick="alert(1))', '<p><a href="https://a.com/&quot; onclick=&quot;alert(1">x</a>)</p>'],
    ['事实框：\n- <a href=x\n- 二', '<div class="factbox"><ul><li>&lt;a href=x</li><li>二</li></ul></div>'],
    ['摘要：<b onmouseover=alert(1)', '<div class="summary"><p class="summary-label">摘要</p><p class="summary-text">&lt;b onmouseover=alert(1)</p></div>'],
    ['- &amp; <div', '<ul><li>&amp;amp; &lt;div</li></ul>'],
    ['> 引用 <q', '<blockquote>引用 &lt;q</blockquote>'],
  ])('hostile %s opens no element or attribute', (input, expected) => {
    // Link addresses end at the first ")". So "[点我](javascript:alert(1))" has the address
    // "javascript:alert(1", which is not a web address; the label stays and the second ")" is left
    // as text. In the onclick case the quotes become references, which keeps the whole address
    // inside href.
    const html = markdownToHtml(input);
    expect(html).toBe(expected);
    // Collects names from opening and closing tags. Escaped text can't match, since the pattern
    // needs a literal "<" and not "&lt;".
    const tags = new Set([...html.matchAll(/<\/?([a-z0-9]+)/gi)].map((m) => m[1]));
    for (const tag of tags) expect(['p', 'h1', 'h3', 'div', 'ul', 'li', 'a', 'blockquote']).toContain(tag);
    // Each opening tag is a name and double-quoted values only, with nothing unquoted left over.
    for (const [tag] of html.matchAll(/<[a-z][^>]*>/gi)) {
      // An address that broke out of its quotes would leave text that this pattern can't place,
      // and the match would fail.
      expect(tag).toMatch(/^<[a-z0-9]+(\s[a-z-]+="[^"]*")*\/?>$/);
      // A well-formed but foreign attribute, such as onclick with a quoted value, passes the
      // pattern above and is caught here by its name.
      for (const [, name] of tag.matchAll(/\s([a-z-]+)="[^"]*"/g)) expect(['href', 'class']).toContain(name);
    }
  });
});

describe('inlineMarkdown', () => {
  // Escaping comes before the other rules, so a bare address has to stop at "&lt;" and not at "<".
  // The case with an address as its label makes sure that the label isn't turned into a second
  // anchor inside the first. Links to anything but web addresses lose the address and keep the
  // label.
  it.each([
    ['escapes first', 'a<b>&c', 'a&lt;b&gt;&amp;c'],
    ['strong, del, em, code', '**粗** ~~删~~ *斜* `码`', '<strong>粗</strong> <del>删</del> <em>斜</em> <code>码</code>'],
    ['a link to a web address is one anchor', '[官网](https://a.cn/x)', '<a href="https://a.cn/x">官网</a>'],
    ['a link whose label is an address is one anchor', '[https://a.cn](https://a.cn)', '<a href="https://a.cn">https://a.cn</a>'],
    ['a bare address ends before a Chinese full stop', '见 https://a.cn/p。后', '见 <a href="https://a.cn/p">https://a.cn/p</a>。后'],
    ['a bare address ends before an escaped "<"', 'http://a.cn<x', '<a href="http://a.cn">http://a.cn</a>&lt;x'],
    ['double quotes in a link address become references', '[x](https://a.cn/"q")', '<a href="https://a.cn/&quot;q&quot;">x</a>'],
    ['a non-web link stays as its label', '[点我](javascript:void)', '点我'],
    ['a mail link stays as its label', '[信](mailto:a@b.cn)', '信'],
  ])('%s', (_label, input, expected) => {
    expect(inlineMarkdown(input)).toBe(expected);
  });
});
