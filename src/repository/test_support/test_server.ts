// A real HTTP server on loopback for repository tests: records every request exactly as it arrived
// and answers with the replies a test queues.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { GlobalConfiguration } from '../../platform/config';

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as sent, e.g. "/api/carts?api_token=abc&with=food". */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export interface ReplySpec {
  status?: number;
  headers?: Record<string, string>;
  /** A text or bytes as they are; anything else is sent as JSON. */
  body?: unknown;
  /** Sends this much of the body, then drops the connection with more announced. */
  breakAfter?: number;
}

export type Replier = ReplySpec | ((request: RecordedRequest) => ReplySpec);

export const JSON_TYPE = { 'content-type': 'application/json' };

function bodyBytes(body: unknown): Buffer {
  if (body === undefined) return Buffer.alloc(0);
  if (typeof body === 'string') return Buffer.from(body, 'utf8');
  if (body instanceof Uint8Array) return Buffer.from(body);
  return Buffer.from(JSON.stringify(body), 'utf8');
}

export class TestServer {
  readonly requests: RecordedRequest[] = [];
  private replies: Replier[] = [];
  private fallback: Replier = { status: 200, headers: JSON_TYPE, body: { data: [] } };

  private constructor(
    private readonly server: Server,
    readonly origin: string,
  ) {}

  static async start(): Promise<TestServer> {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const instance = new TestServer(server, `http://127.0.0.1:${String(port)}`);
    server.on('request', (req: IncomingMessage, res: ServerResponse) => {
      void instance.handle(req, res);
    });
    return instance;
  }

  /** The API base address the tests configure ("…/api/"). */
  get apiBase(): string {
    return `${this.origin}/api/`;
  }

  /** Queues replies, used one per request in order; after them the fallback answers. */
  reply(...replies: Replier[]): this {
    this.replies.push(...replies);
    return this;
  }

  /** Answers every request not covered by a queued reply. */
  replyAlways(replier: Replier): this {
    this.fallback = replier;
    return this;
  }

  get last(): RecordedRequest {
    const request = this.requests.at(-1);
    if (!request) throw new Error('No request reached the test server');
    return request;
  }

  reset(): void {
    this.requests.length = 0;
    this.replies = [];
    this.fallback = { status: 200, headers: JSON_TYPE, body: { data: [] } };
  }

  close(): Promise<void> {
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
    const replier = this.replies.shift() ?? this.fallback;
    const spec = typeof replier === 'function' ? replier(request) : replier;
    const bytes = bodyBytes(spec.body);
    const headers = {
      ...(spec.body !== undefined && typeof spec.body === 'object' && !(spec.body instanceof Uint8Array)
        ? JSON_TYPE
        : {}),
      ...spec.headers,
    };
    if (spec.breakAfter !== undefined) {
      res.writeHead(spec.status ?? 200, { ...headers, 'content-length': String(bytes.length + 1000) });
      res.write(bytes.subarray(0, spec.breakAfter), () => {
        setTimeout(() => res.socket?.destroy(), 20);
      });
      return;
    }
    res.writeHead(spec.status ?? 200, { ...headers, 'content-length': String(bytes.length) });
    res.end(bytes);
  }
}

/**
 * Starts one server for the test file and points "api_base_url" at it before each test (the test
 * setup clears the configuration after each one).
 */
export function withTestServer(extraConfig: Record<string, string> = {}): () => TestServer {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await TestServer.start();
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(() => {
    if (!server) throw new Error('Test server not started');
    server.reset();
    GlobalConfiguration.loadFromMap({ api_base_url: server.apiBase, ...extraConfig });
  });
  return () => {
    if (!server) throw new Error('Test server not started');
    return server;
  };
}

/** An address where nothing listens: a server started and closed again. */
export async function deadAddress(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${String(port)}/api/`;
}

/** The content type a request of this method carries: none on reads, the JSON type on writes. */
export function sentContentType(method: string): string | undefined {
  if (method === 'GET') return undefined;
  return method === 'DELETE' ? 'application/json' : 'application/json; charset=utf-8';
}
