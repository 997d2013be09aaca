import type { LocalNotification, LocalNotificationsPort, Platform, PushMessage, PushPort } from './types';

/** Push for test builds: no push service, no token; the browser tests deliver messages by hand. */
export class TestPush implements PushPort {
  private readonly foreground: ((m: PushMessage) => void)[] = [];

  async initialize(): Promise<void> {
    // Nothing to reach: a test build never talks to a push service.
  }
  async getToken(): Promise<string | null> {
    return null;
  }
  onForegroundMessage(handler: (m: PushMessage) => void): void {
    this.foreground.push(handler);
  }
  async unregister(): Promise<void> {
    // No token to delete.
  }
  /** Delivers a message as if it arrived while the app is in the foreground. */
  deliver(message: PushMessage): void {
    for (const h of this.foreground) h(message);
  }
}

/** Passes notifications on to the real port and keeps them for the tests to read. */
export class RecordingNotifications implements LocalNotificationsPort {
  readonly shown: LocalNotification[] = [];
  constructor(private readonly real: LocalNotificationsPort) {}

  createChannel: LocalNotificationsPort['createChannel'] = (c) => this.real.createChannel(c);

  async show(n: LocalNotification): Promise<void> {
    this.shown.push(n);
    await this.real.show(n);
  }
}

/** The platform of a test build: the real adapters, with push replaced by the test one. */
export function withTestPush(real: Platform): Platform {
  return { ...real, push: new TestPush(), notifications: new RecordingNotifications(real.notifications) };
}
