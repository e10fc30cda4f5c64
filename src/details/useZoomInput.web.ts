import { useEffect, type ComponentRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { TapFilter } from './tapFilter';
import type { ZoomCommands } from './useZoomInput';

export type { ZoomCommands } from './useZoomInput';

/** How far an arrow key moves the enlarged picture, as a share of the region. */
const ARROW_SHARE = 0.1;
const LINE_PIXELS = 16;

/**
 * The region's input besides the gestures, in the browser: its pointers feed the tap filter (a
 * click follows a drag with the mouse as well); Ctrl + wheel and a trackpad pinch (which browsers
 * send as a wheel with Ctrl) zoom about the pointer instead of the page, a plain wheel moves the
 * enlarged picture; while the screen is shown, + / − / 0 zoom in, out and back, the arrows move.
 */
export function useZoomInput(
  region: RefObject<ComponentRef<typeof View> | null>,
  taps: TapFilter,
  commands: ZoomCommands,
  focused: boolean,
): object {
  useEffect(() => {
    const node = region.current as unknown as HTMLElement | null;
    if (!node) return;
    // Fingers on the picture are the picture's: the browser neither pans nor zooms the page for
    // them, and does not take them away from the gestures half way (a pointercancel).
    node.style.setProperty('touch-action', 'none');
    const down = (event: PointerEvent) =>
      taps.down(event.pointerId, event.clientX, event.clientY, event.isPrimary);
    const moved = (event: PointerEvent) =>
      taps.moved(event.pointerId, event.clientX, event.clientY);
    const up = (event: PointerEvent) => taps.up(event.pointerId);
    const cancelled = () => taps.cancelled();
    const wheel = (event: WheelEvent) => {
      const box = node.getBoundingClientRect();
      const unit =
        event.deltaMode === WheelEvent.DOM_DELTA_LINE
          ? LINE_PIXELS
          : event.deltaMode === WheelEvent.DOM_DELTA_PAGE
            ? box.height
            : 1;
      if (event.ctrlKey) {
        // Else the browser zooms the whole page.
        event.preventDefault();
        const at = { x: event.clientX - box.left, y: event.clientY - box.top };
        commands.wheel(event.deltaY, event.deltaMode !== WheelEvent.DOM_DELTA_PIXEL, at);
      } else {
        commands.pan(-event.deltaX * unit, -event.deltaY * unit);
      }
    };
    // Where a finger lands tells whether it is the back control's; it may be lifted anywhere.
    node.addEventListener('pointerdown', down, true);
    window.addEventListener('pointermove', moved, true);
    window.addEventListener('pointerup', up, true);
    window.addEventListener('pointercancel', cancelled, true);
    node.addEventListener('wheel', wheel, { passive: false });
    return () => {
      node.removeEventListener('pointerdown', down, true);
      window.removeEventListener('pointermove', moved, true);
      window.removeEventListener('pointerup', up, true);
      window.removeEventListener('pointercancel', cancelled, true);
      node.removeEventListener('wheel', wheel);
    };
  }, [region, taps, commands]);

  useEffect(() => {
    if (!focused) return;
    const key = (event: KeyboardEvent) => {
      // Ctrl or Cmd with + / − is the browser's own zoom of the page, which stays its own.
      if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
      const node = region.current as unknown as HTMLElement | null;
      const box = node?.getBoundingClientRect() ?? { width: 0, height: 0 };
      const across = box.width * ARROW_SHARE;
      const down = box.height * ARROW_SHARE;
      const action = (
        {
          '+': () => commands.step(1),
          '=': () => commands.step(1),
          '-': () => commands.step(-1),
          '0': () => commands.reset(),
          ArrowLeft: () => commands.pan(across, 0),
          ArrowRight: () => commands.pan(-across, 0),
          ArrowUp: () => commands.pan(0, down),
          ArrowDown: () => commands.pan(0, -down),
        } as Partial<Record<string, () => void>>
      )[event.key];
      if (!action) return;
      event.preventDefault();
      action();
    };
    document.addEventListener('keydown', key);
    return () => document.removeEventListener('keydown', key);
  }, [focused, region, commands]);

  return {};
}
