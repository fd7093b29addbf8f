export interface NotificationsPort {
  /** Asks for the permission to show notifications where the platform needs it. */
  ensurePermission(): Promise<void>;
}

export declare const notifications: NotificationsPort;
