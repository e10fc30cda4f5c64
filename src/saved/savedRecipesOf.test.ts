/*
 * Checks that knownRecipeIds collects ids across the catalogues and answers null as soon as one
 * load rejects, since an incomplete set would make saved recipes look removed.
 */
import { fakeCatalogues } from '../../test/render';
import { CategoryCatalogue } from '../catalogue/CategoryCatalogue';
import { knownRecipeIds } from './savedRecipesOf';

/**
 * Gives each catalogue one recipe numbered by its position, except the last, whose content the
 * case chooses: a recipe list, or an Error to make its load fail.
 */
const files = (last: unknown) =>
  Object.fromEntries(
    CategoryCatalogue.map((row, index) => [
      row.path,
      index === CategoryCatalogue.length - 1
        ? last
        : [{ id: `recipe-${index}`, title: 'وصفة', text: '', img: null }],
    ]),
  );

describe('knownRecipeIds', () => {
  it('gives the id of every recipe of the five catalogues', async () => {
    const ids = await knownRecipeIds(fakeCatalogues(files([{ id: 'last', title: 'x' }])).loader);
    expect([...(ids ?? [])]).toEqual(['recipe-0', 'recipe-1', 'recipe-2', 'recipe-3', 'last']);
  });

  it('rules out none while a catalogue cannot be read: a saved recipe there is not dropped', async () => {
    await expect(knownRecipeIds(fakeCatalogues(files(new Error('offline'))).loader)).resolves.toBe(
      null,
    );
  });
});
