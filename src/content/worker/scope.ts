import type { ImageCache, NotificationRequest } from "../../platform/shared";

/** The worker's services, as far as its handlers use them, so that they run against fakes. */
export interface WorkerCache extends ImageCache {
  match(request: RequestInfo): Promise<Response | undefined>;
  put(request: RequestInfo, response: Response): Promise<void>;
}

export interface WorkerCaches {
  keys(): Promise<string[]>;
  delete(name: string): Promise<boolean>;
  open(name: string): Promise<WorkerCache>;
}

export interface WorkerWindow {
  postMessage(message: unknown): void;
  focus(): Promise<unknown>;
}

export interface WorkerClients {
  /** The windows the worker controls, in the platform's order. */
  windows(): Promise<readonly WorkerWindow[]>;
  claim(): Promise<void>;
  openWindow(url: string): Promise<unknown>;
}

export interface WorkerScope {
  readonly caches: WorkerCaches;
  readonly clients: WorkerClients;
  /** Straight to the network: the worker's own requests bypass its interception. */
  fetch(request: RequestInfo, init?: RequestInit): Promise<Response>;
  skipWaiting(): Promise<void>;
  showNotification(title: string, options: NotificationRequest): Promise<void>;
}
