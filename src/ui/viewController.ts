import { useEffect, useState } from 'react';
import { Scope, type Controller, type Type } from '../framework';

const closing = new WeakMap<Scope, ReturnType<typeof setTimeout>>();

/**
 * A controller that belongs to one view rather than to its page: built (and started) on the view's
 * first render, closed when the view is removed. A removal that React takes back at once (a remount
 * in development) keeps it.
 */
export function useViewController<T extends Controller>(type: Type<T>, create: () => T): T {
  const [held] = useState(() => {
    const scope = new Scope();
    return { scope, controller: scope.put(type, create()) };
  });
  useEffect(() => {
    const { scope } = held;
    clearTimeout(closing.get(scope));
    closing.delete(scope);
    return () => {
      closing.set(
        scope,
        setTimeout(() => {
          closing.delete(scope);
          scope.close();
        }, 0),
      );
    };
  }, [held]);
  return held.controller;
}
