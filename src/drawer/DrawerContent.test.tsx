import { fireEvent, render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { drawerFontSources } from '../basics/fonts';
import { setDebugLogSink } from '../platform/debugLog';
import { DrawerContent } from './DrawerContent';
import { recordingActions } from './testActions';

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setDebugLogSink(() => undefined);
});
afterEach(() => restoreLog());

function renderDrawer() {
  const recorded = recordingActions();
  render(<DrawerContent actions={recorded.actions} />);
  return recorded;
}

/** The list read top to bottom: "header", "—" for a divider, and each entry's title. */
function outline(node: ReactTestRendererJSON | string | null, out: string[] = []): string[] {
  if (node === null || typeof node === 'string') return out;
  if (node.props.testID === 'drawer-header') out.push('header');
  else if (node.props.testID === 'divider') out.push('—');
  else if (node.props.testID === 'drawer-entry-title') out.push((node.children ?? []).join(''));
  for (const child of node.children ?? []) outline(child, out);
  return out;
}

// The drawer's face is there before the panel is drawn, as it is once loaded on a device.
beforeAll(() => loadAsync(drawerFontSources));

describe('DrawerContent', () => {
  it('lists the header, then six entries with a divider between each two', () => {
    renderDrawer();
    const tree = screen.toJSON() as ReactTestRendererJSON;
    expect(outline(tree)).toEqual([
      'header',
      'الصفحة الرئيسية',
      '—',
      'حول التطبيق',
      '—',
      ' تقييم التطبيق',
      '—',
      'تطبيقات قد تهمك',
      '—',
      'الخروج من التطبيق',
      '—',
      'Privacy Policy',
    ]);
  });

  it('sets the titles in Montserrat 18, aligned to the end', () => {
    renderDrawer();
    expect(screen.getByText('Privacy Policy')).toHaveStyle({
      fontFamily: 'Montserrat',
      fontSize: 18,
      textAlign: 'right',
    });
  });

  it.each([
    ['الصفحة الرئيسية', ['back']],
    ['حول التطبيق', ['back', 'about']],
    ['تقييم التطبيق', ['back', 'getAppId', 'requestReview']],
    ['تطبيقات قد تهمك', ['open https://play.google.com/store/apps/developer?id=LumoCraft&hl=fr']],
    ['الخروج من التطبيق', ['leave']],
    ['Privacy Policy', ['open https://sites.google.com/view/lumocraft/accueil']],
  ])('a tap on %s runs its action', (label, expected) => {
    const { calls } = renderDrawer();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(calls).toEqual(expected);
  });
});
