import { createCatalogueLoader } from './catalogueLoader';
import { loadRecipeDirectory } from './recipeDirectory';
import { WidgetMarker } from './WidgetMarker';

const file = (name: string) => `assets/loadjson/${name}.json`;

describe('loadRecipeDirectory', () => {
  it('lists every recipe with an id in chip order, and leaves out what cannot be listed', async () => {
    const loader = createCatalogueLoader({
      [file('tahliyat')]: async () => ({
        default: [{ id: 'om-ali', title: 'أم علي', img: 'a.webp' }, 7, { title: 'بلا معرف' }],
      }),
      [file('halawiyat')]: async () => {
        throw new Error('offline');
      },
      [file('kikat')]: async () => ({ default: { not: 'an array' } }),
      [file('momalahat')]: async () => ({
        default: [
          { id: 'msemen', title: 'المسمن' },
          { id: 'om-ali', title: 'نسخة' },
        ],
      }),
      [file('motanawia')]: async () => ({ default: [{ id: 'harira', title: 'الحريرة' }] }),
    });

    const directory = await loadRecipeDirectory(loader);

    expect(directory.recipes.map(({ id, marker, position }) => [id, marker, position])).toEqual([
      ['om-ali', WidgetMarker.tahliyat, 0],
      ['msemen', WidgetMarker.momalahat, 0],
      ['harira', WidgetMarker.motanawia, 0],
    ]);
    expect(directory.byId('om-ali')?.entry.title).toBe('أم علي');
    expect(directory.byId('harira')?.element).toEqual({ id: 'harira', title: 'الحريرة' });
    expect(directory.byId('none')).toBeUndefined();
  });
});
