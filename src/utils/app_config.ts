/**
 * The app's built-in settings. Nothing is read from files; tests and the browser preview may change a value
 * before the first use (e.g. other UDP ports, so that parallel test files never collide).
 */
export const AppConfig = {
  /** The admin user name of the device. */
  userName: 'admin',
  /** The port of a device after the connection state is reset. */
  defaultPort: '80',
  /** UDP port that probes go to, and the local port on which answers arrive. */
  devicePort: 38976,
  appPort: 38977,
  /** Used when the platform reports no broadcast address. */
  fallbackBroadcast: '255.255.255.255',
  /** Session lifetime asked for by both logins, in seconds. */
  sessionTimeout: 604800,
  /** The lowest device firmware the app supports. */
  minFirmware: '1.19',
  /** A remembered password ending with this puts the app into its hidden test mode. */
  testSuffix: '..kwov',
  /** Base address of the update server (HTTPS only). */
  updateServer: 'https://update.marvesta.com',
  connectTimeoutMs: 20000,
  receiveTimeoutMs: 20000,
};

export type AppConfigType = typeof AppConfig;
