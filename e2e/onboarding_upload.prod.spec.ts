/*
 * Proves that an upload slower than the client's time-out still arrives whole. A local TLS server
 * takes the request body in small portions, and a separately launched browser is told to resolve
 * the platform's host to it, so the app runs unchanged. The server records path, size and duration
 * of each finished request, and the test compares these after the step has moved on. Server first,
 * browser second: the launch flag needs the port.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32 } from 'node:zlib';
import { devices } from '@playwright/test';
import { expect, test } from './test';
import { pickDocumentPhotos, shown, snackBar } from './helpers';
import { corsHeaders } from './prod_platform';

// The documents step of the normal build over a slow uplink. The platform's host is sent to a real
// server on this machine that takes the upload at about 2 Mbit/s, so the photos take longer to go out
// than the client's 30 s time-out, while bytes keep moving.

const HOST = 'vadudiru.drelvaxon.com';
const BYTES_PER_SECOND = 256 * 1024;
const MB = 1024 * 1024;

/** A PNG of one pixel padded to `size` bytes with a comment chunk, as a large camera photo stands in. */
function photo(name: string, size: number) {
  const chunk = (type: string, data: Buffer) => {
    // A PNG chunk is the data's length, the type, the data and a checksum over type and data, with
    // both numbers big-endian.
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([head, body, crc]);
  };
  const pixel = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
  // The closing chunk has no data, so it is 12 bytes: 4 length, 4 type, 4 checksum. The padding
  // goes in before it, because the image ends there.
  const end = pixel.length - 12;
  const padding = chunk('tEXt', Buffer.concat([Buffer.from('Comment\0'), Buffer.alloc(size, 0x61)]));
  return { name, mimeType: 'image/png', buffer: Buffer.concat([pixel.subarray(0, end), padding, pixel.subarray(end)]) };
}

/** A TLS server for the platform's host that reads upload bodies at `BYTES_PER_SECOND`. */
async function slowPlatform() {
  const dir = mkdtempSync(join(tmpdir(), 'slow-platform-'));
  // Needs openssl on the machine. The certificate is self-signed, which is why the browser context
  // ignores HTTPS errors.
  execFileSync('openssl', ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1', '-subj', `/CN=${HOST}`, '-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem')], { stdio: 'ignore' });
  const seen: { path: string; bytes: number; seconds: number }[] = [];
  const cors = corsHeaders('GET, POST, OPTIONS');
  const server: Server = createServer({ key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) }, (req, res) => {
    // The app's origin differs from the host's, so the browser asks permission first. These
    // requests return early and are not recorded in `seen`.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    const started = Date.now();
    let bytes = 0;
    let taken = 0;
    req.on('data', (piece: Buffer) => {
      bytes += piece.length;
      taken += piece.length;
      // A tenth of the rate per 100 ms, about 26 KB; then reading stops until the tick resumes it,
      // and the sender has to wait.
      if (taken >= BYTES_PER_SECOND / 10) req.pause();
    });
    const tick = setInterval(() => {
      taken = 0;
      req.resume();
    }, 100);
    // An upload broken off never reaches 'end', so the timer is cleared here as well.
    req.on('close', () => clearInterval(tick));
    req.on('end', () => {
      clearInterval(tick);
      const path = new URL(req.url ?? '/', `https://${HOST}`).pathname.replace('/api/v1', '');
      seen.push({ path, bytes, seconds: (Date.now() - started) / 1000 });
      res.writeHead(200, { ...cors, 'content-type': 'application/json' }).end(JSON.stringify({ success: true, message: 'Documents uploaded' }));
    });
  });
  // Port 0 lets the system pick a free one.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    seen,
    close: async () => {
      // close() waits for open connections, so they are ended first.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

test('four large photos over a slow uplink upload in full, past the 30 s time-out, and the step goes on', async ({ playwright, launchOptions, baseURL }) => {
  test.setTimeout(180_000);
  const platform = await slowPlatform();
  // The host mapping is a launch argument, so the shared browser cannot be used.
  const browser = await playwright.chromium.launch({
    ...launchOptions,
    args: [...(launchOptions.args ?? []), `--host-resolver-rules=MAP ${HOST} 127.0.0.1:${platform.port}`],
  });
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], baseURL, ignoreHTTPSErrors: true });
    const page = await context.newPage();
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.auth_token', 'slow-token');
      localStorage.setItem('CapacitorStorage.user_is_verified', 'true');
      localStorage.setItem('CapacitorStorage.onboarding_completed', 'false');
    });
    await page.goto('/onboarding/documents');
    const step = shown(page);
    await expect(step.getByText('Step 4 of 6')).toBeVisible();

    // 10 MB in all: about 40 s at the server's pace.
    await pickDocumentPhotos(page, step, (file) => photo(file, 2.5 * MB));

    await step.getByRole('button', { name: 'Next' }).click();
    await expect(page).toHaveURL(/\/onboarding\/bank$/, { timeout: 120_000 });
    // Exactly one: the client did not give up and send the photos again.
    expect(platform.seen).toHaveLength(1);
    expect(platform.seen[0]!.path).toBe('/vendor/onboarding/documents');
    expect(platform.seen[0]!.bytes).toBeGreaterThan(10 * MB);
    // 10 MB at 256 KB a second takes about 40 s, so this confirms that the time-out was really
    // passed.
    expect(platform.seen[0]!.seconds).toBeGreaterThan(30);
    await expect(snackBar(page)).toHaveCount(0);
  } finally {
    await browser.close();
    await platform.close();
  }
});
