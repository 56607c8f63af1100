// The contract both the native and the browser side of this adapter implement.
export interface PushTokenServices {
  /** The hosted push service's project id from the build configuration, or null. */
  readProjectId(): string | null;
  /** This installation's token of the framework's hosted push service. */
  getHostedPushToken(projectId: string): Promise<string>;
  /** The device's own push token (FCM registration token on Android). */
  getDevicePushToken(): Promise<string>;
}
