// @vitest-environment node
// Multipart bodies are checked on the node transport with the platform's own FormData.
import { describe, expect, it, vi } from 'vitest';
import { sendJson, startLoopbackServer } from '@/test/loopback';
import { ApiService } from './api_service';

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
    expect(text.indexOf('name="aadhaar"')).toBeLessThan(text.indexOf('name="document_type"'));
    expect(text).toContain('Content-Type: application/octet-stream');
    expect(text).toMatch(/name="number"\r\n\r\n12\r\n/);
  });
});
