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
    // The picture keeps its place at the right end of the row, whatever the texts' width.
    const tapArea = find(card, 'recipe-card-0');
    const row = tapArea.children?.[0];
    const picture = row?.children?.at(-1);
    expect(picture?.width).toBeCloseTo(50, 0);
    expect((picture?.left ?? 0) + (picture?.width ?? 0)).toBeCloseTo(
      (row?.left ?? 0) + (row?.width ?? 0),
      0,
    );
  });

  it('answers a tap on its whole box, the bands around the row included', () => {
    const { toJSON } = render(
      <View style={{ width: 360 }}>
        <RecipeCard element={{ title: 'بسبوسة', text: 'حلوى السميد', img: null }} position={0} />
      </View>,
    );
    const box = yogaLayout(toJSON(), 360).children?.[0];
    const tapArea = box && find(box, 'recipe-card-0');
    const row = tapArea?.children?.[0];
    if (!box || !tapArea || !row) throw new Error('the card was not laid out');
    // Positions are rounded to the screen's pixels.
    const near = (actual: number, expected: number) => expect(actual).toBeCloseTo(expected, 0);
    for (const side of ['left', 'top', 'width', 'height'] as const) near(tapArea[side], box[side]);
    near(box.left, 4);
    near(box.width, 352);
    // What the card draws stays where it was: the row 16 in from the sides, 32 from top and bottom.
    near(row.left - box.left, 16);
    near(row.width, 352 - 2 * 16);
    near(row.top - box.top, 32);
    near(box.top + box.height - (row.top + row.height), 32);
  });
});
