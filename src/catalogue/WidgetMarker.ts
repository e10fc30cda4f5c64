/** The five recipe categories, in the order the home screen shows them. */
export enum WidgetMarker {
  tahliyat = 'tahliyat',
  halawiyat = 'halawiyat',
  kikat = 'kikat',
  momalahat = 'momalahat',
  motanawia = 'motanawia',
}

export const DEFAULT_MARKER = WidgetMarker.tahliyat;
