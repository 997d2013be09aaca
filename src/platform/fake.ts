import { MemoryBackend } from '@core/store/KeyValueStore';

import type { LocalNotification, NotificationChannel, Platform, PushMessage, PushPort } from './types';

/** An in-memory platform for tests: records what the app asked of it. */
export class FakePlatform implements Platform {
  readonly name = 'fake' as const;
  readonly calls: string[] = [];
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  token: string | null = null;
  permissionAnswer: 'granted' | 'denied' = 'granted';
  failing = new Set<string>();
  private foreground: ((m: PushMessage) => void)[] = [];
  backHandler: (() => Promise<boolean>) | null = null;
  exited = 0;
  readonly storageBackend = new MemoryBackend();

  private step(name: string): void {
    this.calls.push(name);
    if (this.failing.has(name)) throw new Error(`${name} failed`);
  }

  orientation = { lockPortrait: async () => this.step('orientation') };
  statusBar = { applyStyle: async () => this.step('statusBar') };
  permission = {
    requestNotifications: async () => {
      this.step('permission');
      return this.permissionAnswer;
    },
  };
  push: PushPort = {
    initialize: async () => this.step('push.initialize'),
    getToken: async () => {
      this.step('push.getToken');
      return this.token;
    },
    onForegroundMessage: (h: (m: PushMessage) => void) => {
      this.step('push.onForegroundMessage');
      this.foreground.push(h);
    },
    unregister: async () => this.step('push.unregister'),
  };
  notifications = {
    createChannel: async (c: NotificationChannel) => {
      this.step('notifications.createChannel');
      this.channels.push(c);
    },
    show: async (n: LocalNotification) => {
      this.step('notifications.show');
      this.shown.push(n);
    },
  };
  backButton = {
    onBack: (h: () => Promise<boolean>) => {
      this.backHandler = h;
    },
    exitApp: () => {
      this.exited++;
    },
  };
  online = true;
  private readonly networkHandlers = new Set<(online: boolean) => void>();
  network = {
    isOnline: async () => this.online,
    onChange: (h: (online: boolean) => void) => {
      this.networkHandlers.add(h);
      return () => void this.networkHandlers.delete(h);
    },
  };
  get storage() {
    return this.storageBackend;
  }

  /** The device reports the network gone or back. */
  setOnline(online: boolean): void {
    this.online = online;
    for (const h of this.networkHandlers) h(online);
  }

  /** Delivers a message as if it arrived while the app is in the foreground. */
  deliver(message: PushMessage): void {
    for (const h of this.foreground) h(message);
  }
}
