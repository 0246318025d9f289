// The device record's collection as another reader of the database sees it.

function opened(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open('default');
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error ?? new Error('database default did not open'));
  });
}

async function inCollection<T>(
  mode: IDBTransactionMode,
  ask: (collection: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await opened();
  try {
    return await new Promise<T>((resolve, reject) => {
      const request = ask(db.transaction('ConfigModel', mode).objectStore('ConfigModel'));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('ConfigModel request failed'));
    });
  } finally {
    db.close();
  }
}

/** Every stored device record, in database order. */
export function storedConfigRecords(): Promise<Record<string, unknown>[]> {
  return inCollection(
    'readonly',
    (collection) => collection.getAll() as IDBRequest<Record<string, unknown>[]>,
  );
}

/** Removes every stored device record. */
export async function clearConfigRecords(): Promise<void> {
  await inCollection('readwrite', (collection) => collection.clear());
}

/** Deletes the whole database, so the next open starts as on a new device. */
export function deleteConfigDatabase(): Promise<void> {
  return new Promise((resolve, reject) => {
    const deleting = indexedDB.deleteDatabase('default');
    deleting.onsuccess = () => resolve();
    deleting.onerror = () => reject(deleting.error ?? new Error('database default was not deleted'));
  });
}
