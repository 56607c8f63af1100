// On the phone a pull ends when the finger lets go of the scroll view.
import type { ScrollReleaseFactory, UsePullDownProps } from './types';

export const scrollReleaseProps: ScrollReleaseFactory = (onRelease) => ({ onScrollEndDrag: onRelease });

const NO_PROPS = {};

// The refresh control sees pulls past the top itself.
export const usePullDownProps: UsePullDownProps = () => NO_PROPS;
