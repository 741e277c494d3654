/** The events that travel on the app-wide bus. */

/** The phone's connection type: 1 Wi-Fi, 0 mobile data, -1 no network. */
export class ConnectStateEvent {
  constructor(readonly state: number) {}
}

/** The content of one complete discovery reply ("key=value" pairs separated by commas). */
export class FindDeviceSuccessEvent {
  constructor(readonly json: string) {}
}

/** Go back to discovery. */
export class RestartSuccessEvent {}

/** Log in again to the current device: after a log-out or a password change. */
export class LoginAgainEvent {
  constructor(readonly routerName: string) {}
}

/** Stop the home screen's status poll. */
export class CancelTimerEvent {}

/** The text of the downloaded update descriptor. */
export class VersionCheckEvent {
  constructor(readonly content: string) {}
}

/** Whether the PPPoE connection is up. */
export class DialStatusEvent {
  constructor(readonly status: boolean) {}
}
