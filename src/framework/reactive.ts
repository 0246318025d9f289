import {
  action,
  configure,
  makeObservable,
  observable,
  reaction,
  type IObservableArray,
  type IObservableValue,
  type IReactionDisposer,
} from 'mobx';

configure({ enforceActions: 'always' });

/** One observable value, read and written as `.value`; every write is an action. */
export class Rx<T> {
  private readonly box: IObservableValue<T>;
  private readonly write = action((next: T) => this.box.set(next));

  constructor(initial: T) {
    this.box = observable.box(initial, { deep: false });
  }

  get value(): T {
    return this.box.get();
  }

  set value(next: T) {
    this.write(next);
  }
}

export function rx<T>(initial: T): Rx<T> {
  return new Rx(initial);
}

/** An observable list whose changes are actions, so they may follow an await. */
export class RxList<T> {
  private readonly list: IObservableArray<T>;

  constructor(initial: readonly T[] = []) {
    this.list = observable.array<T>([...initial], { deep: false });
    makeObservable(this, {
      assignAll: action,
      add: action,
      addAll: action,
      removeWhere: action,
      clear: action,
    });
  }

  /** The current items; read it inside a view to re-render on change. */
  get items(): readonly T[] {
    return this.list;
  }

  get length(): number {
    return this.list.length;
  }

  assignAll(items: readonly T[]) {
    this.list.replace([...items]);
  }

  add(item: T) {
    this.list.push(item);
  }

  addAll(items: readonly T[]) {
    this.list.push(...items);
  }

  removeWhere(test: (item: T) => boolean) {
    this.list.replace(this.list.filter((item) => !test(item)));
  }

  clear() {
    this.list.clear();
  }
}

export function rxList<T>(initial: readonly T[] = []): RxList<T> {
  return new RxList(initial);
}

/** Calls `effect` whenever `read` gives a new value (with the one before); returns the disposer. */
export function watch<T>(read: () => T, effect: (value: T, previous: T) => void): IReactionDisposer {
  return reaction(read, effect);
}
