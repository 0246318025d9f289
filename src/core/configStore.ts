import { d, decodeValue } from '../net/decoder';

/** The one record this device keeps about itself. */
export interface ConfigModel {
  /** Assigned by the database on the first save. */
  id?: number;
  oaId: string;
  deviceId: string;
  channel: string;
  /**
   * Kept for the record's layout only. The live session token is in the secure store; this slot is
   * always saved empty so the database never holds a credential.
   */
  token: string;
  projectId: string;
  /** The user has agreed to the user agreement and the privacy policy on this device. */
  isAgreement: boolean;
}

export function newConfigModel(): ConfigModel {
  return { oaId: '', deviceId: '', channel: '', token: '', projectId: '', isAgreement: false };
}

const storedText = d.lenient(d.string, '');

/** A stored record as the app reads it: a missing text is "", a missing flag false. */
const storedRecordDecoder = d.object({
  id: d.lenient(d.optional(d.number), undefined),
  oaId: storedText,
  deviceId: storedText,
  channel: storedText,
  token: storedText,
  projectId: storedText,
  isAgreement: d.lenient(d.boolean, false),
});

function fromStored(stored: unknown): ConfigModel {
  return decodeValue(storedRecordDecoder, stored, 'ConfigModel');
}

const DATABASE = 'default';
const COLLECTION = 'ConfigModel';
// Earlier builds kept the record through Dexie, which stores its schema version 1 as IndexedDB's 10;
// opening at the same version reads those databases as they are.
const DATABASE_VERSION = 10;

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error(`${COLLECTION} request failed`));
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = transaction.onabort = () =>
      reject(transaction.error ?? new Error(`${COLLECTION} was not saved`));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(DATABASE, DATABASE_VERSION);
    opening.onupgradeneeded = () => {
      const db = opening.result;
      if (db.objectStoreNames.contains(COLLECTION)) return;
      // IndexedDB leaves booleans out of an index, so "isAgreement" only keeps the collection's layout.
      db.createObjectStore(COLLECTION, { keyPath: 'id', autoIncrement: true }).createIndex(
        'isAgreement',
        'isAgreement',
      );
    };
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error ?? new Error(`database ${DATABASE} did not open`));
  });
}

/**
 * The local database "default" and its one collection, which holds one small record: plain IndexedDB,
 * so the first screen loads no database library for it.
 */
export class ConfigStore {
  constructor(readonly db: IDBDatabase) {}

  /** The first record in database order, or a new one saved with the defaults. */
  async loadConfigModel(): Promise<ConfigModel> {
    const collection = this.db.transaction(COLLECTION, 'readonly').objectStore(COLLECTION);
    const first = await settle(collection.openCursor());
    if (first) return fromStored(first.value);
    return this.saveConfigModel(newConfigModel());
  }

  /** Saves the whole record once it is on disk; a new record gets the id the database assigned. */
  async saveConfigModel(record: ConfigModel): Promise<ConfigModel> {
    record.token = '';
    const { id, ...fields } = record;
    const transaction = this.db.transaction(COLLECTION, 'readwrite');
    const collection = transaction.objectStore(COLLECTION);
    const saved = settle(id === undefined ? collection.add(fields) : collection.put({ id, ...fields }));
    await committed(transaction);
    record.id = (await saved) as number;
    return record;
  }
}

let store: ConfigStore | undefined;

/** Opens (creating when missing) the database and makes it the process-wide store. */
export async function openConfigStore(): Promise<ConfigStore> {
  if (store) return store;
  store = new ConfigStore(await openDatabase());
  return store;
}

/** The store `openConfigStore` opened; start-up opens it before anything asks. */
export function configStore(): ConfigStore {
  if (!store) throw new Error('the config store is not open yet');
  return store;
}

export function loadConfigModel(from: ConfigStore = configStore()): Promise<ConfigModel> {
  return from.loadConfigModel();
}

export function saveConfigModel(record: ConfigModel): Promise<ConfigModel> {
  return configStore().saveConfigModel(record);
}

/** Test helper: closes the database so the next open starts from what is stored. */
export function closeConfigStore(): void {
  store?.db.close();
  store = undefined;
}
