/*
 * Runs the config store against IndexedDB and checks both the returned model and the raw stored
 * records. Closing and reopening the store within a test stands for the next launch, since closing
 * also forgets the process-wide instance.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { deleteConfigDatabase, storedConfigRecords as storedRecords } from '../test/configRecords';
import { closeConfigStore, loadConfigModel, openConfigStore, saveConfigModel } from './configStore';

afterEach(async () => {
  // The connection is closed first because IndexedDB holds back a deletion while one is open.
  closeConfigStore();
  await deleteConfigDatabase();
});

describe('ConfigStore', () => {
  it('creates one empty record on the first launch and finds it again on the next', async () => {
    const first = await loadConfigModel(await openConfigStore());
    // The id is a number already on the first load, because loading from an empty collection saves
    // the new record and takes over the key the database assigned.
    expect(first).toEqual({
      id: expect.any(Number),
      oaId: '',
      deviceId: '',
      channel: '',
      token: '',
      projectId: '',
      isAgreement: false,
    });

    closeConfigStore();
    const second = await loadConfigModel(await openConfigStore());
    expect(second).toEqual(first);
    expect(await storedRecords()).toHaveLength(1);
  });

  it('saves changes to the same record, which the next launch reads', async () => {
    const record = await loadConfigModel(await openConfigStore());
    record.isAgreement = true;
    record.channel = 'LMJL001';
    // The loaded record carries its id, so the save replaces the stored one with `put`; without an
    // id it would add a second record.
    await saveConfigModel(record);

    closeConfigStore();
    const reloaded = await loadConfigModel(await openConfigStore());
    expect(reloaded).toMatchObject({ id: record.id, isAgreement: true, channel: 'LMJL001' });
    expect(await storedRecords()).toHaveLength(1);
  });

  it('never writes a session token into the database', async () => {
    const record = await loadConfigModel(await openConfigStore());
    record.token = 'tok-live-session-123';
    await saveConfigModel(record);
    expect(JSON.stringify(await storedRecords())).not.toContain('tok-live-session-123');
  });

  it('reads a record an earlier build stored, with missing fields, as empty texts and false', async () => {
    // The layout the database had under Dexie: version 10, auto-increment ids, an "isAgreement" index.
    await new Promise<void>((resolve, reject) => {
      // Version 10 is also what the store opens with, so no upgrade runs and this record is read
      // as it stands.
      const opening = indexedDB.open('default', 10);
      opening.onupgradeneeded = () => {
        const collection = opening.result.createObjectStore('ConfigModel', {
          keyPath: 'id',
          autoIncrement: true,
        });
        collection.createIndex('isAgreement', 'isAgreement');
        // The flag is the number 0, not a boolean, so the decoder falls back to false; the absent
        // texts become "".
        collection.add({ channel: 'LMJL001', isAgreement: 0 });
      };
      opening.onsuccess = () => resolve(opening.result.close());
      opening.onerror = () => reject(opening.error ?? new Error('not opened'));
    });

    const record = await loadConfigModel(await openConfigStore());
    expect(record).toMatchObject({ channel: 'LMJL001', oaId: '', deviceId: '', isAgreement: false });
  });
});
