// Account and user-directory calls. Interim until the backend work lands.

/** Sends the current country with the user's profile; does nothing without a backend. */
export async function syncMyProfile(): Promise<void> {}
