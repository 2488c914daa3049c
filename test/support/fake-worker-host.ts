// Fakes of a screen's background worker host and notifications, for the content sync's tests.
import type {
  NotificationPermissionState,
  PageNotifications,
  WorkerHost,
  WorkerPort,
  WorkerRegistrationHandle,
} from "../../src/platform/platform";
import type { ShownNotification } from "./fake-worker";

/** A new version's worker, waiting beside the one that controls the screen. */
export class FakeWaitingWorker implements WorkerPort {
  readonly messages: unknown[] = [];

  postMessage(message: unknown): void {
    this.messages.push(message);
  }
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
  hasController = true;
  /** The new version's worker waiting now, if any. */
  waiting: FakeWaitingWorker | null = null;
  private readonly listeners: ((data: unknown) => void)[] = [];
  private readonly waitingListeners: ((waiting: WorkerPort) => void)[] = [];
  private readonly controllerListeners: (() => void)[] = [];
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
    onWaiting: (listener) => {
      this.waitingListeners.push(listener);
      if (this.waiting !== null && this.hasController) listener(this.waiting);
    },
  };

  constructor(options: { active?: boolean } = {}) {
    this.active = new Promise((resolve) => (this.activate = resolve));
    if (options.active ?? true) this.becomeActive();
  }

  becomeActive(): void {
    this.activate(this.registration);
  }

  private handle(): WorkerRegistrationHandle {
    return this.hasBackgroundSync
      ? this.registration
      : { ...this.registration, registerSync: null };
  }

  async register(script: string): Promise<WorkerRegistrationHandle> {
    this.registered.push(script);
    if (this.registerError !== null) throw this.registerError;
    return this.handle();
  }

  async ready(): Promise<WorkerRegistrationHandle> {
    await this.active;
    return this.handle();
  }

  postToController(message: unknown): boolean {
    if (!this.hasController) return false;
    this.posted.push(message);
    return true;
  }

  onMessage(listener: (data: unknown) => void): void {
    this.listeners.push(listener);
  }

  controlled(): boolean {
    return this.hasController;
  }

  onControllerChange(listener: () => void): void {
    this.controllerListeners.push(listener);
  }

  /** A new build's worker finishes installing and waits, as a redeploy brings one. */
  installNewVersion(): FakeWaitingWorker {
    const waiting = new FakeWaitingWorker();
    this.waiting = waiting;
    if (this.hasController) for (const listener of this.waitingListeners) listener(waiting);
    return waiting;
  }

  /** The waiting worker, or a first one, takes control of the screen. */
  takeControl(): void {
    this.waiting = null;
    this.hasController = true;
    for (const listener of this.controllerListeners) listener();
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
