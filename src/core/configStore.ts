import { Dexie, type EntityTable } from 'dexie';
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

type ConfigDatabase = Dexie & { ConfigModel: EntityTable<ConfigModel, 'id'> };

/** The local database "default" and its one collection. */
export class ConfigStore {
  constructor(readonly db: ConfigDatabase) {}

  /** The first record in database order, or a new one saved with the defaults. */
  async loadConfigModel(): Promise<ConfigModel> {
    const first = await this.db.ConfigModel.orderBy('id').first();
    if (first) return fromStored(first);
    return this.saveConfigModel(newConfigModel());
  }

  /** Saves the whole record; a new record gets the id the database assigned. */
  async saveConfigModel(record: ConfigModel): Promise<ConfigModel> {
    record.token = '';
    const { id, ...fields } = record;
    const saved = await this.db.transaction('rw', this.db.ConfigModel, () =>
      id === undefined ? this.db.ConfigModel.add(fields) : this.db.ConfigModel.put({ id, ...fields }),
    );
    record.id = saved;
    return record;
  }
}

let store: ConfigStore | undefined;

/** Opens (creating when missing) the database and makes it the process-wide store. */
export async function openConfigStore(): Promise<ConfigStore> {
  if (store) return store;
  const db = new Dexie('default') as ConfigDatabase;
  // IndexedDB leaves booleans out of an index, so "isAgreement" only keeps the collection's layout.
  db.version(1).stores({ ConfigModel: '++id, isAgreement' });
  await db.open();
  store = new ConfigStore(db);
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
