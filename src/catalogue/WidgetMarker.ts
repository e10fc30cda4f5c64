/** The five recipe categories, in the order the home screen shows them. */
export enum WidgetMarker {
  tahliyat = 'tahliyat',
  halawiyat = 'halawiyat',
  kikat = 'kikat',
  momalahat = 'momalahat',
  motanawia = 'motanawia',
}

export const DEFAULT_MARKER = WidgetMarker.tahliyat;

/** The category whose value is `name`, if there is one. */
export function markerNamed(name: unknown): WidgetMarker | undefined {
  return Object.values(WidgetMarker).find((marker) => marker === name);
}
