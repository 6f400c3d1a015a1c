import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import type { BuildSettings } from '../src/config/build-settings';

/**
 * The app's content security policy, written here only. The build puts it into index.html as
 * a meta element, hashing every inline script and style the page ends up with, so a new
 * inline element (a splash rule, a loader) is allowed by building, never by editing this.
 * Whatever is added under the app's own origin (a service worker, a manifest) is covered by
 * 'self'; a new foreign host belongs in `connectOrigins` below.
 *
 * `frame-ancestors` is not honoured in a meta element: it is `FRAME_ANCESTORS_HEADER`, which
 * the server must send with every HTML document (dev/ does, the README says so for a host).
 */
export const FRAME_ANCESTORS_HEADER = "frame-ancestors 'self'";

/**
 * The header of a page document (the pages under downloaded_assets/ and the error page): on
 * top of the app's framing rule, the page runs in a sandbox of its own wherever it is opened,
 * as the app's frame runs it. A `sandbox` is honoured only as a response header.
 */
export const PAGE_DOCUMENT_HEADER = `${FRAME_ANCESTORS_HEADER}; sandbox allow-scripts allow-forms`;

export interface PolicySources {
  /** Bodies of the page's inline `<script>` elements. */
  readonly inlineScripts: readonly string[];
  /** Bodies of the page's inline `<style>` elements. */
  readonly inlineStyles: readonly string[];
  /** Foreign origins the app's scripts talk to (telemetry, crash reports). */
  readonly connectOrigins: readonly string[];
}

const hashSource = (body: string) =>
  `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`;

export function contentSecurityPolicy(sources: PolicySources): string {
  const directives: readonly (readonly string[])[] = [
    ["default-src 'self'"],
    // No 'unsafe-eval' and no 'unsafe-inline': a string is never run as code.
    ["script-src 'self'", ...[...new Set(sources.inlineScripts)].map(hashSource)],
    // The empty body's hash lets the style layer create its empty `<style>` elements, whose
    // rules it then adds through the style sheet interface, which the policy does not govern.
    ["style-src 'self'", ...[...new Set([...sources.inlineStyles, ''])].map(hashSource)],
    // blob: for the pictures a page's copy shows.
    ["img-src 'self' data: blob:"],
    // The build inlines small fonts as data addresses.
    ["font-src 'self' data:"],
    ["connect-src 'self'", ...sources.connectOrigins],
    // The in-app web view shows the app's own pages only; other sites open outside the app.
    // blob: for a page's copy the app made, when the page's own address gives nothing offline.
    ["frame-src 'self' blob:"],
    ["worker-src 'self'"],
    ["object-src 'none'"],
    ["base-uri 'self'"],
    ["form-action 'self'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

export interface PageSources {
  /** Bodies of the document's inline `<script>` elements, the build's own included. */
  readonly inlineScripts: readonly string[];
  /** Bodies of its event handler attributes (`onclick="…"`). */
  readonly handlers: readonly string[];
}

/**
 * The policy of a page document, which the build writes into each. A page may use what ships
 * beside it and its own inline parts; nothing of another site, no string run as code, no
 * connections, no plug-ins, and forms post only to the app's own origin. Inline styles stay allowed: pages
 * carry them in attributes, and a style runs nothing.
 */
export function pageContentSecurityPolicy(sources: PageSources): string {
  const handlers = [...new Set(sources.handlers)].map(hashSource);
  const directives: readonly (readonly string[])[] = [
    ["default-src 'self'"],
    [
      "script-src 'self'",
      ...[...new Set(sources.inlineScripts)].map(hashSource),
      ...(handlers.length > 0 ? ["'unsafe-hashes'", ...handlers] : []),
    ],
    ["style-src 'self' 'unsafe-inline'"],
    // blob: for the pictures the app hands over.
    ["img-src 'self' data: blob:"],
    ["font-src 'self' data:"],
    ["media-src 'self' data:"],
    // A page's own origin is opaque: the app's server answers it nothing, so it connects nowhere.
    ["connect-src 'none'"],
    ["object-src 'none'"],
    ["base-uri 'self'"],
    ["form-action 'self'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/** The hosts a build's scripts connect to besides its own origin. */
export function connectOriginsFor(settings: BuildSettings): string[] {
  if (settings.services === 'local') return [];
  const origins = [
    new URL(settings.telemetryBaseUrl).origin,
    new URL(settings.crashReportDsn).origin,
  ];
  return [...new Set(origins)];
}

const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;
const INLINE_STYLE = /<style[^>]*>([\s\S]*?)<\/style>/g;

const bodies = (html: string, pattern: RegExp) =>
  [...html.matchAll(pattern)].map((match) => match[1] ?? '');

/** Inline parts of other documents that run under the app's policy (the pages' copies). */
export interface AlsoAllowed {
  readonly inlineScripts: readonly string[];
  readonly inlineStyles: readonly string[];
}

/** Adds the policy to index.html once every other step has written its inline parts. */
export function contentSecurityPolicyPlugin(
  settings: BuildSettings,
  alsoAllowed: () => AlsoAllowed = () => ({ inlineScripts: [], inlineStyles: [] }),
): Plugin {
  return {
    name: 'content-security-policy',
    // The development server injects inline scripts of its own; the policy is the build's.
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const also = alsoAllowed();
        const policy = contentSecurityPolicy({
          inlineScripts: [...bodies(html, INLINE_SCRIPT), ...also.inlineScripts],
          inlineStyles: [...bodies(html, INLINE_STYLE), ...also.inlineStyles],
          connectOrigins: connectOriginsFor(settings),
        });
        // A policy in a meta element governs only what follows it: it comes right after the
        // character set, which must stay first.
        const charset = /<meta charset="[^"]*" \/>/i.exec(html);
        if (!charset) throw new Error('index.html has no <meta charset> to put the policy after');
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        return html.replace(charset[0], `${charset[0]}\n    ${meta}`);
      },
    },
  };
}
