// @vitest-environment node
// The multipart body is checked on the node transport, whose FormData keeps the part's file name.
import { describe, expect, it, vi } from 'vitest';
import { ApiService } from '@/core/services/api_service';
import { sendJson, startLoopbackServer } from '@/test/loopback';
import { ServicesRepository } from './services_repository';

// Vitest hoists this call above the imports, so the session store is already replaced when the API
// service loads. The fixed token is the one the authorization check below expects.
vi.mock('@/core/services/session_store', () => ({
  SessionStore: { getToken: () => Promise.resolve('token-7'), removeToken: () => Promise.resolve() },
}));

const server = startLoopbackServer();

describe('uploadServiceImage on the wire', () => {
  it('posts one "image" part named after the last segment of the path, with the bearer token', async () => {
    // The answer must hold at least one service key under "data"; otherwise the repository reports
    // success without a service and the id check fails.
    server.reply = (_req, res) => sendJson(res, 201, { data: { id: 4, name: 'Hair Spa', images: [{ url: 'x.jpg', is_primary: true }] } });
    const repo = new ServicesRepository(ApiService.create({ baseUrl: `${server.root}/api/v1`, adapter: 'http' }));
    const result = await repo.uploadServiceImage(4, {
      path: '/storage/emulated/0/DCIM/Camera/IMG_0042.png',
      readBytes: () => Promise.resolve(new Blob(['png bytes'])),
    });

    expect(result).toMatchObject({ success: true, data: { id: 4 } });
    const req = server.seen[0]!;
    expect([req.method, req.url]).toEqual(['POST', '/api/v1/vendor/services/4/image']);
    expect(req.headers.authorization).toBe('Bearer token-7');
    const text = req.body.toString();
    // Each multipart part has its own Content-Disposition header, so one match means that no other
    // field travels with the image.
    expect(text.match(/Content-Disposition/g)).toHaveLength(1);
    expect(text).toContain('name="image"; filename="IMG_0042.png"');
    // The Blob above is built without a type, so image/png cannot have come from it.
    expect(text).toContain('Content-Type: image/png');
    expect(text).toContain('png bytes');
  });
});
