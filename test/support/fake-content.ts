// Fakes of the web view's content-refresh services (response caches, the worker host, the
// network, notifications), shared by the screens' sync tests and the worker's handler tests.
// Only types that both the page and the worker library know are used here.
import type { NotificationRequest } from "../../src/content/worker-protocol";
import type {
  NotificationPermissionState,
  PageNotifications,
  WorkerHost,
  WorkerRegistrationHandle,
} from "../../src/content/sync/content-platform";
import type {
  WorkerCache,
  WorkerCaches,
  WorkerClients,
  WorkerScope,
  WorkerWindow,
} from "../../src/content/worker/scope";

const keyOf = (request: RequestInfo) => (typeof request === "string" ? request : request.url);

export class FakeCache implements WorkerCache {
  readonly entries = new Map<string, Response>();
  putFails = false;

  async match(request: RequestInfo): Promise<Response | undefined> {
    return this.entries.get(keyOf(request))?.clone();
  }

  async put(request: RequestInfo, response: Response): Promise<void> {
    if (this.putFails) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    const copy = response.clone();
    await response.arrayBuffer(); // a real cache uses the body up
    this.entries.set(keyOf(request), copy);
  }

  urls(): string[] {
    return [...this.entries.keys()];
  }

  async text(url: string): Promise<string | undefined> {
    return this.entries.get(url)?.clone().text();
  }
}

export class FakeCaches implements WorkerCaches {
  readonly named = new Map<string, FakeCache>();
  openFails = false;

  async keys(): Promise<string[]> {
    return [...this.named.keys()];
  }

  async delete(name: string): Promise<boolean> {
    return this.named.delete(name);
  }

  async open(name: string): Promise<FakeCache> {
    if (this.openFails) throw new DOMException("The cache cannot be opened.", "SecurityError");
    return this.cache(name);
  }

  /** The named cache, created empty when missing, without counting as an open. */
  cache(name = "velmora-v1"): FakeCache {
    let cache = this.named.get(name);
    if (cache === undefined) {
      cache = new FakeCache();
      this.named.set(name, cache);
    }
    return cache;
  }
}

type Answer = () => Response | Promise<Response>;

/** The content host and the connection: answers by address, every request logged. */
export class FakeNetwork {
  private readonly answers = new Map<string, Answer>();
  readonly requests: string[] = [];
  readonly inits: (RequestInit | undefined)[] = [];
  down = false;

  answer(url: string, answer: Answer): this {
    this.answers.set(url, answer);
    return this;
  }

  json(url: string, value: unknown, status = 200): this {
    return this.answer(url, () => Response.json(value, { status }));
  }

  text(url: string, body: string, status = 200): this {
    return this.answer(url, () => new Response(body, { status }));
  }

  /** An answer that waits until the returned function is called. */
  held(url: string, value: unknown): () => void {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    this.answer(url, async () => {
      await gate;
      return Response.json(value);
    });
    return release;
  }

  readonly fetch = async (request: RequestInfo, init?: RequestInit): Promise<Response> => {
    const url = keyOf(request);
    this.requests.push(url);
    this.inits.push(init);
    if (this.down) throw new TypeError("Failed to fetch");
    const answer = this.answers.get(url);
    return answer === undefined ? new Response("Not found", { status: 404 }) : answer();
  };
}

export interface ShownNotification {
  title: string;
  options: NotificationRequest;
}

/** A background worker host as a screen sees it. */
export class FakeWorkerHost implements WorkerHost {
  readonly registered: string[] = [];
  readonly syncTags: string[] = [];
  readonly posted: unknown[] = [];
  readonly shown: ShownNotification[] = [];
  registerError: Error | null = null;
  syncError: Error | null = null;
  hasBackgroundSync = true;
  /** Whether a worker controls the screen. */
  controlled = true;
  private readonly listeners: ((data: unknown) => void)[] = [];
  private activate: (registration: WorkerRegistrationHandle) => void = () => undefined;
  private readonly active: Promise<WorkerRegistrationHandle>;
  private readonly registration: WorkerRegistrationHandle = {
    registerSync: async (tag) => {
      if (this.syncError !== null) throw this.syncError;
      this.syncTags.push(tag);
    },
    showNotification: async (title, options) => {
      this.shown.push({ title, options });
    },
  };

  constructor(options: { active?: boolean } = {}) {
    this.active = new Promise((resolve) => (this.activate = resolve));
    if (options.active ?? true) this.becomeActive();
  }

  becomeActive(): void {
    this.activate(this.registration);
  }

  async register(script: string): Promise<WorkerRegistrationHandle> {
    this.registered.push(script);
    if (this.registerError !== null) throw this.registerError;
    return this.hasBackgroundSync
      ? this.registration
      : { ...this.registration, registerSync: null };
  }

  ready(): Promise<WorkerRegistrationHandle> {
    return this.active;
  }

  postToController(message: unknown): boolean {
    if (!this.controlled) return false;
    this.posted.push(message);
    return true;
  }

  onMessage(listener: (data: unknown) => void): void {
    this.listeners.push(listener);
  }

  /** A message from the worker. */
  send(data: unknown): void {
    for (const listener of this.listeners) listener(data);
  }

  get bodies(): string[] {
    return this.shown.map((notification) => notification.options.body);
  }
}

export class FakeNotifications implements PageNotifications {
  readonly prompts: number[] = [];
  /** What the learner answers to the prompt. */
  answer: NotificationPermissionState = "granted";
  failure: Error | null = null;

  constructor(public state: NotificationPermissionState = "granted") {}

  permission(): NotificationPermissionState {
    if (this.failure !== null) throw this.failure;
    return this.state;
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    this.prompts.push(this.prompts.length + 1);
    this.state = this.answer;
    return this.state;
  }
}

export class FakeWindow implements WorkerWindow {
  readonly messages: unknown[] = [];
  focused = 0;

  postMessage(message: unknown): void {
    this.messages.push(message);
  }

  async focus(): Promise<this> {
    this.focused += 1;
    return this;
  }
}

export interface FakeWorkerScope extends WorkerScope {
  readonly caches: FakeCaches;
  readonly network: FakeNetwork;
  readonly windows: FakeWindow[];
  readonly opened: string[];
  readonly shown: ShownNotification[];
  readonly claims: number;
  readonly skips: number;
  /** Whether the platform refuses notifications, as without permission. */
  refuseNotifications: boolean;
}

/** A worker's global scope with its caches, windows, network and notifications. */
export function fakeWorkerScope(): FakeWorkerScope {
  const network = new FakeNetwork();
  const windows: FakeWindow[] = [];
  const opened: string[] = [];
  const shown: ShownNotification[] = [];
  let claims = 0;
  let skips = 0;
  const clients: WorkerClients = {
    windows: async () => [...windows],
    claim: async () => {
      claims += 1;
    },
    openWindow: async (url) => {
      opened.push(url);
      return null;
    },
  };
  const scope: FakeWorkerScope = {
    caches: new FakeCaches(),
    clients,
    network,
    windows,
    opened,
    shown,
    refuseNotifications: false,
    get claims() {
      return claims;
    },
    get skips() {
      return skips;
    },
    fetch: network.fetch,
    skipWaiting: async () => {
      skips += 1;
    },
    showNotification: async (title, options) => {
      if (scope.refuseNotifications) throw new TypeError("No notification permission");
      shown.push({ title, options });
    },
  };
  return scope;
}
