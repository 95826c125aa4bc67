// Nearby facilities. Interim until the facilities work lands.

/** Refreshes the stored facility list when it is stale, the phone is online and location is allowed. */
export async function prefetchIfStale(): Promise<void> {}
