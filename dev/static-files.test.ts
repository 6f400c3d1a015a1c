/*
 * Runs the static file handling through a real server over a temporary build folder, and checks
 * types, caching, framing policy, compression, conditional requests and refused paths. The setup
 * writes one small file for each kind of rule, and the tables then request those files by path.
 * All cases share that one server and folder, so a file rewritten by one case stays changed for
 * the cases after it.
 */
import { mkdir, symlink, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawRequest, startTestServer } from './test-server';
import type { TestServer } from './test-server';

const INDEX = '<!doctype html><title>Panduan</title>';
/**
 * The repetition makes the script shrink well. A file that compression does not make smaller is
 * sent plain, and the encoding cases would then fail.
 */
const SCRIPT = 'export const greeting = "selamat datang";\n'.repeat(100);
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
  const dist = t.distDir;
  await mkdir(path.join(dist, 'assets'), { recursive: true });
  await mkdir(path.join(dist, 'empty-dir'));
  await writeFile(path.join(dist, 'index.html'), INDEX);
  await writeFile(path.join(dist, 'manifest.webmanifest'), '{"name":"Panduan"}');
  await writeFile(path.join(dist, 'assets', 'index-B4xQ_9zA.js'), SCRIPT);
  await writeFile(path.join(dist, 'assets', 'index-B4xQ_9zA.js.map'), '{"version":3}');
  await writeFile(path.join(dist, 'assets', 'logo-Ab12Cd34.png'), PNG);
  await writeFile(path.join(dist, 'assets', 'roboto-latin-300-normal-DhBk7bA2.woff2'), 'w');
  await writeFile(path.join(dist, 'assets', 'error_page.html'), '<p>Gagal</p>');
  // In this name an ordinary word follows the hyphen, where the hashed names have theirs. It must
  // get `no-cache`, not the year-long caching of `logo-Ab12Cd34.png`.
  await writeFile(path.join(dist, 'assets', 'splash-picture.png'), PNG);
  await mkdir(path.join(dist, 'downloaded_assets', 'page_1'), { recursive: true });
  await writeFile(path.join(dist, 'downloaded_assets', 'page_1', 'index.html'), '<p>Halaman</p>');
  // The file really exists, so a 404 for a path that aims at it shows a refusal and not just a
  // missing file.
  await writeFile(path.join(t.dir, 'secret.txt'), 'secret');
  // The request for this link contains no `..`, so the check on path segments lets it through;
  // only the comparison of real paths can stop it.
  await symlink(path.join(t.dir, 'secret.txt'), path.join(dist, 'link.txt'));
});

afterAll(() => t.stop());

const get = (target: string, headers = {}) => rawRequest(t.server.port, target, { headers });

describe('static files', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'no-cache'],
    ['/assets/error_page.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/splash-picture.png', 'image/png', 'no-cache'],
    ['/downloaded_assets/page_1/index.html', 'text/html; charset=utf-8', 'public, max-age=600'],
    [
      '/assets/index-B4xQ_9zA.js',
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    [
      '/assets/index-B4xQ_9zA.js.map',
      'application/json; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    ['/assets/logo-Ab12Cd34.png', 'image/png', 'public, max-age=31536000, immutable'],
    [
      '/assets/roboto-latin-300-normal-DhBk7bA2.woff2',
      'font/woff2',
      'public, max-age=31536000, immutable',
    ],
  ])('serves %s as %s with Cache-Control %s', async (target, type, cache) => {
    const res = await get(target);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.headers['cache-control']).toBe(cache);
  });

  it('answers / with index.html', async () => {
    expect((await get('/')).body.toString()).toBe(INDEX);
  });

  it.each([
    ['/', "frame-ancestors 'self'"],
    ['/assets/error_page.html', "frame-ancestors 'self'; sandbox allow-scripts allow-forms"],
    ['/assets/logo-Ab12Cd34.png', undefined],
  ])('lets only its own origin frame %s, a page document in a sandbox', async (target, policy) => {
    // An undefined policy means the header must be absent, as for a picture.
    expect((await get(target)).headers['content-security-policy']).toBe(policy);
  });

  it('gzips compressible files for clients that accept it, the same bytes each time', async () => {
    const first = await get('/assets/index-B4xQ_9zA.js', { 'Accept-Encoding': 'gzip' });
    // This header names brotli only to refuse it with `q=0`, so it has to lead to the same gzip
    // body as the first request.
    const second = await get('/assets/index-B4xQ_9zA.js', { 'Accept-Encoding': 'gzip, br;q=0' });
    expect(first.headers['content-encoding']).toBe('gzip');
    expect(first.headers.vary).toBe('Accept-Encoding');
    // The length must count the compressed bytes that are sent, not the size of the file on disk.
    expect(Number(first.headers['content-length'])).toBe(first.body.length);
    expect(gunzipSync(first.body).toString()).toBe(SCRIPT);
    expect(second.body.equals(first.body)).toBe(true);
  });

  it('prefers brotli when the client accepts it', async () => {
    // Brotli comes last in the header and is still expected, so the position in the list does not
    // decide.
    const res = await get('/assets/index-B4xQ_9zA.js', { 'Accept-Encoding': 'gzip, deflate, br' });
    expect(res.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(res.body).toString()).toBe(SCRIPT);
  });

  it.each([
    ['no Accept-Encoding', '/assets/index-B4xQ_9zA.js', {}],
    [
      'both refused with q=0',
      '/assets/index-B4xQ_9zA.js',
      { 'Accept-Encoding': 'gzip;q=0, br;q=0' },
    ],
    ['an already compressed picture', '/assets/logo-Ab12Cd34.png', { 'Accept-Encoding': 'gzip' }],
  ])('sends the file as it is for %s', async (_case, target, headers) => {
    const res = await get(target, headers);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.length).toBe(Number(res.headers['content-length']));
  });

  it('notices a rebuilt file despite the in-memory copy', async () => {
    const file = path.join(t.distDir, 'assets', 'error_page.html');
    // This request fills the in-memory copy. Without it the later request would read the new file
    // anyway and prove nothing about stale copies.
    expect((await get('/assets/error_page.html', { 'Accept-Encoding': 'gzip' })).status).toBe(200);
    // The new text is longer than the old one, so the size gives the change away even if both
    // writes carry the same time.
    await writeFile(file, '<p>Halaman tidak dapat dimuat, coba lagi nanti</p>');
    const res = await get('/assets/error_page.html');
    expect(res.body.toString()).toBe('<p>Halaman tidak dapat dimuat, coba lagi nanti</p>');
  });

  it('answers HEAD with the headers only and a matching ETag with 304', async () => {
    const head = await rawRequest(t.server.port, '/', { method: 'HEAD' });
    expect(head.status).toBe(200);
    // The string length equals the byte count only because INDEX is plain ASCII.
    expect(head.headers['content-length']).toBe(String(INDEX.length));
    expect(head.body.length).toBe(0);
    const etag = head.headers.etag ?? '';
    // The tag comes from a HEAD response and is sent back with a GET, so both methods must produce
    // the same one.
    expect((await get('/', { 'If-None-Match': etag })).status).toBe(304);
  });

  it('refuses other methods', async () => {
    const res = await rawRequest(t.server.port, '/', { method: 'POST', body: 'x' });
    expect(res.status).toBe(405);
    expect(res.headers.allow).toBe('GET, HEAD');
  });

  it.each([
    ['a missing file', '/missing.js'],
    ['a directory without index.html', '/empty-dir/'],
    ['a plain ..', '/../secret.txt'],
    ['.. below a real folder', '/assets/../../secret.txt'],
    ['an encoded ..', '/%2e%2e/secret.txt'],
    ['an encoded .. and slash', '/assets/%2E%2E%2f%2e%2e%2fsecret.txt'],
    ['a backslash', '/..%5csecret.txt'],
    ['an absolute path', '//SECRET'],
    ['an encoded absolute path', '/%2fSECRET'],
    ['a NUL byte', '/index.html%00.png'],
    ['broken percent-encoding', '/%e0%a4%a'],
    ['a symbolic link leading out', '/link.txt'],
  ])('answers 404 for %s', async (_case, target) => {
    // The table is built before beforeAll has run, so it cannot contain the temporary path and
    // carries the word SECRET instead. The leading slash is cut off because the targets bring
    // their own: with `/tmp/x` as the folder, `//SECRET` becomes `//tmp/x/secret.txt`. Targets
    // without the word stay as they are.
    const res = await get(target.replace('SECRET', path.join(t.dir, 'secret.txt').slice(1)));
    expect(res.status).toBe(404);
    expect(res.headers['content-type']).toBe('text/plain; charset=utf-8');
    // A refused path and a missing file get the same answer, so the response does not tell them
    // apart.
    expect(res.body.toString()).toBe('Not found\n');
  });
});
