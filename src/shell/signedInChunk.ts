// One chunk in the browser: the main stack and the push wiring share most of their
// modules, and any module two chunks share would be hoisted into the first download.
// It loads after the first screen for the wiring, and at once when signed in.
export { default as MainStackNavigator } from './MainStackNavigator';
// Named with its extension: this file also builds for the browser, where the bare
// name is the loader (rootPush.web.ts).
export * as pushWiring from './rootPush.tsx';
