import { readFile } from 'node:fs/promises';
import type { Frame, Locator } from 'playwright-core';
import { buildPageScript, shipPageDocument } from '../build/page-documents-plugin';

// The frame's documents are of another origin than the app: a test reads them from inside,
// where the app itself cannot.

/** The document in a frame element, or undefined while the element is not there. */
export async function contentOf(frame: Locator): Promise<Frame | undefined> {
  const element = await frame.elementHandle();
  return (await element?.contentFrame()) ?? undefined;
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
  return content.evaluate(() => ({
    path: location.pathname,
    mark: (window as Window & { mark?: string }).mark,
    errorPage: document.body?.id === 'error-page',
    ready: document.readyState,
  }));
}

/** Marks the frame's current document: a reload or another document loses the mark. */
export async function markDocumentOf(frame: Locator): Promise<void> {
  const content = await contentOf(frame);
  await content?.evaluate(() => {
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
