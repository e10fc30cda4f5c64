import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type ComponentRef,
  type RefObject,
} from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { askAgainForFailedFaces } from '../basics/fonts';
import { languageOf } from '../basics/language';
import { focusFirstControl, hiddenBehindOverlay, useModalScope } from '../basics/modalScope';
import { TRANSITION_END_WAIT_MS } from '../basics/navigationGate';
import { useNavigationGate } from '../basics/ScreenFrame';
import { splitComponent } from '../basics/splitComponent';
import { useArrived } from '../basics/useArrived';
import type { SystemNavigator } from '../platform/systemNavigator';
import type { DrawerActions } from './drawerEntries';
import { DrawerLayout } from './DrawerLayout';
import type { ScaffoldKey } from './ScaffoldKey';

export const DRAWER_WIDTH = 250;

const SHADE_LABEL = 'إغلاق القائمة';

const DrawerContent = splitComponent(
  () => import('./DrawerContent').then((module) => module.DrawerContent),
  { label: 'Drawer content', placeholderStyle: { flex: 1 } },
);

interface Props {
  scaffoldKey: ScaffoldKey;
  actions: DrawerActions;
  systemNavigator: Pick<SystemNavigator, 'onBack'>;
  /** Whether the home screen is the page on top. */
  isFocused: () => boolean;
  children: ReactNode;
}

/** The home screen's scaffold: `children` as its body, and the side drawer at the left edge. */
export function SideDrawer(props: Props) {
  const scaffold = useRef<ComponentRef<typeof View>>(null);
  return (
    // The shade the drawer draws takes its language from here. In the browser a view with a
    // language hands it down afresh each time it is drawn, and everything beneath is drawn again:
    // so this one holds no state, and opening the drawer leaves the screen as it is.
    <View ref={scaffold} style={styles.panel} {...languageOf(SHADE_LABEL, 'view')}>
      <DrawerScaffold {...props} scaffold={scaffold} />
    </View>
  );
}

function DrawerScaffold({
  scaffoldKey,
  actions,
  systemNavigator,
  isFocused,
  children,
  scaffold,
}: Props & { scaffold: RefObject<ComponentRef<typeof View> | null> }) {
  const open = useSyncExternalStore(
    scaffoldKey.subscribe,
    scaffoldKey.getSnapshot,
    scaffoldKey.getSnapshot,
  );
  // The panel's content is built once the drawer is first opened or dragged, or once its code
  // has arrived after the first card, not before.
  const arrived = useArrived(DrawerContent);
  const [touched, setTouched] = useState(false);
  const built = arrived || touched;
  const build = () => setTouched(true);
  // Content whose code failed to arrive is asked for again when the drawer next opens.
  const [retry, setRetry] = useState({ open, attempt: 0 });
  if (retry.open !== open) {
    const again = open && DrawerContent.lastLoadFailed();
    setRetry({ open, attempt: retry.attempt + (again ? 1 : 0) });
  }

  // Closing is a change of the screens, made by the press that closed it. While the panel slides
  // out, a tap meant for it would land on the screen behind: the band it leaves takes taps until
  // the slide ends. The rest of the screen takes a person's next tap at once.
  const stack = useNavigationGate();
  const [sliding, setSliding] = useState(false);
  const transitionStarted = (isClosing: boolean) => {
    if (isClosing) stack.overlayClosed();
    setSliding(isClosing);
  };
  const transitionEnded = () => setSliding(false);
  // A slide the browser cancels (its page hidden under another) reports no end.
  useEffect(() => {
    if (!sliding) return;
    const timer = setTimeout(() => setSliding(false), TRANSITION_END_WAIT_MS);
    return () => clearTimeout(timer);
  }, [sliding]);

  // The open drawer keeps focus, keys and screen readers off the screen behind it, takes the focus
  // to its first entry, and Escape closes it.
  const body = useRef<ComponentRef<typeof View>>(null);
  useModalScope(open, scaffold, [body], { onEscape: () => scaffoldKey.closeDrawer() });
  // Content whose code came after the drawer opened (and took the focus to the shade, the one
  // control it had then) gives it to its first entry. Content drawn by the opening itself, or
  // just before it, leaves the focus to the drawer's own taking of it.
  const panel = useRef<ComponentRef<typeof View>>(null);
  const contentDrawn = useCallback(() => {
    if (scaffoldKey.isDrawerOpen) focusFirstControl(panel);
  }, [scaffoldKey]);

  // Opening the drawer is a use of its face: one that failed is asked for again.
  useEffect(() => {
    if (open) askAgainForFailedFaces();
  }, [open]);

  useEffect(() => {
    if (!open) return;
    return systemNavigator.onBack(() => {
      // Closing already, it leaves the back action to what lies under it; with a page over the
      // home screen, the back action is that page's.
      if (!scaffoldKey.isDrawerOpen || !isFocused()) return false;
      scaffoldKey.closeDrawer();
      return true;
    });
  }, [open, scaffoldKey, systemNavigator, isFocused]);

  return (
    <>
      <DrawerLayout
        open={open}
        onOpen={() => scaffoldKey.openDrawer()}
        onClose={() => scaffoldKey.closeDrawer()}
        drawerStyle={{ width: DRAWER_WIDTH }}
        swipeEnabled
        onGestureStart={build}
        onTransitionStart={transitionStarted}
        onTransitionEnd={transitionEnded}
        overlayAccessibilityLabel={SHADE_LABEL}
        renderDrawerContent={() => (
          // A closed panel stays mounted off screen: keep screen readers out of it, and in the
          // browser keyboard focus too.
          <View
            ref={panel}
            style={[styles.panel, !open && closedPanel]}
            aria-hidden={!open}
            accessibilityViewIsModal={open}
            // A press on a part of the panel that is not a control (its picture, a divider, the
            // room under the entries) leaves the focus in the panel rather than on the page.
            {...focusTarget}
            testID="drawer-panel"
          >
            {(built || open) && (
              <DrawerContent key={retry.attempt} actions={actions} onDrawn={contentDrawn} />
            )}
          </View>
        )}
      >
        <View ref={body} style={styles.panel} {...hiddenBehindOverlay(open)}>
          {children}
        </View>
      </DrawerLayout>
      {sliding && (
        <View
          style={styles.slidingBand}
          onStartShouldSetResponder={() => true}
          aria-hidden
          testID="drawer-sliding-band"
        />
      )}
    </>
  );
}

const focusTarget = Platform.select<{ tabIndex?: -1 }>({ web: { tabIndex: -1 }, default: {} });

/**
 * Out of the browser's focus order once the panel has slid out (the slide takes 0.3 s); back in at
 * once when it opens.
 */
const closedPanel = Platform.select<ViewStyle>({
  web: {
    visibility: 'hidden',
    transitionProperty: 'visibility',
    transitionDelay: '300ms',
  } as ViewStyle,
  default: {},
});

const styles = StyleSheet.create({
  panel: { flex: 1 },
  slidingBand: { position: 'absolute', left: 0, top: 0, bottom: 0, width: DRAWER_WIDTH },
});
