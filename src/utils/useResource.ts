import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { Resource, ResourceStatus } from './resource';

// The one way server data reaches a screen: the resource's status and data, redrawn whenever a
// load (this screen's or any other's) changes them, and the way to try again.

export interface ResourceView<T> {
  readonly status: ResourceStatus;
  readonly data: T;
  /**
   * Loads again: the screen's own load when it gave one, else the resource's last. While a load
   * is on its way, waits for that one instead of sending another.
   */
  readonly retry: () => Promise<void>;
}

export interface ScreenLoad {
  /** The screen's load of the resource, and its way to try again. */
  readonly load: () => Promise<unknown>;
  /** Whether it runs when the screen opens (the default) or only when the screen tries again. */
  readonly onOpen?: boolean;
}

const ignore = (): undefined => undefined;

export function useResource<T>(resource: Resource<T>, screenLoad?: ScreenLoad): ResourceView<T> {
  const state = useSyncExternalStore(resource.subscribe, resource.get, resource.get);
  const load = screenLoad?.load;
  const loadsOnOpen = load !== undefined && screenLoad?.onOpen !== false;
  // Until the screen's own load has ended, what the resource holds is an earlier screen's.
  const [loadedFor, setLoadedFor] = useState<Resource<T>>();

  useEffect(() => {
    if (!load || !loadsOnOpen) return;
    const ended = () => setLoadedFor(resource);
    load().then(ended, ended);
  }, [resource, load, loadsOnOpen]);

  const retry = useCallback(async (): Promise<void> => {
    if (resource.get().status === 'loading') return resource.settled();
    await (load ? load() : resource.retry()).catch(ignore);
  }, [resource, load]);

  const status = loadsOnOpen && loadedFor !== resource ? 'loading' : state.status;
  return { status, data: state.data, retry };
}

/** The status of what several resources draw together: loading while any loads, else failed if any failed. */
export function statusOf(...views: readonly { readonly status: ResourceStatus }[]): ResourceStatus {
  if (views.some((view) => view.status === 'loading')) return 'loading';
  return views.some((view) => view.status === 'failed') ? 'failed' : 'loaded';
}
