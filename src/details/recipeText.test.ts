import { LOAD_DEADLINE_MS } from '../basics/deadline';
import { createRecipeTextReader } from './recipeText';

describe('createRecipeTextReader', () => {
  const file = { 'assets/recipes/a.webp': 'نص أ', 'assets/recipes/b.webp': 7 };

  it('reads a category file once for all its pictures, and gives its texts at once after', async () => {
    const importer = jest.fn(async () => ({ default: file }));
    const reader = createRecipeTextReader({
      'assets/recipes/a.webp': importer,
      'assets/recipes/b.webp': importer,
    });
    expect(reader.peek('assets/recipes/a.webp')).toBeNull();
    await expect(reader.read('assets/recipes/a.webp')).resolves.toBe('نص أ');
    await reader.read('assets/recipes/a.webp');
    expect(importer).toHaveBeenCalledTimes(1);
    expect(reader.peek('assets/recipes/a.webp')).toBe('نص أ');
  });

  it.each([
    ['no picture', null],
    ['a picture without a file', 'assets/recipes/none.webp'],
    ['a text that is not a string', 'assets/recipes/b.webp'],
    ['a picture named like a built-in member', 'constructor'],
  ])('gives null for %s', async (_, img) => {
    const reader = createRecipeTextReader({ 'assets/recipes/b.webp': async () => file });
    await expect(reader.read(img)).resolves.toBeNull();
  });

  it('gives null when the file cannot be read, and asks for it again at the next read', async () => {
    const importer = jest
      .fn<Promise<unknown>, []>()
      .mockRejectedValueOnce(new Error('unreadable'))
      .mockResolvedValue({ default: file });
    const reader = createRecipeTextReader({ 'assets/recipes/a.webp': importer });
    await expect(reader.read('assets/recipes/a.webp')).resolves.toBeNull();
    expect(reader.peek('assets/recipes/a.webp')).toBeNull();
    await expect(reader.read('assets/recipes/a.webp')).resolves.toBe('نص أ');
    await reader.read('assets/recipes/a.webp');
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('gives null for a file unanswered at its deadline, asks again at the next read, and keeps the first answer', async () => {
    jest.useFakeTimers();
    const answers: ((texts: unknown) => void)[] = [];
    const importer = jest.fn(() => new Promise((resolve) => answers.push(resolve)));
    const reader = createRecipeTextReader({ 'assets/recipes/a.webp': importer });

    const first = reader.read('assets/recipes/a.webp');
    jest.advanceTimersByTime(LOAD_DEADLINE_MS - 1);
    void reader.read('assets/recipes/a.webp');
    expect(importer).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    await expect(first).resolves.toBeNull();

    const second = reader.read('assets/recipes/a.webp');
    expect(importer).toHaveBeenCalledTimes(2);
    answers[0]!({ default: file });
    await new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));
    expect(reader.peek('assets/recipes/a.webp')).toBe('نص أ');
    answers[1]!({ default: { 'assets/recipes/a.webp': 'نص آخر' } });
    await expect(second).resolves.toBe('نص أ');
    await expect(reader.read('assets/recipes/a.webp')).resolves.toBe('نص أ');
    expect(importer).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });
});
