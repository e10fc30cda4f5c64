// What the recipe list tells accessibility services, so that a screen reader announces how many
// recipes there are and not only the cards that happen to be built. Android reads the collection
// info off the scroll view and each cell's position off the cell; the browser reads the list and
// item roles with each item's position in the set. React Native's types do not list the Android
// props, which its Android view config passes on to the native view.

export interface ListAccessibility {
  readonly accessibilityRole: 'list';
  readonly accessibilityCollection?: {
    readonly itemCount: number;
    readonly rowCount: number;
    readonly columnCount: number;
    readonly hierarchical: boolean;
  };
}

export interface ItemAccessibility {
  readonly role: 'listitem';
  readonly 'aria-posinset'?: number;
  readonly 'aria-setsize'?: number;
  readonly accessibilityCollectionItem?: {
    readonly itemIndex: number;
    readonly rowIndex: number;
    readonly columnIndex: number;
    readonly rowSpan: number;
    readonly columnSpan: number;
    readonly heading: boolean;
  };
}

/** The list of `itemCount` recipes, one column. */
export function listAccessibility(itemCount: number, os: string): ListAccessibility {
  if (os !== 'android') return { accessibilityRole: 'list' };
  return {
    accessibilityRole: 'list',
    accessibilityCollection: {
      itemCount,
      rowCount: itemCount,
      columnCount: 1,
      hierarchical: false,
    },
  };
}

/** The item at `index` of a list of `itemCount`. */
export function itemAccessibility(index: number, itemCount: number, os: string): ItemAccessibility {
  if (os === 'android') {
    return {
      role: 'listitem',
      accessibilityCollectionItem: {
        itemIndex: index,
        rowIndex: index,
        columnIndex: 0,
        rowSpan: 1,
        columnSpan: 1,
        heading: false,
      },
    };
  }
  if (os === 'web')
    return { role: 'listitem', 'aria-posinset': index + 1, 'aria-setsize': itemCount };
  return { role: 'listitem' };
}

/** The id of the list area, the panel the category chips (tabs) show. */
export const CATEGORY_PANEL_ID = 'category-panel';
