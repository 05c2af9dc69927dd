// A store holds a value and tells its subscribers when it is replaced; a holder of state that is
// not loaded (the cart, the preferences) keeps a store of its version number and bumps it when
// its data changes. Screens read them through useStore / useHolder (useStore.ts), never by
// copies; server data has resources of its own (resource.ts).

export type Listener = () => void;

export interface Store<T> {
  get(): T;
  /** Replaces the value and tells every subscriber; an identical value tells no one. */
  set(next: T): void;
  update(change: (current: T) => T): void;
  /** For useSyncExternalStore: answers the function that ends the subscription. */
  subscribe(listener: Listener): () => void;
}

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<Listener>();
  const store: Store<T> = {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      // A copy: a listener may unsubscribe (or subscribe another) while we call them.
      for (const listener of [...listeners]) listener();
    },
    update: (change) => store.set(change(value)),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return store;
}

/** A holder's change signal: no value of its own, only "something changed". */
export interface ChangeSignal {
  /** Tells every reader of the holder to read it again. */
  notify(): void;
  subscribe(listener: Listener): () => void;
  /** A number that moves on every notify, for snapshots that compare by identity. */
  version(): number;
}

export function createChangeSignal(): ChangeSignal {
  const versions = createStore(0);
  return {
    notify: () => versions.update((v) => v + 1),
    subscribe: versions.subscribe,
    version: versions.get,
  };
}
