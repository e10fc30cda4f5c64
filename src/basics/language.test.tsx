import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { ReactTestInstance } from 'react-test-renderer';

import { fakeCatalogues, recordDebugLog, renderApp, testServices } from '../../test/render';

const files = {
  'assets/loadjson/tahliyat.json': [
    { title: 'كريم كراميل', text: 'تحلية بالحليب', img: 'assets/recipes/tahliyat-01.webp' },
  ],
};

/** The texts a host element draws itself, its own text children joined. */
function ownText(element: ReactTestInstance): string {
  const children: unknown[] = [element.props.children].flat(Infinity);
  return children.filter((child): child is string => typeof child === 'string').join('');
}

/**
 * Every drawn text and every label, with the language the screen reader is told where that is
 * wrong: Arabic ones must be marked Arabic on iOS, and nothing else is marked Arabic anywhere.
 */
function misread(root: ReactTestInstance): { text: string; language: unknown }[] {
  const arabic = /\p{Script=Arabic}/u;
  const wrong: { text: string; language: unknown }[] = [];
  for (const element of root.findAll((node) => typeof node.type === 'string')) {
    const label = element.props.accessibilityLabel;
    const texts = [String(element.type) === 'Text' ? ownText(element) : '', label ?? ''];
    for (const text of texts) {
      if (!/\p{L}/u.test(text)) continue;
      const language: unknown = element.props.accessibilityLanguage;
      // Android's screen reader takes the language from the text itself.
      if (Platform.OS !== 'ios' && language === undefined) continue;
      if (language !== (arabic.test(text) ? 'ar' : undefined)) wrong.push({ text, language });
    }
  }
  return wrong;
}

describe('the language screen readers are told', () => {
  recordDebugLog();

  it.each<[string, () => Promise<unknown>]>([
    [
      'the home screen and the drawer',
      async () => {
        fireEvent.press(screen.getByTestId('menu-button'));
        await screen.findByRole('button', { name: 'Privacy Policy' });
      },
    ],
    [
      'the picture, its recipe text included',
      async () => {
        fireEvent.press(screen.getByTestId('recipe-card-0'));
        await screen.findByLabelText(/^كريم كراميل/);
      },
    ],
    [
      'About',
      async () => {
        fireEvent.press(screen.getByTestId('menu-button'));
        fireEvent.press(await screen.findByRole('button', { name: 'حول التطبيق' }));
        await screen.findByTestId('about-text');
      },
    ],
  ])('is Arabic on iOS for every Arabic text and label of %s', async (_name, reach) => {
    renderApp(testServices({ catalogues: fakeCatalogues(files).loader }));
    await screen.findByTestId('recipe-card-0');
    await reach();
    // The drawer library draws the shade's button itself and takes no language for its label.
    const found = misread(screen.UNSAFE_root).filter(({ text }) => text !== 'إغلاق القائمة');
    expect(found).toEqual([]);
  });
});
