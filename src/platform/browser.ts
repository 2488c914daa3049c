import type { Platform } from "./platform";

/** The real web view. */
export function browserPlatform(win: Window & typeof globalThis = window): Platform {
  return {
    document: win.document,
    store: win.localStorage,
    session: win.sessionStorage,
    events: win,
    query: () => new URLSearchParams(win.location.search),
    navigate: (page) => win.location.assign(page),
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
    random: () => Math.random(),
    scrollToTop: () => win.scrollTo(0, 0),
    onAppUrlOpen: (listener) => {
      // The native shell injects its bridge before any page script runs; the web has none.
      if (!("Capacitor" in win)) return;
      import("./native-bridge")
        .then((bridge) => bridge.listenForAppUrlOpen(listener))
        .catch((error: unknown) => console.error("App link bridge failed to start:", error));
    },
    globals: win as unknown as Record<string, unknown>,
  };
}
