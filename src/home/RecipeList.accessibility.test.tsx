import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakeCatalogues, renderApp, testServices } from '../../test/render';

const recipe = (title: string) => ({ title, text: `وصف ${title}`, img: null });

const desserts = Array.from({ length: 5 }, (_, index) => recipe(`حلوى ${index + 1}`));
const files = {
  'assets/loadjson/tahliyat.json': desserts,
  'assets/loadjson/halawiyat.json': [recipe('بقلاوة'), recipe('غريبة')],
};

const list = () => screen.getByTestId('recipe-list');

describe('the recipe list for screen readers', () => {
  it('is a list that reports every recipe of the catalogue, and the new count after a change', async () => {
    renderApp(testServices({ catalogues: fakeCatalogues(files).loader }));
    expect(list().props.accessibilityRole).toBe('list');
    await screen.findByText('حلوى 1');

    // Android announces the collection info of the scroll view; iOS has no such thing.
    const collection = (itemCount: number) =>
      Platform.OS === 'android'
        ? { itemCount, rowCount: itemCount, columnCount: 1, hierarchical: false }
        : undefined;
    expect(list().props.accessibilityCollection).toEqual(collection(5));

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
