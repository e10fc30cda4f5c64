import { createContext, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, ScrollView } from 'react-native';

/**
 * How a drag that begins on the recipe list stays in the list on Android. The page and the list
 * are both Android ScrollViews. A list with nested scrolling on makes the page a nested-scroll
 * parent that scrolls by whatever the list leaves unconsumed at its ends (and React Native's
 * scrollEnabled does not stop that); a list without it has its drags taken by the page as soon as
 * they pass the touch slop. So: at rest the list has nested scrolling on, which keeps the page from
 * taking a drag that starts on the list; once that touch is under way the list turns nested
 * scrolling off (nothing is handed on) and the page stops scrolling, until the finger lifts.
 */
export interface ListTouchLock {
  /** A touch that began on the list is under way. */
  readonly active: boolean;
  readonly onTouchStart: () => void;
  /** The touch ended without dragging the list. */
  readonly onTouchEnd: () => void;
  /** The finger lifted after dragging the list (its touch was cancelled in JS when the drag began). */
  readonly onScrollEndDrag: () => void;
}

const ListTouchLockContext = createContext<ListTouchLock | null>(null);

/**
 * The lock of the page around the list, or none: the browser keeps drags in the list by CSS, and
 * iOS scroll views do not hand a drag on to the scroll view around them.
 */
export function useListTouchLock(): ListTouchLock | null {
  return useContext(ListTouchLockContext);
}

interface Props {
  readonly testID?: string;
  readonly children: ReactNode;
}

/** The home screen's scrolling page; it holds still while a touch that began on the list lasts. */
export function PageScrollView({ testID, children }: Props) {
  const [active, setActive] = useState(false);
  const startedOnList = useRef(false);
  const lock = useMemo<ListTouchLock>(
    () => ({
      active,
      onTouchStart: () => {
        startedOnList.current = true;
        setActive(true);
      },
      onTouchEnd: () => setActive(false),
      onScrollEndDrag: () => setActive(false),
    }),
    [active],
  );
  // The list's touch start bubbles here after the list has seen it; any other touch frees the
  // page, whatever became of the list's last touch.
  const onPageTouchStart = () => {
    if (!startedOnList.current) setActive(false);
    startedOnList.current = false;
  };
  const native = Platform.OS === 'android';

  return (
    <ListTouchLockContext.Provider value={native ? lock : null}>
      <ScrollView
        bounces={false}
        overScrollMode="never"
        scrollEnabled={!(native && active)}
        onTouchStart={native ? onPageTouchStart : undefined}
        testID={testID}
      >
        {children}
      </ScrollView>
    </ListTouchLockContext.Provider>
  );
}
