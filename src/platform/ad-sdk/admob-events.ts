import type { AdEventArguments } from './definitions';

/** The plug-in's error object as the port's "failedToLoad" arguments. */
export function failureArguments(error: unknown): AdEventArguments {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return {
    errorCode: typeof code === 'number' ? code : -1,
    message: typeof message === 'string' ? message : String(error),
  };
}
