/**
 * Local stand-in for the application host: the two path prefixes, the reply
 * envelope, the request headers, and handlers that each feature registers
 * for its own endpoints. It also serves the exported web build, so the app
 * talks to it on the same origin. Test tooling only: the app knows nothing of it.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

export const prefixes = ['/quarvelin', '/rizorurad-oza'] as const;
export type Prefix = (typeof prefixes)[number];

/** The headers the app sends with every request to the application host. */
export const appHeaders = ['token', 'common', 'version', 'buildnumber'] as const;

export interface StandInRequest {
  method: string;
  prefix: Prefix | null;
  /** Path after the prefix, without the query. */
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  rawBody: Buffer;
  /** The body parsed as JSON when it is JSON, else undefined. */
  json: unknown;
  contentType: string;
}

export interface Reply {
  status?: number;
  body?: unknown;
  /** Sent as is when set (no JSON encoding). */
  text?: string;
  headers?: Record<string, string>;
  /** Waits this long before answering. */
  delayMs?: number;
  /** Drops the connection without an answer. */
  hangUp?: boolean;
}

export type Handler = (req: StandInRequest, server: StandInServer) => Reply | Promise<Reply>;

export interface RecordedRequest {
  method: string;
  prefix: Prefix | null;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  json: unknown;
}

/** The reply envelope of the application host. */
export function ok(data: unknown = null, msg = 'success'): Reply {
  return { status: 200, body: { code: 200, msg, data, type: null } };
}

export function fail(code: number, msg: string, status = 200): Reply {
  return { status, body: { code, msg, data: null, type: null } };
}

interface Route {
  method: string;
  prefix: Prefix | '*';
  path: string;
  handler: Handler;
}

export interface FeatureApi {
  get(prefix: Prefix | '*', path: string, handler: Handler): void;
  post(prefix: Prefix | '*', path: string, handler: Handler): void;
  put(prefix: Prefix | '*', path: string, handler: Handler): void;
  /** Shared, resettable fixture state of the server run. */
  state: Map<string, unknown>;
}

export type Feature = (api: FeatureApi) => void;

export interface ServerOptions {
  port?: number;
  /** Loopback address to listen on; 127.0.0.1 unless set (a second host: 127.0.0.2). */
  host?: string;
  /** Folder of the exported web build to serve; none serves the API only. */
  webRoot?: string;
  features?: Feature[];
}

const mime: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.sqlite': 'application/octet-stream',
};

export class StandInServer {
  readonly requests: RecordedRequest[] = [];
  readonly state = new Map<string, unknown>();
  private readonly routes: Route[] = [];
  private readonly http = createServer((req, res) => void this.handle(req, res));
  private readonly webRoot: string | undefined;
  private readonly features: Feature[];
  port = 0;

  constructor(private readonly options: ServerOptions = {}) {
    this.webRoot = options.webRoot ? resolve(options.webRoot) : undefined;
    this.features = options.features ?? [];
    this.installFeatures();
  }

  get url(): string {
    return `http://${this.options.host ?? '127.0.0.1'}:${this.port}`;
  }

  async start(): Promise<this> {
    await new Promise<void>((ok) => this.http.listen(this.options.port ?? 0, this.options.host ?? '127.0.0.1', ok));
    this.port = (this.http.address() as AddressInfo).port;
    return this;
  }

  async close(): Promise<void> {
    this.http.closeAllConnections?.();
    await new Promise<void>((ok) => this.http.close(() => ok()));
  }

  /** Forgets recorded requests and fixture state, and installs the features afresh. */
  reset(): void {
    this.requests.length = 0;
    this.state.clear();
    this.routes.length = 0;
    this.installFeatures();
  }

  /** Adds or replaces one handler (tests script single replies this way). */
  on(method: string, prefix: Prefix | '*', path: string, handler: Handler): void {
    const i = this.routes.findIndex((r) => r.method === method && r.prefix === prefix && r.path === path);
    const route = { method, prefix, path, handler };
    if (i >= 0) this.routes[i] = route;
    else this.routes.unshift(route);
  }

  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  private installFeatures(): void {
    const api: FeatureApi = {
      get: (p, path, h) => this.routes.push({ method: 'GET', prefix: p, path, handler: h }),
      post: (p, path, h) => this.routes.push({ method: 'POST', prefix: p, path, handler: h }),
      put: (p, path, h) => this.routes.push({ method: 'PUT', prefix: p, path, handler: h }),
      state: this.state,
    };
    for (const feature of this.features) feature(api);
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    try {
      const url = new URL(req.url ?? '/', 'http://stand-in');
      const prefix = prefixes.find((p) => url.pathname === p || url.pathname.startsWith(`${p}/`)) ?? null;
      const path = prefix ? url.pathname.slice(prefix.length) || '/' : url.pathname;
      const method = req.method ?? 'GET';
      const route = this.routes.find(
        (r) => r.method === method && pathMatches(r.path, path) && (r.prefix === '*' || r.prefix === prefix),
      );
      if (!route) {
        if (prefix === null && method === 'GET' && this.serveStatic(url.pathname, res)) return;
        if (method === 'OPTIONS') return this.send(res, { status: 204 });
        return this.send(res, { status: 404, text: 'not found' });
      }
      const rawBody = await readBody(req);
      const contentType = String(req.headers['content-type'] ?? '');
      let json: unknown;
      if (contentType.includes('json') && rawBody.length) {
        try {
          json = JSON.parse(rawBody.toString('utf8'));
        } catch {
          json = undefined;
        }
      }
      const request: StandInRequest = {
        method,
        prefix,
        path,
        query: url.searchParams,
        headers: req.headers,
        rawBody,
        json,
        contentType,
      };
      this.requests.push({ method, prefix, path, query: url.searchParams, headers: req.headers, json });
      const reply = await route.handler(request, this);
      if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
      if (reply.hangUp) {
        req.socket.destroy();
        return;
      }
      this.send(res, reply);
    } catch (error) {
      this.send(res, { status: 500, text: String(error) });
    }
  }

  private send(res: ServerResponse, reply: Reply): void {
    const headers: Record<string, string> = { ...reply.headers };
    let payload: string | undefined;
    if (reply.text !== undefined) payload = reply.text;
    else if (reply.body !== undefined) {
      payload = JSON.stringify(reply.body);
      headers['content-type'] ??= 'application/json; charset=utf-8';
    }
    res.writeHead(reply.status ?? 200, headers);
    res.end(payload);
  }

  private serveStatic(pathname: string, res: ServerResponse): boolean {
    if (!this.webRoot) return false;
    const relative = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
    let file = join(this.webRoot, relative);
    // Never leave the web root.
    if (!file.startsWith(this.webRoot)) return false;
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // A route name: the single-page app answers it.
      if (extname(relative)) return false;
      file = join(this.webRoot, 'index.html');
    }
    res.writeHead(200, { 'content-type': mime[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
    return true;
  }
}

/** A route path ending in "/*" takes every path below it. */
function pathMatches(routePath: string, path: string): boolean {
  if (routePath.endsWith('/*')) return path.startsWith(routePath.slice(0, -1));
  return routePath === path;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, bad) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', bad);
  });
}

export async function startStandInServer(options: ServerOptions = {}): Promise<StandInServer> {
  return new StandInServer(options).start();
}
