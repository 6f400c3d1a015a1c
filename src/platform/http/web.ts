import type { HttpClient } from './definitions';

export const fetchHttpClient: HttpClient = {
  async get(url, { timeoutMs }) {
    const controller = new AbortController();
    const timer = window.setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await fetch(url, { signal: controller.signal });
      return { status: response.status, body: await response.text() };
    } finally {
      window.clearTimeout(timer);
    }
  },
};
