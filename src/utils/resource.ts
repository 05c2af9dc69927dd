import { createStore, type Listener } from './store';

// Server data as the holders keep it. A resource holds one value, replaced whole by every load
// and never changed in place, with the status of the last load beside it. The newest load wins:
// an answer to a load that a newer one has overtaken is dropped unread.

export type ResourceStatus = 'loading' | 'loaded' | 'failed';

export type ResourceState<T> =
  /** While a load is on its way the data is what the last load gave. */
  | { readonly status: 'loading' | 'loaded'; readonly data: T }
  | { readonly status: 'failed'; readonly data: T; readonly error: unknown };

/** One load, as the function that fetches and reads the answer sees it. */
export interface Attempt<T> {
  /** The request's answer (or its failure), unless a newer load has begun meanwhile: the load then stops here. */
  answer<A>(request: Promise<A>): Promise<A>;
  /** What the resource holds if the load fails from here on, the part read so far; by default what it held before. */
  keep(partial: () => T): void;
}

type Fetch<T> = (attempt: Attempt<T>) => Promise<T>;

export interface Resource<T> {
  get(): ResourceState<T>;
  subscribe(listener: Listener): () => void;
  /**
   * Runs `fetch` as the newest load. Resolves true when its answer was applied; false when a
   * newer load overtook it, failure or not. A failure of the newest load rejects, and the
   * resource is failed.
   */
  load(fetch: Fetch<T>): Promise<boolean>;
  /** The last load's fetch once more. */
  retry(): Promise<boolean>;
  /** Settles when the load on its way has ended; at once when none is. */
  settled(): Promise<void>;
  /** Holds `data` as loaded, as though it had been fetched; a load on its way is dropped. */
  hold(data: T): void;
}

/** The numbering that decides which load is the newest, shared by the resources of one family. */
interface Sequence {
  current: number;
}

/** Thrown at a superseded load's wait, so that nothing after it runs. */
class Superseded extends Error {
  constructor() {
    super('a newer load has begun');
  }
}

function createResourceIn<T>(initial: T, sequence: Sequence, onLoad: () => void): Resource<T> {
  const state = createStore<ResourceState<T>>({ status: 'loaded', data: initial });
  let ownLatest = 0;
  let lastFetch: Fetch<T> | undefined;
  let running: Promise<boolean> | undefined;

  const run = async (fetch: Fetch<T>, ticket: number): Promise<boolean> => {
    const isLatest = () => sequence.current === ticket;
    const before = state.get().data;
    let partial = (): T => before;
    const attempt: Attempt<T> = {
      async answer(request) {
        let answer;
        try {
          answer = await request;
        } catch (error) {
          throw isLatest() ? error : new Superseded();
        }
        if (!isLatest()) throw new Superseded();
        return answer;
      },
      keep(read) {
        partial = read;
      },
    };
    try {
      const data = await fetch(attempt);
      if (!isLatest()) throw new Superseded();
      state.set({ status: 'loaded', data });
      return true;
    } catch (error) {
      if (isLatest()) {
        state.set({ status: 'failed', data: partial(), error });
        throw error;
      }
      // Overtaken by a load of another resource of its family: its screen offers to try again.
      if (ownLatest === ticket) state.set({ status: 'failed', data: before, error: new Superseded() });
      return false;
    }
  };

  const resource: Resource<T> = {
    get: state.get,
    subscribe: state.subscribe,
    load(fetch) {
      onLoad();
      const ticket = ++sequence.current;
      ownLatest = ticket;
      lastFetch = fetch;
      const now = state.get();
      if (now.status !== 'loading') state.set({ status: 'loading', data: now.data });
      const loading = run(fetch, ticket);
      running = loading;
      const done = () => {
        if (running === loading) running = undefined;
      };
      loading.then(done, done);
      return loading;
    },
    retry() {
      return lastFetch ? resource.load(lastFetch) : Promise.resolve(false);
    },
    async settled() {
      while (running) await running.catch(() => false);
    },
    hold(data) {
      ownLatest = ++sequence.current;
      state.set({ status: 'loaded', data });
    },
  };
  return resource;
}

export function createResource<T>(initial: T): Resource<T> {
  return createResourceIn(initial, { current: 0 }, () => undefined);
}

/**
 * Resources of one kind, one per request (a sub menu per main menu item), so that a screen
 * covered by another of its kind keeps what it showed. They count their loads together: the
 * newest load of any of them wins, and the holder's list is that of the one last loaded. A
 * member that no screen reads any more, and that is not the one last loaded, is let go.
 */
export interface ResourceFamily<K, T> {
  of(key: K): Resource<T>;
  /** The member last loaded; before any load, one that holds the initial value. */
  latest(): Resource<T>;
}

export function createResourceFamily<K, T>(initial: T): ResourceFamily<K, T> {
  const sequence: Sequence = { current: 0 };
  const members = new Map<K, { readonly resource: Resource<T>; readers: number }>();
  let latest = createResource(initial);
  let latestKey: K | undefined;

  const letGoUnread = (key: K | undefined) => {
    if (key === undefined || key === latestKey) return;
    if (members.get(key)?.readers === 0) members.delete(key);
  };

  return {
    of(key) {
      const found = members.get(key);
      if (found) return found.resource;
      const made = createResourceIn(initial, sequence, () => {
        const before = latestKey;
        latest = member.resource;
        latestKey = key;
        letGoUnread(before);
      });
      const member = {
        resource: {
          ...made,
          subscribe(listener: Listener) {
            member.readers += 1;
            const end = made.subscribe(listener);
            return () => {
              end();
              member.readers -= 1;
              letGoUnread(key);
            };
          },
        },
        readers: 0,
      };
      members.set(key, member);
      return member.resource;
    },
    latest: () => latest,
  };
}

/** Code fetched when first needed: a resource that keeps the module once it is in. */
export interface CodeResource<M> {
  readonly resource: Resource<M | undefined>;
  /** Fetches the code, unless it is in already. */
  load(): Promise<boolean>;
}

export function createCodeResource<M>(fetch: () => Promise<M>): CodeResource<M> {
  const resource = createResource<M | undefined>(undefined);
  return {
    resource,
    load: () => (resource.get().data === undefined ? resource.load(fetch) : Promise.resolve(true)),
  };
}
