// Screens that load several answers before their first text can take more than
// the default second on a loaded machine.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 5000 });
