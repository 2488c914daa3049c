/** What the screens' platform and the background worker both have, so the worker needs no DOM types. */

/** The part of a response cache that pre-caching uses. */
export interface ImageCache {
  match(url: string): Promise<Response | undefined>;
  put(url: string, response: Response): Promise<void>;
}

/** A local notification as a worker registration shows it. */
export interface NotificationRequest {
  body: string;
  icon: string;
  badge: string;
  tag: string;
  /** Alert again even when it replaces a notification with the same tag. */
  renotify: boolean;
  vibrate: number[];
}
