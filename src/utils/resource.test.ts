import { describe, expect, it, vi } from 'vitest';
import { createCodeResource, createResource, createResourceFamily, type Attempt } from './resource';

/** An answer the test releases; the fetch reads it through the attempt, as the holders do. */
function heldAnswer<T>() {
  let release: (value: T) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const answer = new Promise<T>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  return { answer, release, fail };
}

/** A fetch of a list that reads `answer`, keeping the items read before a failure. */
function listFetch(answer: Promise<readonly number[]>, failAt?: number) {
  return async (attempt: Attempt<readonly number[]>) => {
    const list: number[] = [];
    attempt.keep(() => Object.freeze(list));
    for (const item of await attempt.answer(answer)) {
      if (item === failAt) throw new Error(`bad item ${item}`);
      list.push(item);
    }
    return Object.freeze(list);
  };
}

describe('a resource', () => {
  it('holds the former data while a load runs, then the answer', async () => {
    const resource = createResource<readonly number[]>([]);
    await resource.load(listFetch(Promise.resolve([1])));
    const former = resource.get().data;
    const held = heldAnswer<readonly number[]>();
    const load = resource.load(listFetch(held.answer));
    expect(resource.get()).toEqual({ status: 'loading', data: former });
    held.release([2, 3]);
    await expect(load).resolves.toBe(true);
    expect(resource.get()).toEqual({ status: 'loaded', data: [2, 3] });
  });

  it('tells its readers at each change of status, once per change', async () => {
    const resource = createResource(0);
    const listener = vi.fn();
    resource.subscribe(listener);
    const first = heldAnswer<number>();
    const load = resource.load((attempt) => attempt.answer(first.answer));
    void resource.load((attempt) => attempt.answer(first.answer));
    expect(listener).toHaveBeenCalledTimes(1);
    first.release(5);
    await load;
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['fails in the request', undefined, () => Promise.reject(new Error('offline')), []],
    ['fails on its third item', 3, () => Promise.resolve([1, 2, 3, 4]), [1, 2]],
  ])('that %s holds what was read before, and rejects', async (_, failAt, answer, kept) => {
    const resource = createResource<readonly number[]>([9]);
    await expect(resource.load(listFetch(answer(), failAt))).rejects.toThrow();
    expect(resource.get()).toMatchObject({ status: 'failed', data: kept });
  });

  it('without a kept part holds what it held before a failure', async () => {
    const resource = createResource('former');
    await expect(resource.load(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(resource.get()).toMatchObject({ status: 'failed', data: 'former' });
  });

  it.each([
    ['answers before the newer one', true],
    ['answers after the newer one', false],
  ])('drops the answer to a load that %s, unread', async (_, olderFirst) => {
    const resource = createResource<readonly number[]>([]);
    const older = heldAnswer<readonly number[]>();
    const newer = heldAnswer<readonly number[]>();
    const read = vi.fn();
    const olderLoad = resource.load(async (attempt) => {
      const answer = await attempt.answer(older.answer);
      read();
      return answer;
    });
    const newerLoad = resource.load(listFetch(newer.answer));
    if (olderFirst) {
      older.release([1]);
      await expect(olderLoad).resolves.toBe(false);
      expect(resource.get().status).toBe('loading');
    }
    newer.release([2]);
    await expect(newerLoad).resolves.toBe(true);
    older.release([1]);
    await expect(olderLoad).resolves.toBe(false);
    expect(read).not.toHaveBeenCalled();
    expect(resource.get()).toEqual({ status: 'loaded', data: [2] });
  });

  it('lets an overtaken load fail quietly', async () => {
    const resource = createResource(0);
    const older = heldAnswer<number>();
    const newer = heldAnswer<number>();
    const olderLoad = resource.load((attempt) => attempt.answer(older.answer));
    const newerLoad = resource.load((attempt) => attempt.answer(newer.answer));
    older.fail(new Error('offline'));
    await expect(olderLoad).resolves.toBe(false);
    expect(resource.get().status).toBe('loading');
    newer.release(1);
    await newerLoad;
  });

  it('tries the last load again', async () => {
    const resource = createResource(0);
    const fetch = vi.fn<() => Promise<number>>().mockRejectedValueOnce(new Error('offline'));
    fetch.mockResolvedValue(7);
    await expect(resource.load(fetch)).rejects.toThrow('offline');
    await expect(resource.retry()).resolves.toBe(true);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(resource.get()).toEqual({ status: 'loaded', data: 7 });
  });

  it('settles once no load is left on its way, counting one begun while it waits', async () => {
    const resource = createResource(0);
    const first = heldAnswer<number>();
    const second = heldAnswer<number>();
    const firstLoad = resource.load((attempt) => attempt.answer(first.answer));
    let settled = false;
    const settling = resource.settled().then(() => (settled = true));
    const secondLoad = resource.load((attempt) => attempt.answer(second.answer));
    first.release(1);
    await firstLoad;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    second.release(2);
    await secondLoad;
    await settling;
    expect(resource.get()).toEqual({ status: 'loaded', data: 2 });
  });

  it('holds a value given to it, dropping the load on its way', async () => {
    const resource = createResource(0);
    const held = heldAnswer<number>();
    const load = resource.load((attempt) => attempt.answer(held.answer));
    resource.hold(4);
    held.release(1);
    await expect(load).resolves.toBe(false);
    expect(resource.get()).toEqual({ status: 'loaded', data: 4 });
  });
});

describe('a family of resources', () => {
  it('keeps each member its own data; the holder list is the member loaded last', async () => {
    const family = createResourceFamily<number, readonly number[]>([]);
    // Its screen, covered by the second one, still reads it.
    family.of(1).subscribe(() => undefined);
    await family.of(1).load(listFetch(Promise.resolve([10, 11])));
    await family.of(2).load(listFetch(Promise.resolve([20])));
    expect(family.of(1).get()).toEqual({ status: 'loaded', data: [10, 11] });
    expect(family.latest()).toBe(family.of(2));
  });

  it('fails a member whose load another member overtook, so its screen can try again', async () => {
    const family = createResourceFamily<number, readonly number[]>([]);
    family.of(1).subscribe(() => undefined);
    const first = heldAnswer<readonly number[]>();
    const firstLoad = family.of(1).load(listFetch(first.answer));
    const secondLoad = family.of(2).load(listFetch(Promise.resolve([20])));
    first.release([10]);
    await expect(firstLoad).resolves.toBe(false);
    await expect(secondLoad).resolves.toBe(true);
    expect(family.of(1).get()).toMatchObject({ status: 'failed', data: [] });
    await expect(family.of(1).retry()).resolves.toBe(true);
    expect(family.of(1).get()).toEqual({ status: 'loaded', data: [10] });
    expect(family.latest()).toBe(family.of(1));
  });
  it('lets go of a member no screen reads that is not the one last loaded', async () => {
    const family = createResourceFamily<number, string>('none');
    const first = family.of(1);
    const stopReading = first.subscribe(() => undefined);
    await first.load(() => Promise.resolve('one'));
    await family.of(2).load(() => Promise.resolve('two'));
    expect(family.of(1)).toBe(first);
    stopReading();
    expect(family.of(1)).not.toBe(first);
    expect(family.of(1).get().data).toBe('none');
    expect(family.of(2).get().data).toBe('two');
  });
});

describe('a code resource', () => {
  it('fetches its code once, and again only after a failure', async () => {
    const importer = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('module');
    const code = createCodeResource(importer);
    await expect(code.load()).rejects.toThrow('offline');
    await code.load();
    await code.load();
    expect(importer).toHaveBeenCalledTimes(2);
    expect(code.resource.get()).toEqual({ status: 'loaded', data: 'module' });
  });
});
