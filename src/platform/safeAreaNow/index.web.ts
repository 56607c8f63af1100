// In the browser the safe-area provider measures the insets only after its first pass,
// and draws nothing inside it until then. Read here the way it measures them (the
// env() paddings of a hidden fixed element, the root element's size), its children
// are drawn in the first pass, and its own later reading changes nothing.
import type { ReadSafeAreaNow } from './types';

function insetFunction(): string {
  return typeof CSS !== 'undefined' && CSS.supports?.('top: constant(safe-area-inset-top)') ? 'constant' : 'env';
}

const px = (value: string): number => (value ? parseInt(value, 10) : 0);

export const readSafeAreaNow: ReadSafeAreaNow = () => {
  if (typeof document === 'undefined' || !document.body) return undefined;
  const fn = insetFunction();
  const probe = document.createElement('div');
  Object.assign(probe.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '0',
    height: '0',
    overflow: 'hidden',
    visibility: 'hidden',
    paddingTop: `${fn}(safe-area-inset-top)`,
    paddingBottom: `${fn}(safe-area-inset-bottom)`,
    paddingLeft: `${fn}(safe-area-inset-left)`,
    paddingRight: `${fn}(safe-area-inset-right)`,
  });
  document.body.appendChild(probe);
  try {
    const { paddingTop, paddingBottom, paddingLeft, paddingRight } = window.getComputedStyle(probe);
    return {
      insets: { top: px(paddingTop), bottom: px(paddingBottom), left: px(paddingLeft), right: px(paddingRight) },
      frame: { x: 0, y: 0, width: document.documentElement.offsetWidth, height: document.documentElement.offsetHeight },
    };
  } finally {
    document.body.removeChild(probe);
  }
};
