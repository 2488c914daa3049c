import { readFileSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import sirv from "sirv";
import { headersFor, parseHeaders } from "./headers";

export const CONTENT_PREFIX = "/www";

export interface HostOptions {
  /** The built output folder the app serves at its root. */
  root: string;
  /** The folder the content host serves under /www/; the app's own by default. */
  contentRoot?: string;
  appPort: number;
  contentPort: number;
}

export interface Hosts {
  appUrl: string;
  contentUrl: string;
  close(): Promise<void>;
}

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

/** A build file whose name carries its content hash; a new build gives it a new name. */
const HASHED = /^\/assets\/.+-[\w-]{8}\.\w+$/;

/**
 * As a real host: the build's compressed copies when the browser takes them, hashed files kept
 * for a year, every other file checked again on each use.
 */
function staticFiles(root: string) {
  return sirv(root, {
    etag: true,
    brotli: true,
    gzip: true,
    setHeaders: (res, path) =>
      res.setHeader(
        "Cache-Control",
        HASHED.test(path) ? "public, max-age=31536000, immutable" : "no-cache",
      ),
  });
}

function listen(handler: Handler, port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer(handler);
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => resolve(server));
  });
}

function notFound(res: ServerResponse): void {
  res.statusCode = 404;
  res.end("Not found");
}

/** The content host: the folder under /www/, every answer with the folder's own header rules. */
function contentHandler(root: string): Handler {
  const rules = parseHeaders(readFileSync(join(root, "_headers"), "utf8"));
  const files = staticFiles(root);
  return (req, res) => {
    const url = new URL(req.url ?? "/", "http://host");
    const inside = url.pathname.startsWith(`${CONTENT_PREFIX}/`);
    const path = inside ? url.pathname.slice(CONTENT_PREFIX.length) : url.pathname;
    for (const [name, value] of headersFor(rules, path)) res.setHeader(name, value);
    if (!inside) return notFound(res);
    req.url = path + url.search;
    files(req, res, () => notFound(res));
  };
}

function appHandler(root: string): Handler {
  const files = staticFiles(root);
  return (req, res) => files(req, res, () => notFound(res));
}

/** Serves the app and the content host from one process, as the phone and the web would. */
export async function startHosts(options: HostOptions): Promise<Hosts> {
  const app = await listen(appHandler(options.root), options.appPort);
  const content = await listen(
    contentHandler(options.contentRoot ?? options.root),
    options.contentPort,
  );
  const port = (server: Server) => (server.address() as AddressInfo).port;
  return {
    appUrl: `http://localhost:${port(app)}/`,
    contentUrl: `http://localhost:${port(content)}${CONTENT_PREFIX}/`,
    close: async () => {
      await Promise.all(
        [app, content].map(
          (server) => new Promise<void>((resolve) => server.close(() => resolve())),
        ),
      );
    },
  };
}
