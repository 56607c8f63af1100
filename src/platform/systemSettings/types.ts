// The contract both the native and the browser side of this adapter implement.
export interface SystemSettingsAdapter {
  /** Opens the app's notification settings; false when they cannot be opened. */
  openAppNotificationSettings: () => Promise<boolean>;
}
