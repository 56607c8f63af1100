// The device's Android ID, when the platform reports one.
import * as Application from 'expo-application';

export function getAndroidId(): string | null {
  try {
    return Application.getAndroidId() || null;
  } catch {
    return null;
  }
}
