import { useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

// In the browser an open overlay (drawer, dialog, full-screen ad) keeps the keyboard and screen
// readers to itself: everything outside it is made inert, which takes it out of the focus order,
// the accessibility tree and the reach of the pointer, Tab goes round inside it and Escape closes
// it. It takes the focus when it opens and gives it back when it closes. Phones keep screen
// readers in with the accessibility props of the views themselves.

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]';

interface Scope {
  readonly root: HTMLElement;
  /** Inside the root, but behind the overlay: inert as well. */
  readonly behind: readonly HTMLElement[];
  readonly options: RefObject<ModalScopeOptions>;
}

export interface ModalScopeOptions {
  /** Escape closes the overlay: without it, Escape does nothing here. */
  readonly onEscape?: () => void;
  /** What takes the focus when the overlay opens; without it, the overlay's first control. */
  readonly initialFocus?: RefObject<unknown>;
}

const scopes: Scope[] = [];
const madeInert = new Set<HTMLElement>();

function setInert(element: HTMLElement): void {
  if (element.inert) return;
  element.inert = true;
  madeInert.add(element);
}

/** Makes inert everything outside the innermost open scope, and undoes it for the rest. */
function apply(): void {
  for (const element of madeInert) element.inert = false;
  madeInert.clear();
  const top = scopes[scopes.length - 1];
  if (top === undefined) return;
  for (let node: HTMLElement = top.root; node.parentElement !== null; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling !== node && sibling instanceof HTMLElement) setInert(sibling);
    }
    if (node.parentElement === document.body) break;
  }
  for (const element of top.behind) setInert(element);
}

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      element.closest('[inert]') === null &&
      element.getClientRects().length > 0,
  );
}

/** The innermost open scope takes the keys: Escape closes it, Tab goes round inside it. */
function onKey(event: KeyboardEvent): void {
  const top = scopes[scopes.length - 1];
  if (top === undefined) return;
  if (event.key === 'Escape') {
    const onEscape = top.options.current?.onEscape;
    if (onEscape === undefined) return;
    event.preventDefault();
    onEscape();
    return;
  }
  if (event.key === 'Tab') cycleTab(event, top);
}

/** Tab and Shift+Tab go round the focusable elements of `top`. */
function cycleTab(event: KeyboardEvent, top: Scope): void {
  const stops = focusables(top.root);
  event.preventDefault();
  if (stops.length === 0) return;
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const next =
    at < 0
      ? event.shiftKey
        ? stops.length - 1
        : 0
      : (at + (event.shiftKey ? stops.length - 1 : 1)) % stops.length;
  stops[next]?.focus();
}

/** Moves the focus into `scope` unless it is there already: to `initialFocus`, else its first control. */
function focusInto(scope: Scope): void {
  const focused = document.activeElement;
  if (
    focused instanceof HTMLElement &&
    scope.root.contains(focused) &&
    !focused.closest('[inert]')
  ) {
    return;
  }
  const chosen = scope.options.current?.initialFocus?.current as HTMLElement | null | undefined;
  const target = chosen ?? focusables(scope.root)[0] ?? scope.root;
  target.focus({ preventScroll: true });
}

/**
 * While `active`, the element of `root` is an open overlay: in the browser it alone takes focus,
 * keys and pointer, and `behind` (parts of it that lie under the overlay) takes none either. It
 * takes the focus when it opens, and the focus goes back where it was when it closes.
 */
export function useModalScope(
  active: boolean,
  root: RefObject<unknown>,
  behind: readonly RefObject<unknown>[] = [],
  options: ModalScopeOptions = {},
): void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || !active) return;
    const element = root.current as HTMLElement | null;
    if (element === null) return;
    const scope: Scope = {
      root: element,
      behind: behind
        .map((ref) => ref.current as HTMLElement | null)
        .filter((node): node is HTMLElement => node !== null),
      options: latest,
    };
    const previous = document.activeElement as HTMLElement | null;
    scopes.push(scope);
    apply();
    focusInto(scope);
    if (scopes.length === 1) document.addEventListener('keydown', onKey, true);
    return () => {
      scopes.splice(scopes.indexOf(scope), 1);
      apply();
      if (scopes.length === 0) document.removeEventListener('keydown', onKey, true);
      if (previous?.isConnected && previous.closest('[inert]') === null) previous.focus();
    };
    // The refs' elements are read once the overlay opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active, root]);
}

/**
 * Content drawn into an open overlay after it took the focus (its code came late): the focus goes
 * to the content's first control, unless one inside `root` has it already. Until the overlay's
 * scope is open (content drawn by the opening itself, or just before it), the focus is left where
 * it is: the scope takes it next, and keeps where it was to give it back on closing.
 */
export function focusFirstControl(root: RefObject<unknown>): void {
  if (Platform.OS !== 'web') return;
  const element = root.current as HTMLElement | null;
  if (element === null) return;
  const top = scopes[scopes.length - 1];
  if (top === undefined || !top.root.contains(element)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== element && element.contains(focused)) return;
  focusables(element)[0]?.focus({ preventScroll: true });
}

/** The props that keep phone screen readers out of what lies behind an open overlay. */
export function hiddenBehindOverlay(hidden: boolean) {
  return {
    // Android
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
    // iOS
    accessibilityElementsHidden: hidden,
  };
}
