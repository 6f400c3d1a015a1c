import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { AppDescription } from '../../src/config/description/app-description';
import { crossCheckFaults } from './cross-checks';
import { faultLine, schemaFaults, type Fault } from './schema-faults';

export class AppDescriptionError extends Error {}

/** The files every app has beside its description, which no field names. */
const appFiles = [
  ['icon.png', "the app's icon, a PNG picture"],
  ['assets/error_page.html', 'the page shown in place of a page that cannot be loaded'],
] as const;

/** Every fault of the description `text` of the app in `appDir`; none when it may be built. */
export function descriptionFaults(
  text: string,
  appDir: string,
): { readonly description?: AppDescription; readonly faults: readonly Fault[] } {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return { faults: [{ pointer: '', expected: 'a JSON document', found: reason }] };
  }
  const faults = schemaFaults(data);
  if (faults.length > 0) return { faults };
  const description = data as AppDescription;
  const files: Fault[] = appFiles
    .filter(([file]) => !existsSync(path.join(appDir, file)))
    .map(([file, what]) => ({ pointer: `(file ${file})`, expected: what, found: 'nothing' }));
  return { description, faults: [...crossCheckFaults(description, appDir), ...files] };
}

/**
 * Reads and checks `<appDir>/app.json`, filling in the schema's defaults. A broken description
 * stops the build with one line per fault.
 */
export function loadAppDescription(appDir: string): AppDescription {
  const file = path.join(appDir, 'app.json');
  if (!existsSync(file)) throw new AppDescriptionError(`No app description at ${file}.`);
  const { description, faults } = descriptionFaults(readFileSync(file, 'utf8'), appDir);
  if (description === undefined || faults.length > 0) {
    throw new AppDescriptionError(
      [`Broken app description ${file}:`, ...faults.map((f) => `  ${faultLine(f)}`)].join('\n'),
    );
  }
  // Only the editor reads it; the bundle carries the rest.
  const bundled: Record<string, unknown> = { ...description };
  delete bundled.$schema;
  return bundled as unknown as AppDescription;
}
