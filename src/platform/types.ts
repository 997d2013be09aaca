import type { PushOptions } from '@core/settings';
import type { StorageBackend } from '@core/store/KeyValueStore';

export type PermissionState = 'granted' | 'denied' | 'prompt';

/** A push message as the app sees it, whatever the platform delivered. */
export interface PushMessage {
  messageId?: string;
  notification?: {
    title?: string;
    body?: string;
    /** Present when the message carries an Android part. */
    android?: { channelId?: string; smallIcon?: string } | null;
  } | null;
  data?: Record<string, string>;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'max' | 'high' | 'default' | 'low' | 'min';
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
  /** What the lock screen shows: the text (public), only that a notice came (private), or nothing (secret). */
  lockScreen: 'public' | 'private' | 'secret';
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  smallIcon?: string;
}

/**
 * Thrown by a platform step that this platform does not offer here (a browser tab cannot
 * lock its orientation outside full screen): start-up notes it and goes on, as no fault.
 */
export class NotOffered extends Error {
  override name = 'NotOffered';
}

export interface OrientationPort {
  /** Throws NotOffered where the screen cannot be locked. */
  lockPortrait(): Promise<void>;
}

export interface StatusBarPort {
  /** Transparent, dark brightness, dark icons. */
  applyStyle(): Promise<void>;
}

export interface PermissionPort {
  requestNotifications(): Promise<PermissionState>;
}

export interface PushPort {
  initialize(options: PushOptions): Promise<void>;
  /** The device's push token, or null when push is off or none can be had. */
  getToken(): Promise<string | null>;
  onForegroundMessage(handler: (message: PushMessage) => void): void;
  /**
   * Detaches the device from push: its token is deleted, so no notice reaches it until
   * the next `getToken` registers it again.
   */
  unregister(): Promise<void>;
}

export interface LocalNotificationsPort {
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

/** Whether the device reports a network (it may still fail to reach the backend). */
export interface NetworkPort {
  isOnline(): Promise<boolean>;
  /** Calls the handler with each change the device reports; returns the unsubscribe. */
  onChange(handler: (online: boolean) => void): () => void;
}

export interface BackButtonPort {
  /** The handler answers whether it handled the back; if not, the app is left. */
  onBack(handler: () => Promise<boolean>): void;
  exitApp(): void;
}

export interface Platform {
  readonly name: 'web' | 'android' | 'fake';
  orientation: OrientationPort;
  statusBar: StatusBarPort;
  permission: PermissionPort;
  push: PushPort;
  notifications: LocalNotificationsPort;
  backButton: BackButtonPort;
  network: NetworkPort;
  storage: StorageBackend;
}
