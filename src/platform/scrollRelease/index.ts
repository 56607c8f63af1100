// On the phone a pull ends when the finger lets go of the scroll view.
import type { ScrollReleaseFactory } from './types';

export type { ScrollReleaseProps } from './types';

export const scrollReleaseProps: ScrollReleaseFactory = (onRelease) => ({ onScrollEndDrag: onRelease });
