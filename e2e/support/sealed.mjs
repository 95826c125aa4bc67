// Reads what the app stored in the page's local storage, opening sealed health records with the
// installation's key from IndexedDB, as the app itself does.
export function storedValues(page) {
  return page.evaluate(async () => {
    const request = (r) =>
      new Promise((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    let key;
    const open = async (text) => {
      if (!text.startsWith('qs1.')) {
        try {
          return JSON.parse(text);
        } catch {
          return text;
        }
      }
      if (key === undefined) {
        const db = await request(indexedDB.open('quendra-keys', 1));
        key = db.objectStoreNames.contains('keys')
          ? await request(db.transaction('keys').objectStore('keys').get('seal'))
          : null;
        db.close();
      }
      if (!key) throw new Error('a sealed record but no key');
      const bytes = Uint8Array.from(atob(text.slice(4)), (ch) => ch.charCodeAt(0));
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, 12) },
        key,
        bytes.slice(12),
      );
      return JSON.parse(new TextDecoder().decode(plain));
    };
    const out = {};
    for (const [k, v] of Object.entries(localStorage)) out[k] = await open(v);
    return out;
  });
}

/** The value the app stored under a key, opened; null when nothing is stored. */
export async function storedValue(page, key) {
  return (await storedValues(page))[key] ?? null;
}
