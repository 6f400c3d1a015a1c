import type { OutgoingHttpHeaders } from 'node:http';

// In development the app may be served from another origin (Vite's dev server), and neither
// stand-in uses cookies, so any origin may call them.
export const CORS_HEADERS: OutgoingHttpHeaders = { 'Access-Control-Allow-Origin': '*' };

export function preflightHeaders(methods: string): OutgoingHttpHeaders {
  return {
    ...CORS_HEADERS,
    'Access-Control-Allow-Methods': methods,
    'Access-Control-Allow-Headers': '*',
    'Access-Control-Max-Age': '600',
  };
}
