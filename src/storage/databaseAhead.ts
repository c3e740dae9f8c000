/** Devices open their database file at start with the engine built in: nothing to fetch ahead. */
export const databaseEngineAhead = (): Promise<unknown> => Promise.resolve();

/** Nothing to ask ahead on devices. */
export const prefetchDatabaseEngine = (): void => undefined;
