/*
 * Swaps the intercepted fake platform for a real socket server while one test file runs. Calling
 * startLoopbackServer registers the hooks and returns a shared state object, which the server
 * reads on each request, so a test can change the reply at any time before its request arrives.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { server as fakePlatform } from '@/mocks/node';

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

export type Reply = (req: SeenRequest, res: ServerResponse) => void;

export function sendJson(res: ServerResponse, status: number, body?: unknown): void {
  res.statusCode = status;
  // Only undefined means no body; null is still sent as the JSON text null.
  if (body === undefined) {
    res.end();
    return;
  }
  res.setHeader('Content-Type', 'application/json');
  res.end(JSON.stringify(body));
}

/**
 * A real HTTP server on loopback for the tests of one file, in place of the fake platform. Set `reply`
 * to decide the answers; `seen` lists what arrived.
 */
export function startLoopbackServer() {
  const state = {
    port: 0,
    seen: [] as SeenRequest[],
    reply: ((_req, res) => sendJson(res, 200, {})) as Reply,
    // Computed on each read because the port is 0 until beforeAll has run; read it inside a test
    // or hook.
    get root() {
      return `http://127.0.0.1:${state.port}`;
    },
  };
  let http: Server;

  beforeAll(async () => {
    fakePlatform.close();
    http = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const entry = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) };
        state.seen.push(entry);
        state.reply(entry, res);
      });
    });
    // Port 0 lets the system pick a free port, known only once listening.
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    state.port = (http.address() as AddressInfo).port;
  });

  afterEach(() => {
    // Empties the array in place, so references to it stay valid.
    state.seen.length = 0;
    state.reply = (_req, res) => sendJson(res, 200, {});
  });

  afterAll(async () => {
    await new Promise<void>((resolve) => http.close(() => resolve()));
    fakePlatform.listen({ onUnhandledFrame: 'error' });
  });

  return state;
}
