// Timing animations that land at once, so the sheet's slide and the toasts' fades
// finish inside the act() of the step that started them.
import { Animated } from 'react-native';

type TimingConfig = Parameters<typeof Animated.timing>[1];

export function installInstantAnimations(): void {
  beforeEach(() => {
    jest.spyOn(Animated, 'timing').mockImplementation((value, config: TimingConfig) => {
      const target = value as Animated.Value;
      return {
        start: (done?: Animated.EndCallback) => {
          target.setValue(config.toValue as number);
          done?.({ finished: true });
        },
        stop: () => undefined,
        reset: () => undefined,
      };
    });
  });
  afterEach(() => jest.restoreAllMocks());
}
