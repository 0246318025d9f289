import { useEntry, useFind, type Type } from '../../framework';

/**
 * A controller of the page the view is drawn in, registered the first time a view asks for it (a
 * registration that exists is kept), so other views of the page find the same one by type. It closes
 * with the page.
 */
export function useHomeScoped<T>(type: Type<T>, create: () => T): T {
  useEntry().scope.lazy(type, create);
  return useFind(type);
}
