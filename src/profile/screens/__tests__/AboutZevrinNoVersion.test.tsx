/*
 * Checks the fallback version text; it has its own file because the module mock holds for a whole
 * file.
 */
import { screen } from '@testing-library/react-native';

import AboutZevrin from '../AboutZevrin';
import { renderScreen } from './renderScreen';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));

it('a build without a version shows "V-"', async () => {
  renderScreen('AboutZevrin', AboutZevrin);
  expect(await screen.findByText('V-')).toBeTruthy();
});
