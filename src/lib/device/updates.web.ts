// The web build is served fresh on every load: it takes no over-the-air updates.

export function updatesEnabled(): boolean {
  return false;
}

export async function checkForUpdate(): Promise<boolean> {
  return false;
}

export async function downloadUpdate(): Promise<void> {
  throw new Error('no updates on the web');
}

export async function reloadApp(): Promise<void> {
  throw new Error('no updates on the web');
}
