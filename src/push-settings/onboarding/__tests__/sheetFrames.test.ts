/*
 * Pins the frame settings of the onboarding sheets and the delete confirmation as plain objects,
 * without rendering either.
 */
import { DELETE_CONFIRM_FRAME } from '@/push-settings/components/DeleteConfirmModal';
import { ONBOARDING_SHEET_FRAME } from '../OnboardingSheet';

describe('sheet frames of push settings', () => {
  it('the onboarding sheets slide up from 600 in 240 ms over a 30 % backdrop that closes them, without a handle', () => {
    // Checks only the fields listed, so the easing and handleAction can change without failing
    // here.
    expect(ONBOARDING_SHEET_FRAME).toMatchObject({
      backdropOpacity: 0.3,
      backdropAction: 'dismiss',
      handle: null,
      slideDistance: 600,
      enter: { kind: 'timing', duration: 240 },
      exit: 'unmount',
      layerFades: true,
    });
  });

  it('the delete confirmation fades in without a slide; a backdrop tap cancels', () => {
    expect(DELETE_CONFIRM_FRAME).toMatchObject({
      backdropAction: 'cancel',
      handle: null,
      slideDistance: 0,
      enter: 'none',
      exit: 'unmount',
      layerFades: true,
    });
    // Any visible backdrop passes; the exact opacity is left open.
    expect(DELETE_CONFIRM_FRAME.backdropOpacity).toBeGreaterThan(0);
  });
});
