// Port types only: a platform file importing './notifications' resolves to itself.

/** A notification as the app's handlers receive it. */
export interface IncomingNotification {
  title: string;
  text: string;
  /** The app was in the foreground when it arrived. */
  inForeground: boolean;
  /** The resident opened it by tapping it. */
  tapped: boolean;
  /** The sender's key-value data; outside input, read with care. */
  data: Record<string, unknown>;
}

/** A notification the app posts itself, on the app's channel with high priority. */
export interface LocalNotification {
  title: string;
  text: string;
  /** Carried by the notification and handed back with its actions. */
  data?: Record<string, string>;
  /** Adds the two actions of the visit approval. */
  visitActions?: boolean;
}

/** What a handler tells the platform once it has finished. */
export type HandlingResult = 'noData';

export interface PushHandlers {
  /** The device's push token, each time the platform reports it. */
  onToken(token: string): void;
  /** Every incoming notification, also the one whose tap launched the app. */
  onNotification(notification: IncomingNotification): Promise<HandlingResult>;
  /** An action pressed on a notification the app posted; true when it sent something. */
  onAction(action: string, data: Record<string, unknown>): Promise<boolean>;
  /**
   * A browser has no push service: the base address of the service whose
   * demo notification stream stands in for it, or null when the demo is off.
   * Asked each time the subscription in use changes; devices ignore it.
   */
  demoStreamBase?(): string | null;
}

export interface NotificationsPort {
  /** Asks for the permission to show notifications where the platform needs it. */
  ensurePermission(): Promise<void>;
  /**
   * Configures push once per process: permissions, the channel, the visit
   * actions, the handlers; hands over the notification whose tap launched the app.
   */
  configure(handlers: PushHandlers): Promise<void>;
  /**
   * The subscription in use. The device's push service addresses the device
   * and ignores it; the web demo source listens to that subscription's stream.
   */
  address(codSus: string | undefined): void;
  /** Posts a local notification. */
  post(notification: LocalNotification): Promise<void>;
  /** Sets the number on the app icon. */
  setBadge(count: number): Promise<void>;
}

export declare const notifications: NotificationsPort;
