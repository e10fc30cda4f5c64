import { render } from '@testing-library/react-native';
import { View } from 'react-native';

import { recordDebugLog } from '../../test/render';
import { find, texts, yogaLayout } from '../../test/yoga/yogaLayout';
import { RecipeCard } from './RecipeCard';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: jest.fn() }),
}));

const LONG_TITLE = 'كيكة الشوكولاتة الفاخرة بطبقات الكريمة والبندق المحمص وصلصة الكراميل';

describe('a card laid out by the phones’ layout engine', () => {
  // The fixture's picture does not exist; its failure to load is logged.
  recordDebugLog();
  it.each([
    ['short texts', 'بسبوسة', 'حلوى السميد بالقطر'],
    ['a title wider than the card', LONG_TITLE, 'حلوى السميد'],
    ['a description wider than the card', 'بسبوسة', `${LONG_TITLE} ${LONG_TITLE}`],
    ['a line break in the description', 'بسبوسة', 'سطر أول\nسطر ثان'],
  ])('keeps each text at its natural width, on its own lines: %s', (_case, title, text) => {
    const { toJSON } = render(
      <View style={{ width: 360 }}>
        <RecipeCard element={{ title, text, img: 'assets/recipes/none.jpg' }} position={0} />
      </View>,
    );
    const card = yogaLayout(toJSON(), 360);
    const laidOut = texts(card);

    expect(laidOut.map((t) => t.text)).toEqual([title, text]);
    for (const line of laidOut) {
      expect({ text: line.text, lines: line.lines }).toEqual({
        text: line.text,
        lines: line.naturalLines,
      });
      expect(line.width).toBeGreaterThanOrEqual(line.naturalWidth ?? Infinity);
    }
    // The picture keeps its place at the right end of the tap area, whatever the texts' width.
    const row = find(card, 'recipe-card-0');
    const picture = row.children?.at(-1);
    expect(picture?.width).toBeCloseTo(50, 0);
    expect((picture?.left ?? 0) + (picture?.width ?? 0)).toBeCloseTo(row.left + row.width, 0);
  });
});
