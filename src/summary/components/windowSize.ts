// The reader's chrome is sized in shares of the window, read once at load.
import { Dimensions } from 'react-native';

const win = Dimensions.get('window');

export const WINDOW_WIDTH = win.width;
export const WINDOW_HEIGHT = win.height;

/** A percentage of the window width. */
export const vw = (percent: number): number => (WINDOW_WIDTH * percent) / 100;
/** A percentage of the window height. */
export const vh = (percent: number): number => (WINDOW_HEIGHT * percent) / 100;
