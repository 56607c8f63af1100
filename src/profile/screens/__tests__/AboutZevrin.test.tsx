/*
 * Renders the About page inside a test navigator and follows where presses lead. The clock is
 * fake, so the tap window can be checked to the millisecond on both sides of its 2000 ms limit.
 * Each case reads the route or page text after its taps, which shows both that the debug screen
 * opens and that it stays shut.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import AboutZevrin from '../AboutZevrin';
import { renderScreen } from './renderScreen';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '2.4.1' } } }));

/**
 * Presses in a plain loop, so no fake time passes between the taps.
 */
function tap(times: number) {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId('about-version'));
}

describe('AboutZevrin', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the version card and the two documents', async () => {
    const { ref } = renderScreen('AboutZevrin', AboutZevrin);
    expect(await screen.findByText('关于Zevrin')).toBeTruthy();
    expect(screen.getByText('版本号')).toBeTruthy();
    expect(screen.getByText('V2.4.1')).toBeTruthy();
    fireEvent.press(screen.getByText('用户协议'));
    expect(await screen.findByText('TermsOfService page')).toBeTruthy();
    act(() => ref.goBack());
    fireEvent.press(await screen.findByText('隐私政策'));
    expect(await screen.findByText('PrivacyPolicy page')).toBeTruthy();
  });

  it('opens the debug screen on the fifth quick tap, then counts from zero again', async () => {
    const { ref } = renderScreen('AboutZevrin', AboutZevrin);
    await screen.findByText('版本号');
    tap(4);
    act(() => jest.advanceTimersByTime(1999));
    tap(1);
    expect(await screen.findByText('Debug page')).toBeTruthy();
    act(() => ref.goBack());
    await screen.findByText('版本号');
    // One more tap right after coming back would open the page again if the count had stayed at
    // four or five.
    tap(1);
    expect(ref.getCurrentRoute()?.name).toBe('AboutZevrin');
  });

  it('a pause of 2 s starts the count again', async () => {
    const { ref } = renderScreen('AboutZevrin', AboutZevrin);
    await screen.findByText('版本号');
    tap(4);
    act(() => jest.advanceTimersByTime(2000));
    // This fifth tap comes too late and counts as the first. The three that follow make four, and
    // the last one makes five.
    tap(1);
    expect(ref.getCurrentRoute()?.name).toBe('AboutZevrin');
    tap(3);
    expect(ref.getCurrentRoute()?.name).toBe('AboutZevrin');
    tap(1);
    expect(await screen.findByText('Debug page')).toBeTruthy();
  });
});
