import { act, fireEvent, screen } from '@testing-library/react-native';

import { PRIVACY_PAGE_URL } from '../basics/config';
import type { SystemNavigator } from '../platform/systemNavigator';
import { recordDebugLog, renderApp, testServices } from '../../test/render';
import { straightDrag, touchAcross } from '../../test/touches';

/** A system navigator whose back action runs the newest listener first, as Android does. */
function fakeSystemNavigator() {
  const listeners: (() => boolean)[] = [];
  const navigator: SystemNavigator = {
    leave: jest.fn(async () => undefined),
    onBack: (listener) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
  };
  /** Whether an app listener took the action (else the stack would pop or the app close). */
  const pressBack = () => act(() => [...listeners].reverse().some((listener) => listener()));
  return { navigator, pressBack, listeners };
}

function renderHome() {
  const system = fakeSystemNavigator();
  renderApp(testServices({ systemNavigator: system.navigator }));
  return system;
}

const openDrawer = () => fireEvent.press(screen.getByTestId('menu-button'));
const entry = (label: string) => screen.getByRole('button', { name: label });

describe('side drawer on the home screen', () => {
  recordDebugLog();

  it('opens from the menu button and closes on the system back action', async () => {
    const system = renderHome();
    expect(system.listeners).toHaveLength(0);
    openDrawer();
    expect(system.listeners).toHaveLength(1);
    expect(await system.pressBack()).toBe(true);
    expect(system.listeners).toHaveLength(0);
  });

  it('opens from a drag at the left edge of the home screen, then closes on the back action', async () => {
    const system = renderHome();
    const layout = screen.getByTestId('drawer-layout');
    expect(touchAcross(layout.props, straightDrag(8, 300, 150))).toBe(true);
    expect(await screen.findByRole('button', { name: 'Privacy Policy' })).toBeOnTheScreen();
    expect(system.listeners).toHaveLength(1);
    expect(await system.pressBack()).toBe(true);
    expect(screen.queryByRole('button', { name: 'Privacy Policy' })).toBeNull();
  });

  it('builds its content, header picture included, only once it is first opened', async () => {
    renderHome();
    expect(screen.queryByTestId('drawer-content')).toBeNull();
    openDrawer();
    expect(await screen.findByTestId('drawer-header')).toBeOnTheScreen();
  });

  it('keeps its entries from screen readers while it is closed', () => {
    renderHome();
    expect(screen.queryByRole('button', { name: 'Privacy Policy' })).toBeNull();
    openDrawer();
    expect(entry('Privacy Policy')).toBeOnTheScreen();
  });

  it('while open, keeps screen readers to itself: the screen behind is hidden, the panel modal', async () => {
    renderHome();
    const chip = () => screen.queryByRole('tab', { name: 'كيكات ' });
    expect(chip()).toBeOnTheScreen();
    openDrawer();
    expect(await screen.findByRole('button', { name: 'Privacy Policy' })).toBeOnTheScreen();
    expect(chip()).toBeNull();
    expect(screen.queryByRole('button', { name: 'القائمة' })).toBeNull();
    expect(screen.getByTestId('drawer-panel').props.accessibilityViewIsModal).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'إغلاق القائمة' }));
    expect(chip()).toBeOnTheScreen();
  });

  it('once closing, leaves a back action that reaches it to what lies under it', () => {
    const system = renderHome();
    openDrawer();
    const [offered] = system.listeners;
    fireEvent.press(screen.getByRole('button', { name: 'إغلاق القائمة' }));
    // In the browser the back may be offered before the closed drawer has let go of it.
    expect(offered?.()).toBe(false);
  });

  it('closes on a tap beside it', () => {
    const system = renderHome();
    openDrawer();
    fireEvent.press(screen.getByRole('button', { name: 'إغلاق القائمة' }));
    expect(system.listeners).toHaveLength(0);
  });

  it('the About entry closes the drawer and opens About, whose back returns home', async () => {
    const system = renderHome();
    openDrawer();
    fireEvent.press(entry('حول التطبيق'));
    expect(await screen.findByTestId('about-text')).toBeOnTheScreen();
    expect(system.listeners).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Previous choice' }));
    await act(async () => undefined);
    expect(screen.queryByTestId('about-text')).toBeNull();
    expect(system.listeners).toHaveLength(0);
  });

  it('the privacy page opens over the home screen and leaves the drawer open behind it', async () => {
    const system = renderHome();
    openDrawer();
    fireEvent.press(entry('Privacy Policy'));
    const page = await screen.findByTestId('in-app-web-view');
    expect(page.props.source).toEqual({ uri: PRIVACY_PAGE_URL });
    // Back belongs to the page while it is on top.
    expect(await system.pressBack()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }));
    await act(async () => undefined);
    expect(screen.queryByTestId('in-app-web-view')).toBeNull();
    expect(await system.pressBack()).toBe(true);
  });

  it('the exit entry asks to leave without closing the drawer', () => {
    const system = renderHome();
    openDrawer();
    fireEvent.press(entry('الخروج من التطبيق'));
    expect(system.navigator.leave).toHaveBeenCalledTimes(1);
    expect(system.listeners).toHaveLength(1);
  });
});
