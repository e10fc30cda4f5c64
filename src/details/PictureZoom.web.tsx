import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { systemClock } from '../platform/clock';
import { createPointerZoom, type Frames } from './pointerZoom';
import { createTapFilter, type Fingers } from './tapFilter';
import { useZoomInput } from './useZoomInput';
import { transformOf, type Size, type Zoom } from './zoom';
import { onlyTapsOf, zoomAccessibility, type PictureZoomProps } from './zoomControls';

const pageFrames: Frames = {
  request: (run) => requestAnimationFrame(run),
  cancel: (frame) => cancelAnimationFrame(frame),
  now: () => performance.now(),
};

const reducedMotion = () =>
  window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

/** The picture's transform as CSS, the same as the phones' twin draws it. */
function css(zoom: Zoom, size: Size): string {
  const [{ translateX }, { translateY }, { scale }] = transformOf(zoom, size);
  return `translateX(${translateX}px) translateY(${translateY}px) scale(${scale})`;
}

/**
 * The picture's zoom in the browser, with the same behaviour as the phones' (PictureZoom.tsx) on
 * the browser's own pointer events and a CSS transform, so that the screen's code carries no
 * gesture or animation library. A pinch renders nothing again: each of its moves writes the
 * picture's transform and no more.
 */
export function PictureZoom({ style, renderPicture, children }: PictureZoomProps) {
  const region = useRef<ComponentRef<typeof View>>(null);
  const [taps] = useState(() => createTapFilter(systemClock));
  const picture = useRef<ComponentRef<typeof View>>(null);
  const [zoom] = useState(() => createPointerZoom(pageFrames, reducedMotion));
  useEffect(() => {
    const node = picture.current as unknown as HTMLElement | null;
    return zoom.drawWith((shown, size) => {
      if (node) node.style.transform = css(shown, size);
    });
  }, [zoom]);
  const [fingers] = useState<Fingers>(() => ({
    down: (id, x, y, first) => {
      taps.down(id, x, y, first);
      zoom.down(id, x, y, first);
    },
    moved: (id, x, y) => {
      taps.moved(id, x, y);
      zoom.moved(id, x, y);
    },
    up: (id) => {
      taps.up(id);
      zoom.up(id);
    },
    cancelled: () => {
      taps.cancelled();
      zoom.cancelled();
    },
  }));
  useZoomInput(region, fingers, zoom.send, useIsFocused());
  const [accessibility] = useState(() => zoomAccessibility(zoom.send));

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    zoom.resize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });

  return (
    // A pinch or Ctrl + wheel over this box zooms the picture, not the page.
    <View ref={region} style={[style, styles.region]}>
      <View style={styles.fill} onLayout={onLayout} testID="picture-zoom">
        <View ref={picture} style={StyleSheet.absoluteFill} testID="zoomed-picture">
          {renderPicture(accessibility)}
        </View>
        {children(onlyTapsOf(taps))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The enlarged picture ends at the region's edges: the bar and the status bar stay clear. A
  // drag across the picture moves it, and selects nothing on the way.
  region: { overflow: 'hidden', userSelect: 'none' },
  fill: { flex: 1 },
});
