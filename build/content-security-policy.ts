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
    ["img-src 'self' data:"],
    // The build inlines small fonts as data addresses.
    ["font-src 'self' data:"],
    ["connect-src 'self'", ...sources.connectOrigins],
    // The in-app web view shows the app's own pages only; other sites open outside the app.
    ["frame-src 'self'"],
    ["worker-src 'self'"],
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

/** Adds the policy to index.html once every other step has written its inline parts. */
export function contentSecurityPolicyPlugin(settings: BuildSettings): Plugin {
  return {
    name: 'content-security-policy',
    // The development server injects inline scripts of its own; the policy is the build's.
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = contentSecurityPolicy({
          inlineScripts: bodies(html, INLINE_SCRIPT),
          inlineStyles: bodies(html, INLINE_STYLE),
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
