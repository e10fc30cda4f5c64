import { catalogueElements, MalformedRecipeError, readRecipeEntry } from './RecipeEntry';

describe('readRecipeEntry', () => {
  it.each([
    ['a string', 'كعكة', 'كعكة'],
    ['missing', undefined, ''],
    ['null', null, ''],
  ])('reads a title that is %s', (_, title, expected) => {
    const element = title === undefined ? { text: 't' } : { title, text: 't' };
    expect(readRecipeEntry(element, 0).title).toBe(expected);
  });

  it.each([
    ['a number', 12],
    ['a boolean', true],
    ['an object', { ar: 'x' }],
    ['an array', ['x']],
  ])('fails the card when a member is %s', (kind, value) => {
    for (const member of ['title', 'text', 'img']) {
      expect(() =>
        readRecipeEntry({ title: 'a', text: 'b', img: 'c', [member]: value }, 3),
      ).toThrow(new MalformedRecipeError(`Recipe 3: "${member}" is ${kind}, not a string`));
    }
  });

  it('takes a missing or null img as no picture and ignores other members', () => {
    expect(readRecipeEntry({ title: 'a', text: 'b', extra: 5 }, 0)).toEqual({
      id: null,
      title: 'a',
      text: 'b',
      img: null,
      recipe: null,
    });
    expect(readRecipeEntry({ title: 'a', img: null }, 0).img).toBeNull();
  });

  it('reads the id', () => {
    expect(readRecipeEntry({ id: 'om-ali', title: 'a' }, 0).id).toBe('om-ali');
    expect(readRecipeEntry({ id: '', title: 'a' }, 0).id).toBeNull();
  });

  it.each([5, true, { ar: 'x' }, ['x'], null])(
    'reads an "id" or "recipe" member of another type (%p) as absent, not as a failure',
    (value) => {
      expect(
        readRecipeEntry({ id: value, title: 'a', text: 'b', img: 'c', recipe: value }, 0),
      ).toEqual({
        id: null,
        title: 'a',
        text: 'b',
        img: 'c',
        recipe: null,
      });
    },
  );

  it.each([
    ['a string', 'x'],
    ['null', null],
    ['a number', 4],
    ['an array', []],
  ])('fails an element that is %s', (_, element) => {
    expect(() => readRecipeEntry(element, 1)).toThrow(MalformedRecipeError);
  });
});

describe('catalogueElements', () => {
  it('lists nothing before anything is loaded and the elements of an array', () => {
    expect(catalogueElements(null)).toEqual([]);
    expect(catalogueElements([])).toEqual([]);
    expect(catalogueElements([1, { title: 'a' }])).toEqual([1, { title: 'a' }]);
  });

  it.each([{ a: 1 }, 'text', 3, false])('fails a catalogue that is not an array: %p', (decoded) => {
    expect(() => catalogueElements(decoded)).toThrow(MalformedRecipeError);
  });
});
