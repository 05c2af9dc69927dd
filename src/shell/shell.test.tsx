import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CartState } from '../models/cart/cartState';
import { useCartIsEmpty } from '../uiServices/cartStateContext';
import { ConfirmDialog } from '../uiServices/confirmDialog';
import { DialogHost } from './DialogHost';
import { handleBackKey } from '../uiServices/hardwareBack';
import { ModalLayer } from '../uiServices/modalLayer';
import { Navigator, type RouteTable, routeNames } from '../uiServices/navigator';
import { NavigatorView } from './NavigatorView';
import { RestartBoundary } from './RestartBoundary';
import { restartUi } from '../uiServices/restartUi';
import { RootHolder } from './RootHolder';

function Counter({ label }: { readonly label: string }) {
  const [count, setCount] = useState(0);
  const cartIsEmpty = useCartIsEmpty();
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count} {cartIsEmpty ? 'empty' : 'filled'}
    </button>
  );
}

const table = Object.fromEntries(
  routeNames.map((name) => [name, () => <Counter label={name} />]),
) as RouteTable;

function renderApp() {
  Navigator.setRoutes(table);
  Navigator.resetNamed('/');
  return render(
    <RootHolder>
      <RestartBoundary>
        <NavigatorView />
        <DialogHost />
      </RestartBoundary>
    </RootHolder>,
  );
}

const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

describe('navigation stack', () => {
  beforeEach(renderApp);
  afterEach(cleanup);

  it('keeps the state of a covered screen for the return', () => {
    fireEvent.click(screen.getByRole('button', { name: /^\/ 0/ }));
    act(() => Navigator.pushNamed('/offers'));
    expect(screen.getByRole('button', { name: /^\/offers 0/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^\/ 1/ })).toBeNull();
    act(() => Navigator.pop());
    expect(screen.getByRole('button', { name: /^\/ 1/ })).toBeTruthy();
  });

  it.each([
    ['replace keeps what lies under', () => Navigator.replaceNamed('/closed'), ['/', '/closed']],
    [
      'remove-all leaves one screen',
      () => Navigator.pushNamedAndRemoveAll('/drawer-screen'),
      ['/drawer-screen'],
    ],
    ['the last screen is never popped', () => (Navigator.pop(), Navigator.pop()), ['/']],
  ])('%s', (_name, step, expected) => {
    act(() => Navigator.pushNamed('/my-cart'));
    act(step);
    const labels = Navigator.getSnapshot().map((entry) => (entry.element.props as { label: string }).label);
    expect(labels).toEqual(expected);
    expect(Navigator.canPop()).toBe(expected.length > 1);
  });
});

describe('focus on a replace', () => {
  beforeEach(renderApp);
  afterEach(cleanup);

  it.each([
    ['moves to the new screen when the old one held it', true, 'the new screen'],
    ['stays where it is when the old one held none (the splash giving way)', false, 'the page'],
  ])('%s', (_name, focusOld, expected) => {
    if (focusOld) screen.getByRole('button', { name: /^\/ 0/ }).focus();
    act(() => Navigator.replaceNamed('/closed'));
    const focused = document.activeElement;
    const newScreen = screen.getByRole('button', { name: /^\/closed/ });
    const where =
      focused === document.body ? 'the page' : focused?.contains(newScreen) ? 'the new screen' : '?';
    expect(where).toBe(expected);
  });
});

describe('a screen prepared under the top one', () => {
  let built = 0;
  let shown = 0;
  function Shell() {
    useState(() => (built += 1));
    useEffect(() => {
      shown += 1;
    }, []);
    return <h1>Shell</h1>;
  }
  const shellHeading = () => screen.queryByRole('heading', { name: 'Shell' });

  beforeEach(() => {
    built = 0;
    shown = 0;
    renderApp();
  });
  afterEach(cleanup);

  it('is built out of sight with its effects held, and is that very screen once it replaces the top', async () => {
    const shell = <Shell />;
    await act(async () => Navigator.prepare(shell));
    expect([built, shown, shellHeading()]).toEqual([1, 0, null]);
    expect(screen.getByRole('button', { name: /^\/ 0/ })).toBeTruthy();
    act(() => Navigator.replace(shell));
    expect(shellHeading()).toBeTruthy();
    expect([built, shown]).toEqual([1, 1]);
    expect(Navigator.getSnapshot()).toHaveLength(1);
  });

  it.each([
    ['a push', () => Navigator.pushNamed('/offers')],
    ['a replace with another screen', () => Navigator.replaceNamed('/closed')],
    ['dropping it', () => Navigator.dropPrepared()],
  ])('is dropped by %s: its own replace then builds it afresh', async (_name, step) => {
    const shell = <Shell />;
    await act(async () => Navigator.prepare(shell));
    await act(async () => step());
    expect(Navigator.getPrepared()).toBeNull();
    act(() => Navigator.replace(shell));
    expect(shellHeading()).toBeTruthy();
    expect(built).toBe(2);
  });
});

describe('restartUi', () => {
  beforeEach(renderApp);
  afterEach(cleanup);

  it('drops screen state and history, reopens the start route, and keeps the cart state', async () => {
    act(() => CartState.instance.follow(false));
    fireEvent.click(screen.getByRole('button', { name: /^\/ 0/ }));
    expect(screen.getByRole('button', { name: '/ 1 filled' })).toBeTruthy();
    act(() => Navigator.pushNamed('/offers'));
    fireEvent.click(screen.getByRole('button', { name: /^\/offers/ }));
    restartUi();
    await nextFrame();
    expect(Navigator.depth).toBe(1);
    expect(screen.getByRole('button', { name: '/ 0 filled' })).toBeTruthy();
    act(() => CartState.instance.follow(true));
  });
});

describe('confirmation dialog', () => {
  beforeEach(renderApp);
  afterEach(cleanup);

  it.each([
    ['Ok', true],
    ['Cancel', false],
  ])('answers %s with %s, cancel button first', async (button, expected) => {
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = ConfirmDialog.show({
        title: 'Sign Up Success',
        content: 'Check your inbox.',
        confirmText: 'Ok',
      });
    });
    const dialog = screen.getByRole('alertdialog', { name: 'Sign Up Success' });
    const labels = [...dialog.querySelectorAll('button')].map((b) => b.textContent);
    expect(labels).toEqual(['Cancel', 'Ok']);
    fireEvent.click(screen.getByRole('button', { name: button }));
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('back key', () => {
  beforeEach(renderApp);
  afterEach(cleanup);

  it('closes the newest modal first, then pops screens, then has nothing left', () => {
    act(() => Navigator.pushNamed('/offers'));
    const closed: string[] = [];
    const releaseMenu = ModalLayer.add(() => closed.push('menu'));
    const releaseDialog = ModalLayer.add(() => closed.push('dialog'));
    act(() => void handleBackKey());
    releaseDialog();
    act(() => void handleBackKey());
    releaseMenu();
    expect(closed).toEqual(['dialog', 'menu']);
    expect(Navigator.depth).toBe(2);
    act(() => void handleBackKey());
    expect(Navigator.depth).toBe(1);
    expect(handleBackKey()).toBe(false);
  });

  it('is held while the confirmation dialog is open', () => {
    act(() => Navigator.pushNamed('/offers'));
    act(() => void ConfirmDialog.show({ title: 'Cancel Order', content: 'Sure?', confirmText: 'Yes' }));
    expect(handleBackKey()).toBe(true);
    expect(Navigator.depth).toBe(2);
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
  });
});
