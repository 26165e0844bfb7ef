import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiError, errorBody } from './http/errors';

/** One request as the recorder received it. */
export interface RecordedRequest {
  method: string;
  /** Path and query. */
  url: string;
  headers: IncomingMessage['headers'];
  /** The body as text, cut after 64 KiB. */
  body: string;
}

const MAX_RECORDED_BODY = 64 * 1024;

/**
 * A second listening port that plays a server nobody should talk to (another site, say): it answers every
 * request, preflights included, and keeps what it received, so that a test can show that nothing was sent.
 */
export class RequestRecorder {
  public readonly requests: RecordedRequest[] = [];
  private server: Server | null = null;
  public port = 0;

  public async start(port: number, host: string): Promise<void> {
    const server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      let size = 0;
      req.on('data', (chunk: Buffer) => {
        if (size < MAX_RECORDED_BODY) chunks.push(chunk);
        size += chunk.length;
      });
      req.on('end', () => {
        this.requests.push({
          method: req.method ?? 'GET',
          url: req.url ?? '/',
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8').slice(0, MAX_RECORDED_BODY),
        });
        // Answers any page, so that a browser would go on to send the request a preflight asks for.
        res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
        res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
        res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
        if (req.method === 'OPTIONS') res.writeHead(204).end();
        else res.writeHead(404, { 'Content-Type': 'application/json' }).end('{"message":"recorded"}');
      });
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
    this.server = server;
    this.port = (server.address() as AddressInfo).port;
  }

  public clear(): void {
    this.requests.length = 0;
  }

  public async close(): Promise<void> {
    const server = this.server;
    if (!server) return;
    this.server = null;
    await new Promise<void>((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections();
    });
  }
}

/** The answer of a backend whose tenant has moved to another server. */
export function tenantMovedError(redirectDomain: string, subdomain?: string): ApiError {
  return new ApiError(
    302,
    errorBody(302, 'The tenant has moved to another server', {
      errorMessage: 'TENANT_REDIRECTED',
      errorDetailedMessage: { redirectDomain, ...(subdomain ? { subdomain } : {}) },
    }),
  );
}

interface ArmedTenantMove {
  path: string;
  redirectDomain: string;
  subdomain?: string;
  remaining: number;
}

/** What the test-mode routes set up beside the seeded state: armed tenant moves and the request recorder. */
export class TestControls {
  private moves: ArmedTenantMove[] = [];

  public constructor(public readonly recorder: RequestRecorder | null) {}

  /** The next `times` requests of exactly this path (any query) answer that the tenant has moved. */
  public armTenantMove(move: Omit<ArmedTenantMove, 'remaining'>, times: number): void {
    this.moves.push({ ...move, remaining: times });
  }

  /** The tenant-move answer armed for this path, used up by this call; null when none is armed. */
  public takeTenantMove(path: string): ApiError | null {
    const move = this.moves.find((candidate) => candidate.path === path);
    if (!move) return null;
    move.remaining -= 1;
    if (move.remaining <= 0) this.moves = this.moves.filter((candidate) => candidate !== move);
    return tenantMovedError(move.redirectDomain, move.subdomain);
  }

  public reset(): void {
    this.moves = [];
    this.recorder?.clear();
  }
}
