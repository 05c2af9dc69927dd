import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { colouredLogo } from '../../look/images';
import { Navigator } from '../../uiServices/navigator';
import { NavigatorView } from '../../shell/NavigatorView';
import { API } from '../../services/api';
import { SplashScreen } from '../SplashScreen';
import firstFrameSplash from './firstFrameSplash.html?raw';

// The splash index.html draws before any script runs must be the app's own splash without the
// spinner, or the screen would jump when the app's splash takes its place.

/** Each element as tag, classes and the attributes that place and pick a picture, in order. */
function outline(root: ParentNode): string[] {
  return [...root.querySelectorAll('*')]
    .filter((element) => !['PICTURE', 'SOURCE'].includes(element.tagName))
    .filter((element) => !element.closest('.olv-spinner-area'))
    .map((element) => {
      const picked = ['src', 'width', 'height', 'alt', 'aria-hidden']
        .filter((name) => element.hasAttribute(name))
        .map((name) => `${name}=${element.getAttribute(name)}`);
      return [element.tagName.toLowerCase(), element.className, ...picked].join(' ');
    });
}

function firstFrame(): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = firstFrameSplash;
  return root;
}

describe('the first frame splash', () => {
  afterEach(cleanup);

  it('is the light splash the app draws, without its spinner', () => {
    vi.stubGlobal('matchMedia', () => ({
      matches: false,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
    // The start-up answers never come: the splash stays as it first draws.
    API.setTransport({ post: () => new Promise(() => undefined) }, 'http://backend.test/api');
    Navigator.reset(<SplashScreen />);
    const { container } = render(<NavigatorView />);
    act(() => undefined);
    expect(container.querySelector('.olv-spinner-area')).not.toBeNull();
    expect(outline(firstFrame())).toEqual(outline(container));
  });

  it('picks the dark logo for a dark screen, as the app does', () => {
    const source = firstFrame().querySelector('source');
    expect(source?.getAttribute('media')).toBe('(prefers-color-scheme: dark)');
    expect(source?.getAttribute('srcset')).toBe(colouredLogo(true));
  });
});
