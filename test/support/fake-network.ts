// Fakes of the response caches and the network, shared by the screens' and the worker's tests,
// so they use only types that both the page and the worker library know.
import type { WorkerCache, WorkerCaches } from "../../src/content/worker/scope";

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

  async keys(): Promise<Request[]> {
    return [...this.entries.keys()].map((url) => new Request(url));
  }

  async delete(request: RequestInfo): Promise<boolean> {
    return this.entries.delete(keyOf(request));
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
