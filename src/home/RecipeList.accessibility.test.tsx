import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakeCatalogues, renderApp, testServices } from '../../test/render';

const recipe = (title: string) => ({ title, text: `وصف ${title}`, img: null });

// More recipes than the list builds at first, so the count cannot come from the built cells.
const desserts = Array.from({ length: 30 }, (_, index) => recipe(`حلوى ${index + 1}`));
const files = {
  'assets/loadjson/tahliyat.json': desserts,
  'assets/loadjson/halawiyat.json': [recipe('بقلاوة'), recipe('غريبة')],
};

const list = () => screen.getByTestId('recipe-list');

describe('the recipe list for screen readers', () => {
  // The list builds its cells in batches on timers; keep them inside the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('is a list that reports every recipe of the catalogue, and the new count after a change', async () => {
    renderApp(testServices({ catalogues: fakeCatalogues(files).loader }));
    expect(list().props.accessibilityRole).toBe('list');
    await screen.findByText('حلوى 1');
    expect(screen.queryByText('حلوى 30')).toBeNull();

    // Android announces the collection info of the scroll view; iOS has no such thing.
    const collection = (itemCount: number) =>
      Platform.OS === 'android'
        ? { itemCount, rowCount: itemCount, columnCount: 1, hierarchical: false }
        : undefined;
    expect(list().props.accessibilityCollection).toEqual(collection(30));

    fireEvent.press(screen.getByTestId('chip-halawiyat'));
    await screen.findByText('غريبة');
    expect(list().props.accessibilityCollection).toEqual(collection(2));
  });

  it('gives each card its place in the list', async () => {
    renderApp(testServices({ catalogues: fakeCatalogues(files).loader }));
    await screen.findByText('حلوى 1');
    const items = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.role === 'listitem',
    );
    expect(items.length).toBeGreaterThan(1);
    const second = items[1]!.props;
    if (Platform.OS === 'android') {
      expect(second.accessibilityCollectionItem).toEqual({
        itemIndex: 1,
        rowIndex: 1,
        columnIndex: 0,
        rowSpan: 1,
        columnSpan: 1,
        heading: false,
      });
    } else {
      expect(second.accessibilityCollectionItem).toBeUndefined();
    }
  });
});
