// A fake of the background worker's global scope, for the worker's handler tests.
import type { NotificationRequest } from "../../src/platform/shared";
import type { WorkerClients, WorkerScope, WorkerWindow } from "../../src/content/worker/scope";
import { FakeCaches, FakeNetwork } from "./fake-network";

export interface ShownNotification {
  title: string;
  options: NotificationRequest;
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
