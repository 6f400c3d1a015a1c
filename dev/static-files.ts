/*
 * Answers GET and HEAD requests with files from one root folder, choosing type, caching, framing
 * policy and encoding for each. A request is first resolved to a real file inside the root, then
 * its headers and ETag are built from the stat result, and only when the client's copy is out of
 * date is the body loaded. Bodies and their compressed forms live in a cache that all requests to
 * the same instance share.
 */
import type { Stats } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { FRAME_ANCESTORS_HEADER, PAGE_DOCUMENT_HEADER } from '../build/content-security-policy';
import { chooseEncoding, type ContentEncoding } from './accept-encoding';
import { cacheControlFor } from './cache-policy';
import { contentTypeFor, isCompressible } from './content-types';
import { reply, TEXT } from './http-reply';
import { resolveStaticPath } from './resolve-static-path';

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

/**
 * The strongest settings are slow, which is affordable because `#packed` keeps each result with
 * the cached file.
 */
const compressors: Readonly<Record<ContentEncoding, (body: Buffer) => Promise<Buffer>>> = {
  br: (body) =>
    brotliAsync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
    }),
  gzip: (body) => gzipAsync(body, { level: 9 }),
};

/** The documents the in-app web view shows, each in a sandbox of its own. */
const isPageDocument = (relative: string) =>
  relative.startsWith('downloaded_assets/') || relative === 'assets/error_page.html';

interface FoundFile {
  readonly file: string;
  readonly stats: Stats;
  /** Below the root, with forward slashes. */
  readonly relative: string;
}

interface CachedFile {
  readonly size: number;
  readonly mtimeMs: number;
  readonly body: Buffer;
  /** Compressed once per encoding on first demand; `undefined` when that would not make it smaller. */
  readonly packed: Map<ContentEncoding, Promise<Buffer | undefined>>;
}

/**
 * Serves the built app. Files are kept in memory, and compressed once, until a rebuild changes
 * their size or time; a stat per request is what notices that.
 */
export class StaticFiles {
  /**
   * Keyed by real path, so `/` and `/index.html` share one entry. Loading a changed file replaces
   * its entry, and the old compressed copies go with it.
   */
  readonly #cache = new Map<string, CachedFile>();

  constructor(private readonly root: string) {}

  async handle(req: IncomingMessage, res: ServerResponse, requestPath: string): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      reply(res, 405, 'Method not allowed\n', { Allow: 'GET, HEAD', 'Content-Type': TEXT });
      return;
    }
    const found = await this.#find(requestPath);
    if (found === undefined) {
      reply(res, 404, 'Not found\n', { 'Content-Type': TEXT, 'Cache-Control': 'no-cache' });
      return;
    }
    const { file, stats, relative } = found;
    const type = contentTypeFor(file);
    const compressible = isCompressible(type);
    // A file of 255 bytes with a time of 4096.7 ms gets `W/"ff-1000"`. The tag is weak because the
    // plain, gzip and brotli bodies all share it.
    const etag = `W/"${stats.size.toString(16)}-${Math.trunc(stats.mtimeMs).toString(16)}"`;
    const headers = {
      'Content-Type': type,
      'Cache-Control': cacheControlFor(relative),
      ETag: etag,
      'X-Content-Type-Options': 'nosniff',
      // Only a response header can keep other sites from framing a document.
      ...(type.startsWith('text/html')
        ? {
            'Content-Security-Policy': isPageDocument(relative)
              ? PAGE_DOCUMENT_HEADER
              : FRAME_ANCESTORS_HEADER,
          }
        : {}),
      ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    };
    const known = req.headers['if-none-match']?.split(',').map((tag) => tag.trim()) ?? [];
    // Decided before `#load`, so a client with a current copy costs no file read and no
    // compression.
    if (known.includes(etag)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    const cached = await this.#load(file, stats);
    const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : undefined;
    const packed = encoding && (await this.#packed(cached, encoding));
    // `packed` is undefined when compressing would not save bytes; the plain body then goes out
    // without a Content-Encoding.
    if (!encoding || packed === undefined) {
      reply(res, 200, cached.body, headers);
    } else {
      reply(res, 200, packed, { ...headers, 'Content-Encoding': encoding });
    }
  }

  // Real paths are compared, so a symbolic link inside the root cannot lead out of it either.
  async #find(requestPath: string): Promise<FoundFile | undefined> {
    const candidate = resolveStaticPath(this.root, requestPath);
    if (candidate === undefined) return undefined;
    try {
      // The root is resolved as well: if it were itself reached through a link, the real path of a
      // file in it would seem to lie outside.
      const root = await realpath(this.root);
      let file = await realpath(candidate);
      let stats = await stat(file);
      if (stats.isDirectory()) {
        // Resolved again because the index file may be a link of its own, even when its folder is
        // not.
        file = await realpath(path.join(file, 'index.html'));
        stats = await stat(file);
      }
      const relative = path.relative(root, file);
      // The separator is part of the test, so a file inside the root named `..notes` is not
      // mistaken for one outside. The isAbsolute check below covers Windows, where a path on
      // another drive has no relative form.
      const outside = relative === '..' || relative.startsWith(`..${path.sep}`);
      if (!stats.isFile() || outside || path.isAbsolute(relative)) return undefined;
      return { file, stats, relative: relative.split(path.sep).join('/') };
    } catch (error) {
      // File system errors carry a code, so a missing or unreadable file becomes a 404; other
      // errors go on to the caller.
      if (error instanceof Error && 'code' in error) return undefined;
      throw error;
    }
  }

  async #load(file: string, stats: Stats): Promise<CachedFile> {
    const cached = this.#cache.get(file);
    // Without an entry `cached?.size` is undefined and equals no number, so the second comparison
    // runs only when there is one.
    if (cached?.size === stats.size && cached.mtimeMs === stats.mtimeMs) return cached;
    const fresh: CachedFile = {
      size: stats.size,
      mtimeMs: stats.mtimeMs,
      body: await readFile(file),
      packed: new Map(),
    };
    this.#cache.set(file, fresh);
    return fresh;
  }

  #packed(cached: CachedFile, encoding: ContentEncoding): Promise<Buffer | undefined> {
    let packed = cached.packed.get(encoding);
    if (!packed) {
      packed = compressors[encoding](cached.body).then((bytes) =>
        bytes.length < cached.body.length ? bytes : undefined,
      );
      // The promise is stored rather than its result, so requests that arrive while compression is
      // still running wait for the same work instead of starting it again.
      cached.packed.set(encoding, packed);
    }
    return packed;
  }
}
