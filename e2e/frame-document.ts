import { readFile } from 'node:fs/promises';
import type { Frame, Locator } from 'playwright-core';
import { buildPageScript, shipPageDocument } from '../build/page-documents-plugin';

// The frame's documents are of another origin than the app: a test reads them from inside,
// where the app itself cannot.

/** The document in a frame element, or undefined while the element is not there. */
export async function contentOf(frame: Locator): Promise<Frame | undefined> {
  // Not waited for: a poll asks again, where a wait would hold it past its own time limit.
  const [element, ...more] = await frame.elementHandles();
  if (more.length > 0) throw new Error(`${more.length + 1} frame elements match ${frame}`);
  return (await element?.contentFrame()) ?? undefined;
}

const EVALUATION_LIMIT_MS = 5_000;

/**
 * Runs `script` in a frame's document within a time limit. Playwright's own evaluation has
 * none, and one that races the frame's move to another document (or process) may never answer;
 * failing instead lets a poll ask again.
 */
async function evaluateIn<T>(content: Frame, script: () => T): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () =>
        reject(
          new Error(
            `No answer from the frame at ${content.url()} within ${EVALUATION_LIMIT_MS} ms`,
          ),
        ),
      EVALUATION_LIMIT_MS,
    );
  });
  try {
    return await Promise.race([content.evaluate(script), limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** The addresses of the documents in every frame element `frames` finds. */
export async function addressesOf(frames: Locator): Promise<string[]> {
  const elements = await frames.elementHandles();
  const contents = await Promise.all(elements.map((element) => element.contentFrame()));
  return contents.map((content) => content?.url() ?? '');
}

export interface FrameState {
  readonly path?: string;
  readonly mark?: string;
  readonly errorPage: boolean;
  readonly ready?: DocumentReadyState;
}

/** Where a frame is, whether it shows the error page, and the mark its document carries. */
export async function frameStateOf(frame: Locator): Promise<FrameState> {
  const content = await contentOf(frame);
  if (!content) return { errorPage: false };
  return evaluateIn(content, () => ({
    path: location.pathname,
    mark: (window as Window & { mark?: string }).mark,
    errorPage: document.body?.id === 'error-page',
    ready: document.readyState,
  }));
}

/** Marks the frame's current document: a reload or another document loses the mark. */
export async function markDocumentOf(frame: Locator): Promise<void> {
  const content = await contentOf(frame);
  if (!content) return;
  await evaluateIn(content, () => {
    (window as Window & { mark?: string }).mark = 'kept';
  });
}

let pageScript: Promise<string> | undefined;

/** A test document as the build ships a page: its policy and the page-side script first. */
export async function shippedHtml(html: string): Promise<string> {
  pageScript ??= buildPageScript();
  return shipPageDocument(html, await pageScript);
}

export async function shippedPage(file: string): Promise<string> {
  return shippedHtml(await readFile(file, 'utf8'));
}
