import { renderHook } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';
import type { RefObject } from 'react';

import { focusFirstControl, useModalScope } from './modalScope';

jest.mock('react-native', () => ({ Platform: { OS: 'web' } }));

// A page of its own (the presets' environment has none). jsdom lays nothing out and knows no
// `inert`: every element has a box here, and `inert` is its attribute.
const { window } = new JSDOM('<!doctype html><body></body>');
const { document, HTMLElement } = window;
beforeAll(() => {
  Object.assign(globalThis, { document, HTMLElement });
  Object.defineProperty(HTMLElement.prototype, 'getClientRects', {
    configurable: true,
    value: () => [{}],
  });
  Object.defineProperty(HTMLElement.prototype, 'inert', {
    configurable: true,
    get(this: HTMLElement) {
      return this.hasAttribute('inert');
    },
    set(this: HTMLElement, value: boolean) {
      this.toggleAttribute('inert', value);
    },
  });
});

/** A scaffold as the drawer's: the screen with its menu button, the shade, the panel. */
function scaffold() {
  document.body.innerHTML = `
    <button id="outside">outside</button>
    <div id="root">
      <div id="panel" tabindex="-1"></div>
      <div id="screen"><button id="menu">menu</button></div>
      <button id="shade">shade</button>
    </div>`;
  const get = (id: string) => document.getElementById(id)!;
  const ref = (id: string): RefObject<unknown> => ({ current: get(id) });
  /** The panel's content arriving: its first entry. */
  const drawContent = () => {
    get('panel').innerHTML = '<button id="entry">entry</button><button>second</button>';
  };
  const { rerender } = renderHook(
    ({ open }: { open: boolean }) => useModalScope(open, ref('root'), [ref('screen')]),
    { initialProps: { open: false } },
  );
  const focused = () => document.activeElement?.id || 'body';
  return { get, ref, drawContent, setOpen: (open: boolean) => rerender({ open }), focused };
}

afterAll(() => {
  const page = globalThis as { document?: unknown; HTMLElement?: unknown };
  delete page.document;
  delete page.HTMLElement;
});

describe('focusFirstControl', () => {
  it.each([
    ['the menu button behind it', 'menu'],
    ['a control outside the scaffold', 'outside'],
  ])(
    'content drawn before the overlay opens leaves the focus on %s, and closing gives it back there',
    (_name, start) => {
      const { get, ref, drawContent, setOpen, focused } = scaffold();
      get(start).focus();
      // The opening is asked for, its content drawn just before the scope takes the focus.
      drawContent();
      focusFirstControl(ref('panel'));
      expect(focused()).toBe(start);
      setOpen(true);
      expect(focused()).toBe('entry');
      setOpen(false);
      expect(focused()).toBe(start);
    },
  );

  it('content drawn after the overlay took the focus gives it to its first entry; closing gives it back', () => {
    const { get, ref, drawContent, setOpen, focused } = scaffold();
    get('menu').focus();
    setOpen(true);
    expect(focused()).toBe('shade');
    drawContent();
    focusFirstControl(ref('panel'));
    expect(focused()).toBe('entry');
    setOpen(false);
    expect(focused()).toBe('menu');
  });
});
