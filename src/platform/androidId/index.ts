// The device's Android ID, when the platform reports one.
import * as Application from 'expo-application';
import type { AndroidIdAdapter } from './types';

export const getAndroidId: AndroidIdAdapter['getAndroidId'] = () => {
  try {
    return Application.getAndroidId() || null;
  } catch {
    return null;
  }
};
