import { describe, expect, it } from 'vitest';
import { CartState } from './cartState';

// The cart icon reads CartState through useSyncExternalStore: its mark follows the cart only
// while subscribe tells every change and getSnapshot answers the flag as it is now.
describe('CartState', () => {
  it('starts empty, so the cart icon shows no mark before anything is added', () => {
    const state = new CartState();
    expect([state.isEmpty, state.getSnapshot()]).toEqual([true, true]);
  });

  it('tells its subscribers each change of the flag, and only a change, until they leave', () => {
    const state = new CartState();
    const seen: boolean[] = [];
    const stop = state.subscribe(() => seen.push(state.getSnapshot()));
    state.follow(false);
    state.follow(false);
    state.follow(true);
    stop();
    state.follow(false);
    expect(seen).toEqual([false, true]);
    expect([state.isEmpty, state.getSnapshot()]).toEqual([false, false]);
  });
});
