// The article page shown in the web view: the article blocks, a small selection
// toolbar and a script that talks to the app by JSON messages.
import { markdownToHtml } from '../rules/markdownToHtml';
import type { ReaderFontCache } from '../readerFont';
import type { SummaryVariant } from '../types';

/**
 * Element ids shared by the markup, the style sheet, the page script and the scripts injected
 * later, so a change here reaches them together. The two button ids, tb-copy and tb-share, are
 * plain literals and have to be kept equal in the markup and in PAGE_SCRIPT.
 */
export const PAGE_IDS = {
  wrapper: 'content-wrapper',
  brief: 'c-brief',
  full: 'c-full',
  toolbar: 'custom-toolbar',
  dynamicStyle: 'dyn-fs',
} as const;

/**
 * Accepts 3 to 8 hex digits after #, rgb() or rgba() with digits, dots, commas, blanks and percent
 * signs, or a bare word. Anchored at both ends, it lets through no semicolon, brace or angle
 * bracket. The slash form, rgb(0 0 0 / 50%), does not match.
 */
const SAFE_COLOR = /^(#[0-9a-fA-F]{3,8}|rgba?\([\d.,\s%]+\)|[a-zA-Z]+)$/;

/**
 * The colour is written straight into the style sheet, so a value that fails the pattern is
 * replaced whole by white instead of being repaired.
 */
function cssColor(color: string): string {
  return SAFE_COLOR.test(color) ? color : '#ffffff';
}

/**
 * Percent-encodes the characters that would end or break the quoted url("…") string: a double
 * quote becomes %22 and a backslash %5C. Other characters stay as they are.
 */
function cssUrl(address: string): string {
  return address.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c));
}

// The phone's files are TrueType, the browser build's WOFF2.
function fontFormat(address: string): string {
  // The extension counts at the end or before a query or fragment, in either case:
  // /assets/r.ab12.woff2?v=1 gives woff2. An address with any other ending is declared truetype.
  return /\.woff2(?:[?#]|$)/i.test(address) ? 'woff2' : 'truetype';
}

/**
 * Both weights carry the same family name, so the browser picks the file by font-weight. With
 * swap, text shows in a fallback font until the file has loaded.
 */
function fontFace(weight: number, address: string): string {
  return `@font-face{font-family:'NotoSansSC';font-weight:${weight};font-display:swap;src:url("${cssUrl(address)}") format("${fontFormat(address)}");}`;
}

function fontFaces(fonts: ReaderFontCache | null | undefined): string {
  if (!fonts) return '';
  // 400 serves body text; 700 serves the headings and strong.
  return fontFace(400, fonts.regular) + fontFace(700, fonts.bold);
}

/**
 * Builds the whole style sheet for one base size. The rules that use s are body, h1, h2, h3 and
 * .summary-text; fontSizeScript overrides the same selectors, so a new size-dependent rule has to
 * be added there too.
 */
function styles(fontSize: number, bgColor: string, fonts: ReaderFontCache | null | undefined): string {
  const s = fontSize;
  const family = `-apple-system,BlinkMacSystemFont,"PingFang SC",${fonts ? "'NotoSansSC'" : '"Helvetica Neue"'},sans-serif`;
  // html and body hide their overflow, so the page does not scroll by itself; the height messages
  // tell the app how tall the content is.
  return `${fontFaces(fonts)}
*{margin:0;padding:0;box-sizing:border-box;-webkit-tap-highlight-color:transparent;}
html,body{overflow:hidden;overscroll-behavior:none;}
body{font-family:${family};font-size:${s}px;line-height:${s * 1.65}px;color:#5c5c5c;background:${cssColor(bgColor)};-webkit-user-select:text;user-select:text;-webkit-touch-callout:none;word-wrap:break-word;}
p{margin-bottom:14px;}
h1{font-size:${s + 4}px;font-weight:700;line-height:1.45;letter-spacing:0.3px;margin:24px 0 8px;color:#000;}
h2,h3{font-size:${s}px;font-weight:700;line-height:1.45;margin:8px 0 6px;color:#000;}
hr{border:0;border-top:0.5px solid #e0ded5;margin:16px 0;}
blockquote{border-left:3px solid #dddddd;padding-left:14px;margin-bottom:20px;color:#999999;font-style:italic;}
ul,ol{padding-left:20px;margin-bottom:20px;}
li{margin-bottom:6px;}
.factbox{background:rgba(0,0,0,0.03);border:0.5px solid rgba(0,0,0,0.1);border-radius:8px;padding:12px 16px;margin-bottom:20px;}
.factbox ul{padding-left:16px;margin-bottom:0;}
.summary{background:rgba(200,135,26,0.08);border-left:3px solid #C8871A;border-radius:4px;padding:12px 16px;margin-bottom:20px;}
.summary-label{font-size:11px;font-weight:600;color:#C8871A;letter-spacing:2px;margin-bottom:6px;}
.summary-text{font-size:${s}px;line-height:${s * 1.65}px;color:#5c5c5c;margin:0;}
a{color:#3B82F6;text-decoration:underline;}
code{font-family:monospace;font-size:13px;background:rgba(0,0,0,0.05);padding:0 3px;border-radius:3px;}
strong{font-weight:700;color:#000;background:linear-gradient(transparent calc(100% - 6px),rgba(250,204,21,0.45) 0);}
em{font-style:italic;color:#666666;}
del{text-decoration:line-through;color:#999999;}
::selection{background:rgba(0,0,0,0.12);}
#${PAGE_IDS.toolbar}{display:none;position:fixed;z-index:2147483647;transform:translateX(-50%);background:#2b2b2b;border-radius:8px;box-shadow:0 4px 12px rgba(0,0,0,0.25);flex-direction:row;align-items:center;padding:0 4px;height:36px;}
#${PAGE_IDS.toolbar}.show{display:flex;}
#${PAGE_IDS.toolbar}::after{content:'';position:absolute;left:50%;bottom:-5px;margin-left:-5px;border-left:5px solid transparent;border-right:5px solid transparent;border-top:5px solid #2b2b2b;}
.toolbar-btn{color:#fff;font-size:13px;font-weight:600;white-space:nowrap;padding:0 12px;line-height:36px;-webkit-user-select:none;user-select:none;}
.toolbar-sep{width:0.5px;height:16px;background:rgba(255,255,255,0.35);}`;
}

// The page's own script. It posts through window.ReactNativeWebView, which the web
// view on the phone provides and the browser adapter stands in for.
const PAGE_SCRIPT = `(function(){
var bar=document.getElementById('${PAGE_IDS.toolbar}');
var hideTimer=null;
function post(m){try{window.ReactNativeWebView.postMessage(JSON.stringify(m));}catch(e){}}
function selectedText(){var s=window.getSelection();return s?String(s).trim():'';}
function hideNow(){if(hideTimer){clearTimeout(hideTimer);hideTimer=null;}bar.classList.remove('show');}
function updateToolbar(){
  var s=window.getSelection();var t=s?String(s).trim():'';
  if(t.length>=2&&s.rangeCount>0){
    var r=s.getRangeAt(0).getBoundingClientRect();
    var cx=Math.min(Math.max(r.left+r.width/2,80),window.innerWidth-80);
    bar.style.left=cx+'px';bar.style.top=Math.max(r.top-44,8)+'px';
    bar.classList.add('show');
    if(hideTimer){clearTimeout(hideTimer);hideTimer=null;}
  }else if(!hideTimer){hideTimer=setTimeout(function(){hideTimer=null;bar.classList.remove('show');},300);}
}
function act(type){var t=selectedText();if(!t)return;post({type:type,text:t});var s=window.getSelection();if(s)s.removeAllRanges();hideNow();}
window.updateToolbar=updateToolbar;
window.handleCopy=function(){act('copy');};
window.handleShare=function(){act('quote');};
document.getElementById('tb-copy').addEventListener('touchend',function(e){e.preventDefault();window.handleCopy();});
document.getElementById('tb-share').addEventListener('touchend',function(e){e.preventDefault();window.handleShare();});
document.getElementById('tb-copy').addEventListener('mouseup',function(e){e.preventDefault();window.handleCopy();});
document.getElementById('tb-share').addEventListener('mouseup',function(e){e.preventDefault();window.handleShare();});
bar.addEventListener('mousedown',function(e){e.preventDefault();});
document.addEventListener('selectionchange',updateToolbar);
document.addEventListener('touchend',function(){setTimeout(updateToolbar,100);});
document.addEventListener('contextmenu',function(e){e.preventDefault();});
document.addEventListener('click',function(e){
  var n=e.target;while(n&&n.nodeName!=='A')n=n.parentNode;
  if(n&&n.getAttribute&&n.getAttribute('href')){e.preventDefault();e.stopPropagation();post({type:'link',url:n.href});}
},true);
document.addEventListener('submit',function(e){e.preventDefault();},true);
function reportHeight(){
  var b=document.getElementById('${PAGE_IDS.brief}');var f=document.getElementById('${PAGE_IDS.full}');
  var el=(b&&b.style.display!=='none')?b:f;
  var h=el?el.offsetHeight:document.body.scrollHeight;
  post({type:'height',height:h+20});
}
window.reportHeight=reportHeight;
reportHeight();
window.addEventListener('load',reportHeight);
window.addEventListener('resize',reportHeight);
if(window.MutationObserver){new MutationObserver(reportHeight).observe(document.body,{childList:true,subtree:true});}
})();`;

export interface BuildHtmlOptions {
  fullContent: string;
  fontSize: number;
  bgColor: string;
  fonts?: ReaderFontCache | null;
  /**
   * Markdown like fullContent; null, undefined or blank text means the page gets no brief block.
   */
  briefContent?: string | null;
  /**
   * Matters only when there is a brief; anything but 'full' starts with the brief.
   */
  variant?: SummaryVariant | null;
}

/**
 * Converts the markdown and puts styles, blocks, toolbar and script into one document. With a
 * brief, both blocks are in the page and one is hidden, so variantScript can switch them later
 * without a reload.
 */
export function buildHtml({ fullContent, fontSize, bgColor, fonts, briefContent, variant }: BuildHtmlOptions): string {
  const hasBrief = typeof briefContent === 'string' && briefContent.trim() !== '';
  const showFull = variant === 'full';
  // Without a brief the variant is ignored and the full block is always visible; otherwise variant
  // 'brief' would leave an empty page.
  const blocks = hasBrief
    ? `<div id="${PAGE_IDS.brief}" style="display:${showFull ? 'none' : 'block'}">${markdownToHtml(briefContent)}</div><br/>` +
      `<div id="${PAGE_IDS.full}" style="display:${showFull ? 'block' : 'none'}">${markdownToHtml(fullContent)}</div>`
    : `<div id="${PAGE_IDS.full}" style="display:block">${markdownToHtml(fullContent)}</div>`;
  // The script comes last in the body because it looks up the toolbar and its buttons and measures
  // the visible block as soon as it runs; placed earlier, it would find null and stop at the first
  // addEventListener.
  return `<!DOCTYPE html><html><head><meta charset="utf-8"/>
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no"/>
<style>${styles(fontSize, bgColor, fonts)}</style></head><body>
<div id="${PAGE_IDS.wrapper}">${blocks}</div>
<div id="${PAGE_IDS.toolbar}"><span class="toolbar-btn" id="tb-copy">复制</span><span class="toolbar-sep"></span><span class="toolbar-btn" id="tb-share">划线分享</span></div>
<script>${PAGE_SCRIPT}</script></body></html>`;
}

/** Script that sets the body size inside a loaded page; optionally reports the new height. */
export function fontSizeScript(fontSize: number, reportHeight: boolean): string {
  // Rounded here, while styles() keeps the fraction: size 14 has a line height of about 23.1px in
  // the fresh page and 23px once this script has run.
  const lh = Math.round(fontSize * 1.65);
  // The !important marks let these rules win over the page's own. The steps match styles(), with
  // h1 4px above the base size.
  const css =
    `body{font-size:${fontSize}px!important;line-height:${lh}px!important;}` +
    `h1{font-size:${fontSize + 4}px!important;}h2,h3{font-size:${fontSize}px!important;}` +
    `.summary-text{font-size:${fontSize}px!important;line-height:${lh}px!important;}`;
  // The style element is created on the first call and found by its id afterwards, so repeated
  // calls replace the rules instead of piling them up. JSON.stringify turns the CSS into a quoted
  // script literal. The page's observer watches only the body, so a style change in the head does
  // not make it report; the flag adds a message for that. The closing true gives the injected
  // script a plain result, as react-native-webview asks.
  return `(function(){var st=document.getElementById('${PAGE_IDS.dynamicStyle}');
if(!st){st=document.createElement('style');st.id='${PAGE_IDS.dynamicStyle}';document.head.appendChild(st);}
st.textContent=${JSON.stringify(css)};
${reportHeight ? "try{window.ReactNativeWebView.postMessage(JSON.stringify({type:'height',height:document.body.scrollHeight}));}catch(e){}" : ''}
})();true;`;
}

/** Script that shows the brief or the full block inside a loaded page. */
export function variantScript(variant: SummaryVariant | undefined): string {
  // Undefined counts as the brief, as in buildHtml.
  const full = variant === 'full';
  // Each block is checked because a page built without a brief has no c-brief element. Changing
  // style.display adds or removes no nodes, so the page's observer stays quiet and reportHeight is
  // called directly, provided the page script has defined it.
  return `(function(){var b=document.getElementById('${PAGE_IDS.brief}');var f=document.getElementById('${PAGE_IDS.full}');
if(b)b.style.display='${full ? 'none' : 'block'}';if(f)f.style.display='${full ? 'block' : 'none'}';
if(typeof window.reportHeight==='function')window.reportHeight();})();true;`;
}
