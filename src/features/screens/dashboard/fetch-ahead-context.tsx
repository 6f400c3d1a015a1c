import { createContext, useContext } from 'react';
import type { PageFetchAhead } from './fetch-ahead';

/** The start's page fetch-ahead, provided by the composition root; none where nothing fetches ahead. */
export const FetchAheadContext = createContext<PageFetchAhead | null>(null);

export const useFetchAheadService = (): PageFetchAhead | null => useContext(FetchAheadContext);
