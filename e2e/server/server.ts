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

import {
  chooseFault,
  defaultLateMs,
  fakeData,
  jsonText,
  shapeFaults,
  type FaultKind,
  type FaultSettings,
} from './faults';

export { faultKinds, type FaultKind, type FaultSettings } from './faults';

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
  /** Bytes sent as they are (a picture); before `text` and `body`. */
  bytes?: Buffer;
  headers?: Record<string, string>;
  /** Waits this long before answering. */
  delayMs?: number;
  /** Drops the connection without an answer. */
  hangUp?: boolean;
  /** A body sent piece by piece as it is made; `closed` settles when the client goes. */
  stream?: (closed: Promise<void>) => AsyncIterable<string | Buffer>;
}

/** Answered by a handler that leaves the request to the next module serving the same path. */
export const passOn: Reply = Object.freeze({});

export type Handler = (req: StandInRequest, server: StandInServer) => Reply | Promise<Reply>;

export interface RecordedRequest {
  method: string;
  prefix: Prefix | null;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  json: unknown;
  /** When it arrived (ms since the epoch). */
  at: number;
  /** The fault it met while the fault mode was on; null for a true answer. */
  fault: FaultKind | null;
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
  /** Preflights; features that script a few handlers may leave it out. */
  options?(prefix: Prefix | '*', path: string, handler: Handler): void;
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
  /** Starts in the fault mode (see faults.ts). */
  faults?: FaultSettings;
  /** Told of every API request that meets a fault. */
  onFault?: (request: RecordedRequest) => void;
  /**
   * Lets the browser keep the build's files (their names carry their content's hash) for good,
   * and asks it to check the page itself each time: for a browser context that opens many pages.
   */
  cacheBuild?: boolean;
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

/** A static host's file may be read by a page of any origin, as a static host's files are. */
function staticReply(req: IncomingMessage, reply: Reply): Reply {
  const origin = req.headers.origin;
  if (!origin) return reply;
  return {
    ...reply,
    headers: { 'access-control-allow-origin': origin, vary: 'Origin', ...reply.headers },
  };
}

export class StandInServer {
  readonly requests: RecordedRequest[] = [];
  readonly state = new Map<string, unknown>();
  private readonly routes: Route[] = [];
  private readonly http = createServer((req, res) => void this.handle(req, res));
  private readonly webRoot: string | undefined;
  private readonly features: Feature[];
  private faults: FaultSettings | null = null;
  /** How many times each method and path was asked since the fault mode was set. */
  private readonly asked = new Map<string, number>();
  private readonly heldReplies = new Set<() => void>();
  port = 0;

  constructor(private readonly options: ServerOptions = {}) {
    this.webRoot = options.webRoot ? resolve(options.webRoot) : undefined;
    this.features = options.features ?? [];
    this.installFeatures();
    this.setFaults(options.faults ?? null);
  }

  /** Switches the fault mode on with these settings, or off with null; counting starts afresh. */
  setFaults(settings: FaultSettings | null): void {
    this.faults = settings;
    this.asked.clear();
  }

  get faultSettings(): FaultSettings | null {
    return this.faults;
  }

  /** The API requests that met a fault, in the order they arrived. */
  faultedRequests(): RecordedRequest[] {
    return this.requests.filter((r) => r.fault !== null);
  }

  get url(): string {
    return `http://${this.options.host ?? '127.0.0.1'}:${this.port}`;
  }

  async start(): Promise<this> {
    // A port taken by someone else is an error to the caller, not a start that never ends.
    await new Promise<void>((ok, bad) => {
      this.http.once('error', bad);
      this.http.listen(this.options.port ?? 0, this.options.host ?? '127.0.0.1', () => {
        this.http.off('error', bad);
        ok();
      });
    });
    this.port = (this.http.address() as AddressInfo).port;
    return this;
  }

  async close(): Promise<void> {
    for (const release of [...this.heldReplies]) release();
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
    const i = this.routes.findIndex(
      (r) => r.method === method && r.prefix === prefix && r.path === path,
    );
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
      options: (p, path, h) => this.routes.push({ method: 'OPTIONS', prefix: p, path, handler: h }),
      state: this.state,
    };
    for (const feature of this.features) feature(api);
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    try {
      const url = new URL(req.url ?? '/', 'http://stand-in');
      const prefix =
        prefixes.find((p) => url.pathname === p || url.pathname.startsWith(`${p}/`)) ?? null;
      const path = prefix ? url.pathname.slice(prefix.length) || '/' : url.pathname;
      const method = req.method ?? 'GET';
      const matching = this.routes.filter(
        (r) =>
          r.method === method &&
          pathMatches(r.path, path) &&
          (r.prefix === '*' || r.prefix === prefix),
      );
      const route = matching[0];
      let fault = this.faultFor(method, prefix, path);
      // A shape fault needs a true reply to bend; an unknown path keeps its 404.
      if (fault !== null && !route && shapeFaults.includes(fault)) fault = null;
      // The others need no handler (a late reply of an unknown path is a late 404).
      if (fault !== null && !shapeFaults.includes(fault) && (fault !== 'late' || !route)) {
        this.record(
          { method, prefix, path, query: url.searchParams, headers: req.headers, json: undefined },
          fault,
        );
        return await this.answerFault(req, res, fault);
      }
      if (!route) {
        if (prefix === null && method === 'GET' && this.serveStatic(url.pathname, res)) return;
        if (method === 'OPTIONS') return this.send(res, this.preflight(req, prefix, path));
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
      this.record(
        { method, prefix, path, query: url.searchParams, headers: req.headers, json },
        fault,
      );
      let reply = passOn;
      for (const r of matching) {
        reply = await r.handler(request, this);
        if (reply !== passOn) break;
      }
      if (reply === passOn) reply = { status: 404, text: 'not found' };
      if (fault === 'late') await this.hold(req, this.faults?.lateMs ?? defaultLateMs);
      else if (fault !== null) reply = fakeReply(fault, reply);
      if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
      if (reply.hangUp) {
        req.socket.destroy();
        return;
      }
      if (res.destroyed) return;
      if (reply.stream) return await this.sendStream(res, reply);
      this.send(res, route.prefix === '*' ? staticReply(req, reply) : reply);
    } catch (error) {
      this.send(res, { status: 500, text: String(error) });
    }
  }

  /**
   * A browser's ask before a cross-origin request: granted for the static host's files (the web
   * build reaches them on another origin of this server), answered bare for the rest.
   */
  private preflight(req: IncomingMessage, prefix: Prefix | null, path: string): Reply {
    const origin = req.headers.origin;
    const staticFile = this.routes.some(
      (r) => r.method === 'GET' && r.prefix === '*' && pathMatches(r.path, path),
    );
    if (!origin || prefix !== null || !staticFile) return { status: 204 };
    return {
      status: 204,
      headers: {
        'access-control-allow-origin': origin,
        'access-control-allow-methods': 'GET',
        'access-control-allow-headers': String(req.headers['access-control-request-headers'] ?? ''),
        vary: 'Origin',
      },
    };
  }

  private faultFor(method: string, prefix: Prefix | null, path: string): FaultKind | null {
    // Only the API: the web files and the preflights always answer truly.
    if (!this.faults || prefix === null || method === 'OPTIONS') return null;
    const name = `${method} ${prefix}${path}`;
    const n = this.asked.get(name) ?? 0;
    this.asked.set(name, n + 1);
    return chooseFault(this.faults, `${name}#${n}`);
  }

  private record(request: Omit<RecordedRequest, 'at' | 'fault'>, fault: FaultKind | null): void {
    const recorded = { ...request, at: Date.now(), fault };
    this.requests.push(recorded);
    if (fault !== null) this.options.onFault?.(recorded);
  }

  private async answerFault(
    req: IncomingMessage,
    res: ServerResponse,
    fault: FaultKind,
  ): Promise<void> {
    switch (fault) {
      case 'hangUp':
        req.socket.destroy();
        return;
      case 'late':
        await this.hold(req, this.faults?.lateMs ?? defaultLateMs);
        if (!res.destroyed) this.send(res, { status: 404, text: 'not found' });
        return;
      default:
        this.send(
          res,
          fakeReply(fault, {
            status: 200,
            body: { code: 200, msg: 'success', data: null, type: null },
          }),
        );
    }
  }

  /** Waits until the client gives up or the time is over, whichever comes first. */
  private hold(req: IncomingMessage, ms: number): Promise<void> {
    return new Promise((done) => {
      const release = () => {
        clearTimeout(timer);
        req.socket.off('close', release);
        this.heldReplies.delete(release);
        done();
      };
      const timer = setTimeout(release, ms);
      req.socket.once('close', release);
      this.heldReplies.add(release);
    });
  }

  private send(res: ServerResponse, reply: Reply): void {
    const headers: Record<string, string> = { ...reply.headers };
    let payload: string | Buffer | undefined;
    if (reply.bytes !== undefined) payload = reply.bytes;
    else if (reply.text !== undefined) payload = reply.text;
    else if (reply.body !== undefined) {
      payload = JSON.stringify(reply.body);
      headers['content-type'] ??= 'application/json; charset=utf-8';
    }
    res.writeHead(reply.status ?? 200, headers);
    res.end(payload);
  }

  private async sendStream(res: ServerResponse, reply: Reply): Promise<void> {
    const closed = new Promise<void>((done) => res.once('close', done));
    res.writeHead(reply.status ?? 200, { ...reply.headers });
    res.flushHeaders();
    try {
      for await (const piece of reply.stream!(closed)) {
        if (res.destroyed) return;
        res.write(piece);
      }
      res.end();
    } catch {
      // The head is gone already: a broken body is a dropped connection.
      res.destroy();
    }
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
    const headers: Record<string, string> = {
      'content-type': mime[extname(file)] ?? 'application/octet-stream',
    };
    if (this.options.cacheBuild)
      headers['cache-control'] =
        extname(file) === '.html' ? 'no-cache' : 'max-age=31536000, immutable';
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
    return true;
  }
}

/** The reply a fault makes of the true one. */
function fakeReply(fault: FaultKind, reply: Reply): Reply {
  switch (fault) {
    case 'status500':
      return {
        status: 500,
        text: 'Internal Server Error',
        headers: { 'content-type': 'text/plain' },
      };
    case 'notJson':
      return {
        status: 200,
        text: '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center></body></html>',
        headers: { 'content-type': 'text/html' },
      };
    case 'expiredToken':
      return fail(1036, '登录已过期');
    default: {
      const body = reply.body;
      const envelope =
        body !== null && typeof body === 'object' && !Array.isArray(body) && 'data' in body;
      const faked = envelope
        ? {
            ...(body as Record<string, unknown>),
            data: fakeData(fault, (body as { data: never }).data),
          }
        : fakeData(fault, (body ?? null) as never);
      return {
        ...reply,
        body: undefined,
        text: jsonText(faked),
        headers: { ...reply.headers, 'content-type': 'application/json; charset=utf-8' },
      };
    }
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
