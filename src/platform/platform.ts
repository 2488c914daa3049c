/** The web view's services, behind one seam so screens and logic run in tests without a browser. */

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
  random(): number;
  scrollToTop(): void;
  /** Calls the listener for each link the system opens the app with; never on the web. */
  onAppUrlOpen(listener: (event: AppUrlOpenEvent) => void): void;
  /** The page's global object, where outside components such as VelmoraUpdater live. */
  readonly globals: Readonly<Record<string, unknown>>;
}
