import { useEffect, type ComponentRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { Fingers } from './tapFilter';
import type { ZoomCommand } from './zoom';
import type { SendZoomCommand } from './zoomControls';

/** How far an arrow key moves the enlarged picture, as a share of the region. */
const ARROW_SHARE = 0.1;
const LINE_PIXELS = 16;

/**
 * The region's input in the browser: its pointers feed `fingers` (the tap filter and the
 * gestures) in the region's coordinates, and a click follows a drag with the mouse as well;
 * Ctrl + wheel and a trackpad pinch (which browsers send as a wheel with Ctrl) zoom about the
 * pointer instead of the page, a plain wheel moves the enlarged picture; while the screen is
 * shown, + / − / 0 zoom in, out and back, the arrows move.
 */
export function useZoomInput(
  region: RefObject<ComponentRef<typeof View> | null>,
  fingers: Fingers,
  send: SendZoomCommand,
  focused: boolean,
): object {
  useEffect(() => {
    const node = region.current as unknown as HTMLElement | null;
    if (!node) return;
    // Fingers on the picture are the picture's: the browser neither pans nor zooms the page for
    // them, and does not take them away from the gestures half way (a pointercancel).
    node.style.setProperty('touch-action', 'none');
    let origin = { left: 0, top: 0 };
    const down = (event: PointerEvent) => {
      // The mouse's other buttons have menus and meanings of their own.
      if (event.button !== 0) return;
      origin = node.getBoundingClientRect();
      fingers.down(
        event.pointerId,
        event.clientX - origin.left,
        event.clientY - origin.top,
        event.isPrimary,
      );
    };
    const moved = (event: PointerEvent) =>
      fingers.moved(event.pointerId, event.clientX - origin.left, event.clientY - origin.top);
    const up = (event: PointerEvent) => fingers.up(event.pointerId);
    const cancelled = () => fingers.cancelled();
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
        send({
          kind: 'wheel',
          deltaY: event.deltaY,
          inLines: event.deltaMode !== WheelEvent.DOM_DELTA_PIXEL,
          at: { x: event.clientX - box.left, y: event.clientY - box.top },
        });
      } else {
        send({ kind: 'pan', dx: -event.deltaX * unit, dy: -event.deltaY * unit });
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
  }, [region, fingers, send]);

  useEffect(() => {
    if (!focused) return;
    const key = (event: KeyboardEvent) => {
      // Ctrl or Cmd with + / − is the browser's own zoom of the page, which stays its own.
      if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
      const node = region.current as unknown as HTMLElement | null;
      const box = node?.getBoundingClientRect() ?? { width: 0, height: 0 };
      const across = box.width * ARROW_SHARE;
      const down = box.height * ARROW_SHARE;
      const command = (
        {
          '+': { kind: 'step', direction: 1 },
          '=': { kind: 'step', direction: 1 },
          '-': { kind: 'step', direction: -1 },
          '0': { kind: 'reset' },
          ArrowLeft: { kind: 'pan', dx: across, dy: 0 },
          ArrowRight: { kind: 'pan', dx: -across, dy: 0 },
          ArrowUp: { kind: 'pan', dx: 0, dy: down },
          ArrowDown: { kind: 'pan', dx: 0, dy: -down },
        } as Partial<Record<string, ZoomCommand>>
      )[event.key];
      if (!command) return;
      event.preventDefault();
      send(command);
    };
    document.addEventListener('keydown', key);
    return () => document.removeEventListener('keydown', key);
  }, [focused, region, send]);

  return {};
}
