/** The web view's services, behind one seam so screens and logic run in tests without a browser. */
import type { ReminderScheduler } from "./reminders";
import type { ImageCache, NotificationRequest } from "./shared";

/** The part of Web Storage the app uses; the persistent and the transient store both have it. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  key(index: number): string | null;
  readonly length: number;
}

export type Query = Readonly<Record<string, string>>;

/** What the phone bridge delivers when the system opens the app for a link. */
export interface AppUrlOpenEvent {
  readonly url?: unknown;
}

/** A worker a screen can send messages to. */
export interface WorkerPort {
  postMessage(message: unknown): void;
}

/** The screen's worker registration, as far as the content sync and the updates use it. */
export interface WorkerRegistrationHandle {
  /** Registers a one-off background sync; null where the platform has no background sync. */
  readonly registerSync: ((tag: string) => Promise<void>) | null;
  showNotification(title: string, options: NotificationRequest): Promise<void>;
  /**
   * Calls the listener once for each new worker that is installed and waits beside the one that
   * controls the screen, the one waiting already included. A first worker never waits.
   */
  onWaiting(listener: (waiting: WorkerPort) => void): void;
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
  /** Whether a worker controls the screen now. */
  controlled(): boolean;
  /** Calls the listener each time another worker takes control of the screen. */
  onControllerChange(listener: () => void): void;
}

export type NotificationPermissionState = "granted" | "denied" | "default";

export interface PageNotifications {
  permission(): NotificationPermissionState;
  requestPermission(): Promise<NotificationPermissionState>;
}

/** A file the learner chose; its text is read only when asked for. */
export interface ChosenFile {
  readonly name: string;
  /** In bytes, known before the text is read. */
  readonly size: number;
  text(): Promise<string>;
}

/** Keeping the stores from being cleared under storage pressure. */
export interface StoragePersistence {
  persisted(): Promise<boolean>;
  /** Asks for it; resolves whether the stores are now kept. */
  persist(): Promise<boolean>;
}

export interface ResponseCaches {
  open(name: string): Promise<ImageCache>;
}

export interface Platform {
  readonly document: Document;
  /** Survives restarts of the app. */
  readonly store: KeyValueStore;
  /** Lasts while the app runs. */
  readonly session: KeyValueStore;
  /** Carries the app-wide "velmora:*" events. */
  readonly events: EventTarget;
  /** The current screen's query parameters. */
  query(): URLSearchParams;
  /** Opens a page relative to the current one; the current screen ends. */
  navigate(page: string): void;
  /** Opens the current screen again, with its files as the page's worker gives them now. */
  reload(): void;
  /** Replaces the current address's query without opening a screen. */
  replaceQuery(query: URLSearchParams): void;
  alert(message: string): void;
  confirm(message: string): boolean;
  fetch(url: string, init?: RequestInit): Promise<Response>;
  setTimeout(handler: () => void, ms: number): void;
  setInterval(handler: () => void, ms: number): number;
  clearInterval(id: number): void;
  /** Milliseconds since the epoch. */
  now(): number;
  /**
   * Milliseconds from an arbitrary start, never moved by a change of the phone's clock or time
   * zone; for measuring how long something lasts.
   */
  monotonic(): number;
  /**
   * Runs `task` while no other tab of the app runs a task under the same name, and resolves its
   * value. Where the web view cannot coordinate tabs it runs at once. The task re-reads what it
   * changes: what was read before it started may be stale.
   */
  exclusive<T>(name: string, task: () => T): Promise<T>;
  random(): number;
  scrollToTop(): void;
  /** Puts a text on the clipboard; rejects when the clipboard did not take it. */
  copyText(text: string): Promise<void>;
  /** Offers a text to the user as a downloaded file. */
  saveFile(name: string, type: string, text: string): void;
  /**
   * Hands a text file to the learner: a download on the web, the share sheet in the native shell.
   * Resolves false when the learner closed the share sheet without sharing.
   */
  shareFile(name: string, type: string, text: string): Promise<boolean>;
  /** Lets the learner choose a file; null when they chose none. */
  chooseFile(accept: string): Promise<ChosenFile | null>;
  /** Calls the listener for each link the system opens the app with; never on the web. */
  onAppUrlOpen(listener: (event: AppUrlOpenEvent) => void): void;
  /** The response caches; null where the web view has none. */
  readonly caches: ResponseCaches | null;
  /** The background worker host; null where the web view has none. */
  readonly worker: WorkerHost | null;
  /** Local notifications; null where the web view has none. */
  readonly notifications: PageNotifications | null;
  /**
   * The phone's daily reminders, loaded on first use; null on the web, which never loads the
   * plugin.
   */
  readonly reminders: (() => Promise<ReminderScheduler>) | null;
  /** Persistent storage; null where the web view cannot ask for it. */
  readonly storage: StoragePersistence | null;
  /** The page's global object, where outside components such as VelmoraUpdater live. */
  readonly globals: Readonly<Record<string, unknown>>;
}
