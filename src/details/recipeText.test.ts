import { createRecipeTextReader } from './recipeText';

describe('createRecipeTextReader', () => {
  const file = { 'assets/recipes/a.webp': 'نص أ', 'assets/recipes/b.webp': 7 };

  it('reads a category file once for all its pictures', async () => {
    const importer = jest.fn(async () => ({ default: file }));
    const read = createRecipeTextReader({
      'assets/recipes/a.webp': importer,
      'assets/recipes/b.webp': importer,
    });
    await expect(read('assets/recipes/a.webp')).resolves.toBe('نص أ');
    await read('assets/recipes/a.webp');
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no picture', null],
    ['a picture without a file', 'assets/recipes/none.webp'],
    ['a text that is not a string', 'assets/recipes/b.webp'],
  ])('gives null for %s', async (_, img) => {
    const read = createRecipeTextReader({ 'assets/recipes/b.webp': async () => file });
    await expect(read(img)).resolves.toBeNull();
  });

  it('gives null when the file cannot be read', async () => {
    const read = createRecipeTextReader({
      'assets/recipes/a.webp': () => Promise.reject(new Error('unreadable')),
    });
    await expect(read('assets/recipes/a.webp')).resolves.toBeNull();
  });
});
