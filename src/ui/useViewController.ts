import { useEffect, useRef, useState } from 'react';
import { Scope, type Controller, type Type } from '../framework';

/**
 * A controller that belongs to one view rather than to its page: made on the view's first render,
 * started once the view is mounted (its `onReady` a frame later) and closed when the view leaves. The
 * development build's trial unmount and remount keeps the same controller.
 */
export function useViewController<T extends Controller>(create: () => T): T {
  // Constructors only build state, so an instance of a render that is thrown away leaves nothing running.
  const [instance] = useState(create);
  const life = useRef<{ scope?: Scope; closing?: ReturnType<typeof setTimeout> }>({});

  useEffect(() => {
    const held = life.current;
    clearTimeout(held.closing);
    if (!held.scope) {
      held.scope = new Scope();
      held.scope.put(instance.constructor as Type<T>, instance);
    }
    return () => {
      held.closing = setTimeout(() => held.scope?.close(), 0);
    };
  }, [instance]);

  return instance;
}
