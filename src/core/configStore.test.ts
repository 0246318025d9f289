import { Dexie } from 'dexie';
import { afterEach, describe, expect, it } from 'vitest';
import { closeConfigStore, loadConfigModel, openConfigStore, saveConfigModel } from './configStore';

async function storedRecords(): Promise<unknown[]> {
  const db = new Dexie('default');
  await db.open();
  const records: unknown[] = await db.table('ConfigModel').toArray();
  db.close();
  return records;
}

afterEach(async () => {
  closeConfigStore();
  await Dexie.delete('default');
});

describe('ConfigStore', () => {
  it('creates one empty record on the first launch and finds it again on the next', async () => {
    const first = await loadConfigModel(await openConfigStore());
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

  it('reads a stored record with missing fields as empty texts and false', async () => {
    const db = new Dexie('default');
    db.version(1).stores({ ConfigModel: '++id, isAgreement' });
    await db.table('ConfigModel').add({ channel: 'LMJL001', isAgreement: 0 });
    db.close();

    const record = await loadConfigModel(await openConfigStore());
    expect(record).toMatchObject({ channel: 'LMJL001', oaId: '', deviceId: '', isAgreement: false });
  });
});
