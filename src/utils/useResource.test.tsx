import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createResource, type Resource } from './resource';
import { useResource, type ResourceView, type ScreenLoad } from './useResource';

afterEach(cleanup);

/** Draws what the hook gives; the last view is kept for the test to call its retry. */
function renderView(resource: Resource<string>, screenLoad?: ScreenLoad) {
  const views: ResourceView<string>[] = [];
  function Reader() {
    const view = useResource(resource, screenLoad);
    views.push(view);
    return <p>{`${view.status}: ${view.data}`}</p>;
  }
  render(<Reader />);
  return () => views[views.length - 1]!;
}

const shown = () => screen.getByRole('paragraph').textContent;

describe('useResource', () => {
  it('a screen that loads shows loading until its own load ends, never an earlier screen’s data', async () => {
    const resource = createResource('none');
    await resource.load(() => Promise.resolve('earlier'));
    let answer: (text: string) => void = () => undefined;
    const load = vi.fn(() => resource.load(() => new Promise<string>((resolve) => (answer = resolve))));
    renderView(resource, { load });
    expect(shown()).toBe('loading: earlier');
    await act(async () => answer('mine'));
    expect(shown()).toBe('loaded: mine');
    expect(load).toHaveBeenCalledOnce();
  });

  it('a screen that only reads follows every load, whoever starts it', async () => {
    const resource = createResource('none');
    renderView(resource);
    expect(shown()).toBe('loaded: none');
    await act(() => resource.load(() => Promise.resolve('new')));
    expect(shown()).toBe('loaded: new');
  });

  it('retries through the screen’s own load, and while a load runs waits for it instead', async () => {
    const resource = createResource('none');
    const answers: ((text: string) => void)[] = [];
    const load = vi.fn(() => resource.load(() => new Promise<string>((resolve) => answers.push(resolve))));
    const view = renderView(resource, { load, onOpen: false });
    expect(load).not.toHaveBeenCalled();
    let first: Promise<void> = Promise.resolve();
    act(() => void (first = view().retry()));
    let joined = false;
    act(
      () =>
        void view()
          .retry()
          .then(() => (joined = true)),
    );
    expect(load).toHaveBeenCalledOnce();
    expect(shown()).toBe('loading: none');
    await act(async () => answers[0]?.('reloaded'));
    await act(() => first);
    expect(joined).toBe(true);
    expect(shown()).toBe('loaded: reloaded');
  });

  it('a failed load is told as failed, and its retry without a screen load runs the last load again', async () => {
    const resource = createResource('none');
    const fetch = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline'));
    fetch.mockResolvedValue('back');
    const view = renderView(resource);
    await act(() => resource.load(fetch).catch(() => undefined));
    expect(shown()).toBe('failed: none');
    await act(() => view().retry());
    expect(shown()).toBe('loaded: back');
  });
});
