import { fakeCatalogues } from '../../test/render';
import { CategoryCatalogue } from '../catalogue/CategoryCatalogue';
import { createRecipeSearchSource } from './recipeSearch';

const recipe = (id: string, title: string, text: string) => ({
  id,
  title,
  text,
  img: `assets/recipes/${id}.webp`,
});

const files = {
  [CategoryCatalogue[0]!.path]: [recipe('custard', 'كاسترد', 'كريمة الحليب')],
  [CategoryCatalogue[1]!.path]: [
    recipe('maamoul', 'معمول بالتمر', 'كعك العيد'),
    { title: 'بلا معرّف', text: 'تمر', img: null },
  ],
  [CategoryCatalogue[2]!.path]: [recipe('date-cake', 'كيكة', 'كيكة طرية')],
  [CategoryCatalogue[3]!.path]: [],
  [CategoryCatalogue[4]!.path]: [recipe('dates-balls', 'كرات', 'حلوى بالتمر')],
};

const texts: Record<string, string> = {
  'assets/recipes/custard.webp': 'كاسترد\n\nالمقادير:\n- حليب\n\nطريقة التحضير:\n- تمر للتزيين',
  'assets/recipes/date-cake.webp': 'كيكة\n\nالمقادير:\n- كوب من التمر المفروم',
  'assets/recipes/dates-balls.webp': 'كرات\n\nالمقادير:\n- تمر',
  'assets/recipes/maamoul.webp': 'معمول\n\nالمقادير:\n- سميد',
};

describe('the recipe search', () => {
  it('finds recipes of every category by title, description and ingredients, ranked', async () => {
    const reads: (string | null)[] = [];
    const source = createRecipeSearchSource(fakeCatalogues(files).loader, async (img) => {
      reads.push(img);
      return texts[img ?? ''] ?? null;
    });
    const search = await source();
    // The method is not searched, nor a recipe without an id.
    expect(search.search('تمر').map((found) => found.id)).toEqual([
      'maamoul',
      'dates-balls',
      'date-cake',
    ]);
    expect(search.search('حليب').map((found) => found.id)).toEqual(['custard']);
    // Built once, on first use.
    expect(await source()).toBe(search);
    expect(reads).toHaveLength(4);
  });

  it('is built again at the next use when a recipe text did not arrive', async () => {
    let fail = true;
    const source = createRecipeSearchSource(fakeCatalogues(files).loader, async (img) => {
      if (fail && img === 'assets/recipes/date-cake.webp') throw new Error('offline');
      return texts[img ?? ''] ?? null;
    });
    const first = await source();
    expect(first.search('المفروم')).toEqual([]);
    fail = false;
    const second = await source();
    expect(second).not.toBe(first);
    expect(second.search('المفروم').map((found) => found.id)).toEqual(['date-cake']);
  });
});
