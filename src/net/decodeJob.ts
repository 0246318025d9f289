// What the decoding worker does with one reply, kept apart from the worker's own start so it can run on
// the UI thread too (where no worker can start) and in tests.
import type { Decoder } from './decoder';
import { readReply, type ReplyBody } from './envelope';

export interface DecodeJob {
  id: number;
  body: ReplyBody;
  decoder?: Decoder<unknown>;
}

/** Where a long list sits in the decoded data: keys and indexes from the top. */
export type ValuePath = Array<string | number>;

/**
 * The answer to one job, in several messages: the head holds the envelope with every long list emptied,
 * then the parts fill those lists in order. Each message is received in a task of its own, so taking
 * 5,000 records off the channel never holds the UI thread for long.
 */
export type DecodeMessage =
  | { id: number; kind: 'head'; code: unknown; message: unknown; data: unknown; lists: ListInfo[] }
  | { id: number; kind: 'part'; list: number; items: unknown[] }
  | { id: number; kind: 'failure'; name: string; detail: string };

export interface ListInfo {
  path: ValuePath;
  length: number;
}

/** Records per part: small enough that one part is received in a few milliseconds on a slow phone. */
export const PART_SIZE = 200;

interface LongList {
  path: ValuePath;
  items: unknown[];
}

/** Empties every list longer than one part inside `value` (not inside those lists) and returns them. */
function takeLongLists(value: unknown, partSize: number): { data: unknown; lists: LongList[] } {
  const lists: LongList[] = [];
  const visit = (node: unknown, path: ValuePath, put: (emptied: unknown[]) => void) => {
    if (Array.isArray(node)) {
      if (node.length > partSize) {
        lists.push({ path, items: node });
        put([]);
        return;
      }
      node.forEach((item, i) => visit(item, [...path, i], (emptied) => (node[i] = emptied)));
    } else if (typeof node === 'object' && node !== null) {
      const record = node as Record<string, unknown>;
      for (const key of Object.keys(record)) {
        visit(record[key], [...path, key], (emptied) => (record[key] = emptied));
      }
    }
  };
  let data = value;
  visit(value, [], (emptied) => (data = emptied));
  return { data, lists };
}

/** Parses and decodes one reply and hands the answer to `post`, message by message. */
export function runDecodeJob(
  job: DecodeJob,
  post: (message: DecodeMessage) => void,
  partSize = PART_SIZE,
): void {
  let head: DecodeMessage;
  let lists: LongList[];
  try {
    const envelope = readReply(job.body, job.decoder);
    const taken = takeLongLists(envelope.data, partSize);
    lists = taken.lists;
    head = {
      id: job.id,
      kind: 'head',
      code: envelope.code,
      message: envelope.message,
      data: taken.data,
      lists: lists.map(({ path, items }) => ({ path, length: items.length })),
    };
  } catch (error) {
    const failure = error as { name?: string; detail?: string; message?: string };
    post({
      id: job.id,
      kind: 'failure',
      name: failure.name ?? 'Error',
      detail: failure.detail ?? String(failure.message),
    });
    return;
  }
  post(head);
  lists.forEach(({ items }, list) => {
    for (let from = 0; from < items.length; from += partSize) {
      post({ id: job.id, kind: 'part', list, items: items.slice(from, from + partSize) });
    }
  });
}
