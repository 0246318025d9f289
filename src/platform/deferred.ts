// Modules that start-up does not use load with their first call, so the first screen downloads none
// of their code. A deferred implementation has the interface of the real one and is built from a
// shape that says, method by method, how it answers until the real one is there.

import { reportFailure } from '../framework/failures';
import { loadOnce } from '../framework/loadOnce';

/** What a method returns, and so how its deferred version answers before the real one has loaded. */
type KindOf<R> =
  R extends Promise<unknown>
    ? // A promise that waits for the real method.
      'async'
    : R extends () => void
      ? // A stop function, at once; a stop before the real call has run cancels the call.
        'subscribe'
      : [R] extends [void]
        ? // Nothing; the real calls run in the order they were made.
          'call'
        : R extends object
          ? // An object of that shape, at once, itself deferred until the real call has answered.
            Shape<R>
          : never;

export type Shape<T> = {
  readonly [K in keyof T]-?: T[K] extends (...args: never[]) => infer R ? KindOf<R> : never;
};

type Kind = 'async' | 'subscribe' | 'call' | { readonly [name: string]: Kind };
type Method = (...args: unknown[]) => unknown;

// A call that answers nothing has nobody to hand its failure to.
const report = (error: unknown) => reportFailure('a deferred platform call failed', error);

/** An implementation of `shape` whose methods load the real one with the first call. */
export function deferred<T>(load: () => Promise<T>, shape: Shape<T>): T {
  return deferredOf(loadOnce(load), shape) as T;
}

function deferredOf(ready: () => Promise<unknown>, shape: Readonly<Record<string, Kind>>): unknown {
  const methods: Record<string, Method> = {};
  for (const [name, kind] of Object.entries(shape)) {
    const run = (args: unknown[]) => ready().then((real) => (real as Record<string, Method>)[name](...args));
    if (kind === 'async') {
      methods[name] = (...args) => run(args);
    } else if (kind === 'call') {
      methods[name] = (...args) => void run(args).catch(report);
    } else if (kind === 'subscribe') {
      methods[name] = (...args) => {
        let stopped = false;
        let stop: (() => void) | undefined;
        ready()
          .then((real) => {
            if (!stopped) stop = (real as Record<string, Method>)[name](...args) as () => void;
          })
          .catch(report);
        return () => {
          stopped = true;
          const now = stop;
          stop = undefined;
          now?.();
        };
      };
    } else {
      methods[name] = (...args) => {
        const answer = run(args);
        answer.catch(report);
        return deferredOf(() => answer, kind);
      };
    }
  }
  return methods;
}
