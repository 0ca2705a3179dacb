// A loopback backend whose replies a test can hold back, to see what a controller sends while an
// earlier request is still out and what it shows before the reply lands.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect } from 'vitest';
import { GlobalConfiguration } from '../../platform/config';
import type { RecordedRequest, ReplySpec } from '../../repository/test_support/test_server';
import { eventually, quiet } from './view_fakes';

interface Held {
  request: RecordedRequest;
  respond: (spec: ReplySpec) => void;
}

export class GatedServer {
  readonly requests: RecordedRequest[] = [];
  /** Requests waiting for `release`, oldest first. */
  readonly held: Held[] = [];
  /** Answers a request at once; `undefined` holds it back. By default everything is held. */
  rule: (request: RecordedRequest) => ReplySpec | undefined = () => undefined;

  private constructor(
    private readonly server: Server,
    readonly origin: string,
  ) {}

  static async start(): Promise<GatedServer> {
    const holder: { instance?: GatedServer } = {};
    const server = createServer((req, res) => {
      void holder.instance?.handle(req, res);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const instance = new GatedServer(server, `http://127.0.0.1:${String(port)}`);
    holder.instance = instance;
    return instance;
  }

  get apiBase(): string {
    return `${this.origin}/api/`;
  }

  /** Answers the oldest held request, or the oldest whose path is `path`. */
  release(spec: ReplySpec = { body: { data: [] } }, path?: string): RecordedRequest {
    const index = this.held.findIndex(
      (held) => path === undefined || held.request.url.split('?')[0] === path,
    );
    const next = index < 0 ? undefined : this.held.splice(index, 1)[0];
    if (!next) throw new Error(`No request${path === undefined ? '' : ` to ${path}`} is being held`);
    next.respond(spec);
    return next.request;
  }

  /**
   * Points the app at this backend afresh, runs `start` and waits until its first request is held and
   * a moment has passed: gives the paths asked for by then (a screen's later reads, held back while
   * its first is out, are not among them).
   */
  async startAlone(start: () => void): Promise<string[]> {
    GlobalConfiguration.loadFromMap({ api_base_url: this.apiBase });
    this.reset();
    start();
    await eventually(() => expect(this.held).toHaveLength(1));
    await quiet(60);
    return this.paths();
  }

  /** Each request so far as its method and path, oldest first. */
  paths(): string[] {
    return this.requests.map((r) => `${r.method} ${r.url.split('?')[0] ?? ''}`);
  }

  reset(): void {
    for (const held of this.held.splice(0)) held.respond({ status: 503, body: 'gone' });
    this.requests.length = 0;
    this.rule = () => undefined;
  }

  close(): Promise<void> {
    this.reset();
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const request: RecordedRequest = {
      method: req.method ?? '',
      url: req.url ?? '',
      headers: { ...req.headers },
      body: Buffer.concat(chunks).toString('utf8'),
    };
    this.requests.push(request);
    const respond = (spec: ReplySpec): void => {
      const body = spec.body;
      const text = typeof body === 'string' ? body : JSON.stringify(body ?? null);
      const bytes = Buffer.from(text, 'utf8');
      res.writeHead(spec.status ?? 200, {
        'content-type': 'application/json',
        ...spec.headers,
        'content-length': String(bytes.length),
      });
      res.end(bytes);
    };
    const now = this.rule(request);
    if (now) respond(now);
    else this.held.push({ request, respond });
  }
}
