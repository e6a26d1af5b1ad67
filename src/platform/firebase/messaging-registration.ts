// Where the background message handler is registered. In a browser the service worker runs the
// handler itself; the app side only records which handler the build uses.

export type BackgroundMessageHandler = (...args: never[]) => Promise<void>;

export interface MessagingRegistrationLayer {
  readonly backgroundHandler: BackgroundMessageHandler | undefined;
  onBackgroundMessage(handler: BackgroundMessageHandler): void;
}

export class LocalMessagingRegistration implements MessagingRegistrationLayer {
  backgroundHandler: BackgroundMessageHandler | undefined;

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }
}
