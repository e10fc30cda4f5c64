import { WidgetMarker } from './WidgetMarker';

export interface CategoryRow {
  readonly marker: WidgetMarker;
  /** Chip label; the trailing blanks are part of it. */
  readonly label: string;
  /** Asset path of the category's catalogue file. */
  readonly path: string;
}

/** One row per category, in chip order. */
export const CategoryCatalogue: readonly CategoryRow[] = [
  { marker: WidgetMarker.tahliyat, label: 'تحليات ', path: 'assets/loadjson/tahliyat.json' },
  { marker: WidgetMarker.halawiyat, label: 'حلويات ', path: 'assets/loadjson/halawiyat.json' },
  { marker: WidgetMarker.kikat, label: 'كيكات ', path: 'assets/loadjson/kikat.json' },
  { marker: WidgetMarker.momalahat, label: 'مملحات ', path: 'assets/loadjson/momalahat.json' },
  { marker: WidgetMarker.motanawia, label: 'وصفات متنوعة', path: 'assets/loadjson/motanawia.json' },
];

export function categoryRow(marker: WidgetMarker): CategoryRow {
  const row = CategoryCatalogue.find((candidate) => candidate.marker === marker);
  if (!row) throw new Error(`Unknown category ${String(marker)}`);
  return row;
}
