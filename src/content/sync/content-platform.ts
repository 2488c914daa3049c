import type { ImageCache } from "../image-cache";
import type { NotificationRequest } from "../worker-protocol";

/** The screen's worker registration, as far as the content sync uses it. */
export interface WorkerRegistrationHandle {
  /** Registers a one-off background sync; null where the platform has no background sync. */
  readonly registerSync: ((tag: string) => Promise<void>) | null;
  showNotification(title: string, options: NotificationRequest): Promise<void>;
}

/** The background worker host, seen from a screen. */
export interface WorkerHost {
  /** Registers the script; its scope is the script's folder. */
  register(script: string): Promise<WorkerRegistrationHandle>;
  /** Settles once the screen's registration has an active worker; never on its own otherwise. */
  ready(): Promise<WorkerRegistrationHandle>;
  /** Sends a message to the worker that controls the screen; false when none does. */
  postToController(message: unknown): boolean;
  /** Hands every message from the worker to the listener. */
  onMessage(listener: (data: unknown) => void): void;
}

export type NotificationPermissionState = "granted" | "denied" | "default";

export interface PageNotifications {
  permission(): NotificationPermissionState;
  requestPermission(): Promise<NotificationPermissionState>;
}

export interface ResponseCaches {
  open(name: string): Promise<ImageCache>;
}

/** The web view's services for content refresh; each is null where the web view lacks it. */
export interface ContentPlatform {
  readonly caches: ResponseCaches | null;
  readonly worker: WorkerHost | null;
  readonly notifications: PageNotifications | null;
}
