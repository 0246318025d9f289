// How the UI thread and the decoding worker talk: the UI thread hands over a request as plain data, the
// worker sends it, reads, parses and decodes the reply, and answers in several messages.
import { ApiException, type ApiFailureKind } from './ApiException';
import { DecodeError } from './decoder';
import type { ClientOptions, Exchanged, WireRequest } from './exchange';

export type ToWorker =
  | { type: 'exchange'; id: number; request: WireRequest; options: ClientOptions }
  | { type: 'cancel'; id: number };

/** Where a long list sits in the decoded data: keys and indexes from the top. */
export type ValuePath = Array<string | number>;

export interface ListInfo {
  path: ValuePath;
  length: number;
}

export type FailureInfo =
  | { name: 'DecodeError'; detail: string }
  | { name: 'ApiException'; kind: ApiFailureKind; message: string; payload: unknown; status?: number };

/**
 * The answer to one request: the head holds the status and the envelope with every long list emptied,
 * then the parts fill those lists in order. Each message is received in a task of its own, so taking
 * 5,000 records off the channel never holds the UI thread for long.
 */
export type FromWorker =
  | {
      id: number;
      kind: 'head';
      status: number;
      code: unknown;
      message: unknown;
      data: unknown;
      lists: ListInfo[];
    }
  | { id: number; kind: 'part'; list: number; items: unknown[] }
  | { id: number; kind: 'failure'; failure: FailureInfo };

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

/** Posts a reply in parts. */
export function postReply(
  id: number,
  { status, envelope }: Exchanged,
  post: (message: FromWorker) => void,
  partSize = PART_SIZE,
): void {
  const { data, lists } = takeLongLists(envelope.data, partSize);
  post({
    id,
    kind: 'head',
    status,
    code: envelope.code,
    message: envelope.message,
    data,
    lists: lists.map(({ path, items }) => ({ path, length: items.length })),
  });
  lists.forEach(({ items }, list) => {
    for (let from = 0; from < items.length; from += partSize) {
      post({ id, kind: 'part', list, items: items.slice(from, from + partSize) });
    }
  });
}

/** A value that can cross to the other thread: plain data as it is, anything else as a placeholder. */
function crossable(value: unknown): unknown {
  try {
    return structuredClone(value);
  } catch {
    return '[not copyable]';
  }
}

export function describeFailure(error: unknown): FailureInfo {
  if (error instanceof DecodeError) return { name: 'DecodeError', detail: error.detail };
  const failure =
    error instanceof ApiException ? error : new ApiException('unknown', String(error), undefined);
  return {
    name: 'ApiException',
    kind: failure.kind,
    message: failure.message,
    payload: crossable(failure.payload),
    status: failure.status,
  };
}

export function rebuildFailure(info: FailureInfo): Error {
  if (info.name === 'DecodeError') return new DecodeError(info.detail);
  return new ApiException(info.kind, info.message, info.payload, undefined, info.status);
}
