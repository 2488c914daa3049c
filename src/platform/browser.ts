import type {
  ChosenFile,
  PageNotifications,
  Platform,
  StoragePersistence,
  WorkerHost,
  WorkerRegistrationHandle,
} from "./platform";
import type { ReminderScheduler } from "./reminders";

/** Background sync is not in TypeScript's DOM library yet. */
interface SyncRegistration extends ServiceWorkerRegistration {
  readonly sync: { register(tag: string): Promise<void> };
}

function onWaiting(
  container: ServiceWorkerContainer,
  registration: ServiceWorkerRegistration,
  listener: (waiting: ServiceWorker) => void,
): void {
  const told = new WeakSet<ServiceWorker>();
  const report = () => {
    const waiting = registration.waiting;
    // Without a controller the new worker is the first, and takes over by itself.
    if (waiting === null || container.controller === null || told.has(waiting)) return;
    told.add(waiting);
    listener(waiting);
  };
  report();
  registration.addEventListener("updatefound", () => {
    const installing = registration.installing;
    installing?.addEventListener("statechange", () => {
      if (installing.state === "installed") report();
    });
  });
}

function registrationHandle(
  container: ServiceWorkerContainer,
  registration: ServiceWorkerRegistration,
): WorkerRegistrationHandle {
  return {
    registerSync:
      "sync" in registration
        ? (tag) => (registration as SyncRegistration).sync.register(tag)
        : null,
    showNotification: (title, options) => registration.showNotification(title, options),
    onWaiting: (listener) => onWaiting(container, registration, listener),
  };
}

// Absent outside secure contexts and in some web views.
function workerHost(win: Window): WorkerHost | null {
  if (!("serviceWorker" in win.navigator)) return null;
  const container = win.navigator.serviceWorker;
  return {
    register: async (script) => registrationHandle(container, await container.register(script)),
    ready: async () => registrationHandle(container, await container.ready),
    postToController: (message) => {
      if (container.controller === null) return false;
      container.controller.postMessage(message);
      return true;
    },
    onMessage: (listener) => {
      container.addEventListener("message", (event) => listener(event.data));
      container.startMessages();
    },
    controlled: () => container.controller !== null,
    onControllerChange: (listener) => container.addEventListener("controllerchange", listener),
  };
}

function pageNotifications(win: Window & typeof globalThis): PageNotifications | null {
  if (!("Notification" in win)) return null;
  return {
    permission: () => win.Notification.permission,
    requestPermission: () => win.Notification.requestPermission(),
  };
}

function saveFile(win: Window & typeof globalThis, name: string, type: string, text: string) {
  const url = win.URL.createObjectURL(new win.Blob([text], { type }));
  const link = win.document.createElement("a");
  link.href = url;
  link.download = name;
  link.click();
  // Some browsers start reading the file only after the click returns.
  win.setTimeout(() => win.URL.revokeObjectURL(url), 10_000);
}

async function shareFile(
  win: Window & typeof globalThis,
  name: string,
  type: string,
  text: string,
) {
  // The native shell injects its bridge before any page script runs; the web has none.
  if ("Capacitor" in win) {
    const files = await import("./native-files");
    if (files.isNativeShell()) return files.shareTextFile(name, text);
  }
  saveFile(win, name, type, text);
  return true;
}

function chooseFile(doc: Document, accept: string): Promise<ChosenFile | null> {
  const input = doc.createElement("input");
  input.type = "file";
  input.accept = accept;
  input.hidden = true;
  // Some web views open no chooser for an input outside the page.
  doc.body.append(input);
  return new Promise((resolve) => {
    const settle = (file: ChosenFile | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => settle(input.files?.[0] ?? null), { once: true });
    input.addEventListener("cancel", () => settle(null), { once: true });
    input.click();
  });
}

// Absent outside secure contexts and in older web views.
function storagePersistence(win: Window): StoragePersistence | null {
  const storage = win.navigator.storage as StorageManager | undefined;
  if (storage === undefined || typeof storage.persist !== "function") return null;
  return { persisted: () => storage.persisted(), persist: () => storage.persist() };
}

/** The plugin's reminders, loaded once, only inside the native shell. */
function nativeReminders(win: Window): (() => Promise<ReminderScheduler>) | null {
  if (!("Capacitor" in win)) return null;
  let scheduler: Promise<ReminderScheduler> | null = null;
  return () =>
    (scheduler ??= import("./reminders").then((plugin) => plugin.localNotificationReminders()));
}

/**
 * How long a lock stays held after its task. Each tab reads its own copy of the store, which
 * another tab's writes reach a moment later: the next tab's task must not read before then.
 */
const SETTLE_MS = 100;

/**
 * Web Locks where the web view has them (every tab of the origin shares them); elsewhere there is
 * no second tab to wait for (the phone shell has one web view), and the task runs at once.
 */
function exclusive(win: Window): Platform["exclusive"] {
  const locks = (win.navigator as Partial<Navigator>).locks;
  return (name, task) =>
    new Promise((resolve, reject) => {
      const run = () => {
        try {
          resolve(task());
        } catch (error) {
          reject(error);
        }
      };
      if (locks === undefined) {
        run();
        return;
      }
      let ran = false;
      locks
        .request(name, async () => {
          ran = true;
          run();
          // The caller goes on at once; the other tabs wait until the writes have reached them.
          await new Promise((settled) => win.setTimeout(settled, SETTLE_MS));
        })
        .catch((error: unknown) => {
          if (ran) return;
          // A lock refused (a document no longer active, say) must not cost the write.
          console.warn("The tab lock was refused; going on without it:", error);
          run();
        });
    });
}

/** The real web view. */
export function browserPlatform(win: Window & typeof globalThis = window): Platform {
  return {
    document: win.document,
    store: win.localStorage,
    session: win.sessionStorage,
    events: win,
    query: () => new URLSearchParams(win.location.search),
    navigate: (page) => win.location.assign(page),
    reload: () => win.location.reload(),
    replaceQuery: (query) => {
      const url = new URL(win.location.href);
      url.search = query.toString();
      win.history.replaceState(win.history.state, "", url);
    },
    alert: (message) => win.alert(message),
    confirm: (message) => win.confirm(message),
    fetch: (url, init) => win.fetch(url, init),
    setTimeout: (handler, ms) => void win.setTimeout(handler, ms),
    setInterval: (handler, ms) => win.setInterval(handler, ms),
    clearInterval: (id) => win.clearInterval(id),
    now: () => Date.now(),
    monotonic: () => win.performance.now(),
    exclusive: exclusive(win),
    random: () => Math.random(),
    scrollToTop: () => win.scrollTo(0, 0),
    copyText: async (text) => {
      // Absent outside secure contexts: that is a failed copy too.
      if (!("clipboard" in win.navigator)) throw new Error("No clipboard in this context");
      await win.navigator.clipboard.writeText(text);
    },
    saveFile: (name, type, text) => saveFile(win, name, type, text),
    shareFile: (name, type, text) => shareFile(win, name, type, text),
    chooseFile: (accept) => chooseFile(win.document, accept),
    onAppUrlOpen: (listener) => {
      // The native shell injects its bridge before any page script runs; the web has none.
      if (!("Capacitor" in win)) return;
      import("./native-bridge")
        .then((bridge) => bridge.listenForAppUrlOpen(listener))
        .catch((error: unknown) => console.error("App link bridge failed to start:", error));
    },
    caches: "caches" in win ? win.caches : null,
    worker: workerHost(win),
    notifications: pageNotifications(win),
    reminders: nativeReminders(win),
    storage: storagePersistence(win),
    globals: win as unknown as Record<string, unknown>,
  };
}

/** The real web view, or its document alone when the stores refuse every access. */
export type OpenedPlatform =
  { platform: Platform } | { storesRefused: unknown; document: Document };

/**
 * Opens the real web view, trying its stores first: some private modes throw on the first use
 * of localStorage, and a screen that met that midway would be left blank.
 */
export function openBrowserPlatform(win: Window & typeof globalThis = window): OpenedPlatform {
  try {
    const platform = browserPlatform(win);
    void platform.store.length;
    void platform.session.length;
    return { platform };
  } catch (error) {
    return { storesRefused: error, document: win.document };
  }
}
