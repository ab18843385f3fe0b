// @vitest-environment node
// Multipart bodies are checked on the node transport with the platform's own FormData.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it, vi } from 'vitest';
import { sendJson, startLoopbackServer } from '@/test/loopback';
import { ApiService } from './api_service';

// The client gets a store without a token, so no saved session is needed for these requests.
vi.mock('./session_store', () => ({
  SessionStore: { getToken: () => Promise.resolve(null), removeToken: () => Promise.resolve() },
}));

const server = startLoopbackServer();
const seen = server.seen;

function client() {
  server.reply = (req, res) => sendJson(res, req.method === 'POST' ? 201 : 200, {});
  return ApiService.create({ baseUrl: `${server.root}/api/v1`, adapter: 'http' });
}

describe('uploads', () => {
  it('uploads photo.jpg from any folder as an "image" part with the JPEG type', async () => {
    await client().uploadFile('/vendor/services/4/image', { path: '/data/user/0/cache/pics/photo.jpg', bytes: new Blob(['abc']) });
    // Both upload tests read the first entry, so the list has to hold nothing from an earlier
    // test.
    const req = seen[0]!;
    expect(req.method).toBe('POST');
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const text = req.body.toString();
    expect(text).toContain('name="image"; filename="photo.jpg"');
    expect(text).toContain('Content-Type: image/jpeg');
  });

  it('uploads bytes under a field name with extra fields, PUT in any case, unknown types as octet-stream', async () => {
    await client().uploadFileBytes('/vendor/onboarding/documents', new Uint8Array([1, 2]), 'scan.xyz', 'aadhaar', {
      data: { document_type: 'aadhaar', number: 12 },
      method: 'put',
    });
    const req = seen[0]!;
    expect(req.method).toBe('PUT');
    const text = req.body.toString();
    // The file part has to come ahead of the extra fields in the body.
    expect(text.indexOf('name="aadhaar"')).toBeLessThan(text.indexOf('name="document_type"'));
    expect(text).toContain('Content-Type: application/octet-stream');
    // In multipart a blank line ends a part's headers, so this matches the value itself: the
    // number 12 goes out as the text "12".
    expect(text).toMatch(/name="number"\r\n\r\n12\r\n/);
  });
});

/**
 * A server on a slow uplink: it takes the body in pieces of at most `piece` bytes, one every `everyMs`,
 * stops taking it for good once `stallAfter` bytes are in, and answers `answerAfterMs` after the whole
 * body arrived (never, when null).
 */
async function slowServer(options: { piece: number; everyMs: number; stallAfter?: number; answerAfterMs?: number | null }) {
  const { piece, everyMs, stallAfter = Infinity, answerAfterMs = 0 } = options;
  // A total is added only when a body has ended, so a stalled upload leaves this empty.
  const received: number[] = [];
  const http = createServer((req, res) => {
    let total = 0;
    let taken = 0;
    req.on('data', (chunk: Buffer) => {
      total += chunk.length;
      taken += chunk.length;
      // Pausing the request lets the socket buffers fill up, which in turn holds back the sender.
      if (taken >= piece || total >= stallAfter) req.pause();
    });
    const tick = setInterval(() => {
      taken = 0;
      // Once the stall point is reached nothing resumes the request, so "end" never comes and no
      // answer is sent.
      if (total < stallAfter) req.resume();
    }, everyMs);
    req.on('end', () => {
      clearInterval(tick);
      received.push(total);
      if (answerAfterMs !== null) setTimeout(() => sendJson(res, 201, { success: true }), answerAfterMs);
    });
    // A stalled request never reaches "end"; its timer is cleared here when the connection goes.
    req.on('close', () => clearInterval(tick));
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const root = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  return {
    root,
    received,
    close: () => {
      // Closing waits for open connections, so stalled or unanswered ones are cut first; otherwise
      // this promise could stay pending.
      http.closeAllConnections();
      return new Promise<void>((resolve) => http.close(() => resolve()));
    },
  };
}

describe('the time-out of an upload', () => {
  const MB = 1024 * 1024;
  const LIMIT = 2000;
  // The platform's fetch transport reports upload progress as the body goes out, as the browser's does.
  const api = (root: string) => ApiService.create({ baseUrl: root, adapter: 'fetch', timeoutMs: LIMIT });
  const upload = (root: string) => api(root).uploadFileBytes('/docs', new Uint8Array(32 * MB), 'scan.jpg', 'documents[]');

  it('goes on while the body is still going out, however long the whole upload takes', async () => {
    // 32 MB in pieces of 320 KB is about 102 pieces; at 40 ms each that takes some 4 s, twice
    // LIMIT, with no long pause between pieces.
    const slow = await slowServer({ piece: 320 * 1024, everyMs: 40 });
    try {
      const started = Date.now();
      const response = await upload(slow.root);
      expect(response.status).toBe(201);
      expect(Date.now() - started).toBeGreaterThan(LIMIT);
      // The part headers and boundaries come on top of the 32 MB of file bytes.
      expect(slow.received[0]).toBeGreaterThan(32 * MB);
    } finally {
      await slow.close();
    }
  }, 30_000);

  it.each([
    ['the upload stalls half-way', { stallAfter: 8 * MB }],
    ['the answer never comes after the whole body', { answerAfterMs: null }],
  ])('times out when %s', async (_name, rest) => {
    // At 1 MB per 20 ms the whole body needs about 0.64 s and the 8 MB stall comes after about
    // 0.16 s, both well under LIMIT, so the time-out comes from the silence and not from the pace.
    const slow = await slowServer({ piece: 1024 * 1024, everyMs: 20, ...rest });
    try {
      // The rejection becomes a plain value to check; an upload that succeeds gives null.
      const error = await upload(slow.root).then(
        () => null,
        (e: unknown) => e,
      );
      expect(ApiService.getErrorMessage(error)).toBe('Connection timeout. Please try again.');
    } finally {
      await slow.close();
    }
  }, 30_000);
});
