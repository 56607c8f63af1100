/*
 * Evaluates the early shell modules and global styles before App's module, then registers App as
 * the root.
 */
import { registerRootComponent } from 'expo';
import { LogBox } from 'react-native';

import './src/shell/signedInChunkEarly';
import './src/shell/signInEarly';
import './src/styles/globalStyles';
import App from './src/App';
import { ENTRY_IGNORED_LOGS } from './src/shell/devWarningFilters';

LogBox.ignoreLogs(ENTRY_IGNORED_LOGS);
registerRootComponent(App);
