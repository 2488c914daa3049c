import type {
  AppUrlOpenEvent,
  ChosenFile,
  KeyValueStore,
  Platform,
  StoragePersistence,
} from "../../src/platform/platform";

/** An in-memory store that keeps insertion order, like Web Storage, and can run out of room. */
export class MemoryStore implements KeyValueStore {
  private readonly entries = new Map<string, string>();
  /** Largest total of key and value lengths the store accepts; Infinity by default. */
  quota = Number.POSITIVE_INFINITY;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  get length(): number {
    return this.entries.size;
  }

  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    const others = [...this.entries].reduce(
      (sum, [k, v]) => (k === key ? sum : sum + k.length + v.length),
      0,
    );
    if (others + key.length + value.length > this.quota) {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    }
    this.entries.set(key, value);
  }

  removeItem(key: string): void {
    this.entries.delete(key);
  }

  key(index: number): string | null {
    return [...this.entries.keys()][index] ?? null;
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.entries);
  }
}

/** A chosen file that counts how often its text was read. */
export interface FakeFile extends ChosenFile {
  readonly reads: number;
}

/** A file of this text; `size` stands in for a file too big to build in a test. */
export function fakeFile(text: string, options: { name?: string; size?: number } = {}): FakeFile {
  let reads = 0;
  return {
    name: options.name ?? "velmora-2026-12-23.json",
    size: options.size ?? new TextEncoder().encode(text).length,
    text: async () => {
      reads += 1;
      return text;
    },
    get reads() {
      return reads;
    },
  };
}

/** Persistent storage that grants or declines as told, and counts the requests. */
export interface FakeStorage extends StoragePersistence {
  kept: boolean;
  grants: boolean;
  requests: number;
}

export function fakeStorage(kept = false, grants = true): FakeStorage {
  const storage: FakeStorage = {
    kept,
    grants,
    requests: 0,
    persisted: async () => storage.kept,
    persist: async () => {
      storage.requests += 1;
      storage.kept ||= storage.grants;
      return storage.kept;
    },
  };
  return storage;
}

interface Interval {
  handler: () => void;
  ms: number;
  next: number;
  once: boolean;
}

export interface FakePlatform extends Platform {
  readonly store: MemoryStore;
  readonly session: MemoryStore;
  readonly navigations: string[];
  reloads: number;
  readonly alerts: string[];
  readonly confirms: string[];
  readonly fetches: string[];
  confirmAnswer: boolean;
  /** Texts the clipboard took. */
  readonly clipboard: string[];
  /** Makes the clipboard refuse every text, as a denied permission does. */
  clipboardFails: boolean;
  readonly savedFiles: { name: string; type: string; text: string }[];
  /** Files handed to the share sheet or downloaded through it. */
  readonly sharedFiles: { name: string; type: string; text: string }[];
  /** What sharing answers: true, false (sheet closed) or an error to reject with. */
  shareAnswer: boolean | Error;
  /** The file the next choice picks; null as if the learner chose none. */
  chosenFile: ChosenFile | null;
  /** The accept filters of each file choice. */
  readonly fileChoices: string[];
  storage: FakeStorage | null;
  /** Files the fake fetch answers with, by address. */
  files: Map<string, string>;
  globalsRecord: Record<string, unknown>;
  setQuery(query: string): void;
  /** Moves the clock on, running due timers and interval ticks in order. */
  advance(ms: number): void;
  /** Moves the clock on without running ticks, as a sleeping phone does. */
  sleep(ms: number): void;
  /** Sets the phone's clock forward (or back, below 0) without time passing. */
  moveWallClock(ms: number): void;
  /** The names of the tasks run through `exclusive`, in order. */
  readonly locks: string[];
  /**
   * Runs just before each exclusive task, as another tab holding the lock would before giving it
   * up; null for none.
   */
  whileWaitingForLock: (() => void) | null;
  readonly activeIntervals: number;
  /** Delivers a link as the phone bridge would. */
  openAppUrl(event: AppUrlOpenEvent): void;
}

/** A platform for screens under test, drawing into the test's own document. */
export function fakePlatform(
  options: { store?: Record<string, string>; query?: string; now?: number } = {},
): FakePlatform {
  const intervals = new Map<number, Interval>();
  let nextId = 1;
  let clock = options.now ?? Date.UTC(2026, 11, 23, 9, 0, 0);
  // The wall clock can be set apart from the time that passes, which timers follow.
  let wallOffset = 0;
  let search = options.query ?? "";
  const globalsRecord: Record<string, unknown> = {};
  const events = new EventTarget();
  const appUrlListeners: ((event: AppUrlOpenEvent) => void)[] = [];

  const platform: FakePlatform = {
    document,
    store: new MemoryStore(options.store),
    session: new MemoryStore(),
    events,
    navigations: [],
    alerts: [],
    confirms: [],
    fetches: [],
    confirmAnswer: true,
    clipboard: [],
    clipboardFails: false,
    savedFiles: [],
    files: new Map(),
    globalsRecord,
    globals: globalsRecord,
    // A web view without them; the content sync's tests bring their own fakes.
    caches: null,
    worker: null,
    notifications: null,
    reminders: null,
    storage: null,
    query: () => new URLSearchParams(search),
    setQuery: (query) => {
      search = query;
    },
    navigate: (page) => platform.navigations.push(page),
    reloads: 0,
    reload: () => {
      platform.reloads += 1;
    },
    replaceQuery: (query) => {
      search = query.toString();
    },
    alert: (message) => platform.alerts.push(message),
    confirm: (message) => {
      platform.confirms.push(message);
      return platform.confirmAnswer;
    },
    fetch: async (url) => {
      platform.fetches.push(url);
      const body = platform.files.get(url);
      if (body === undefined) return new Response("Not found", { status: 404 });
      return new Response(body, { status: 200 });
    },
    setTimeout: (handler, ms) => {
      intervals.set(nextId++, { handler, ms, next: clock + ms, once: true });
    },
    setInterval: (handler, ms) => {
      const id = nextId++;
      intervals.set(id, { handler, ms, next: clock + ms, once: false });
      return id;
    },
    clearInterval: (id) => {
      intervals.delete(id);
    },
    now: () => clock + wallOffset,
    monotonic: () => clock,
    locks: [],
    whileWaitingForLock: null,
    exclusive: async (name, task) => {
      platform.locks.push(name);
      // A turn of its own, as a lock request takes.
      await Promise.resolve();
      platform.whileWaitingForLock?.();
      return task();
    },
    moveWallClock: (ms) => {
      wallOffset += ms;
    },
    random: () => 0,
    scrollToTop: () => undefined,
    copyText: async (text) => {
      if (platform.clipboardFails)
        throw new DOMException("Write permission denied.", "NotAllowedError");
      platform.clipboard.push(text);
    },
    saveFile: (name, type, text) => platform.savedFiles.push({ name, type, text }),
    sharedFiles: [],
    shareAnswer: true,
    shareFile: async (name, type, text) => {
      if (platform.shareAnswer instanceof Error) throw platform.shareAnswer;
      if (platform.shareAnswer) platform.sharedFiles.push({ name, type, text });
      return platform.shareAnswer;
    },
    chosenFile: null,
    fileChoices: [],
    chooseFile: async (accept) => {
      platform.fileChoices.push(accept);
      return platform.chosenFile;
    },
    onAppUrlOpen: (listener) => {
      appUrlListeners.push(listener);
    },
    openAppUrl: (event) => {
      for (const listener of appUrlListeners) listener(event);
    },
    advance: (ms) => {
      const end = clock + ms;
      for (;;) {
        const due = [...intervals.entries()]
          .filter(([, interval]) => interval.next <= end)
          .sort(([, a], [, b]) => a.next - b.next)[0];
        if (due === undefined) break;
        const [id, interval] = due;
        clock = interval.next;
        interval.next += interval.ms;
        if (interval.once) intervals.delete(id);
        interval.handler();
      }
      clock = end;
    },
    sleep: (ms) => {
      clock += ms;
      for (const interval of intervals.values()) interval.next = Math.max(interval.next, clock);
    },
    get activeIntervals() {
      return intervals.size;
    },
  };
  document.body.replaceChildren();
  return platform;
}
