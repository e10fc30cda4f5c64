import { QUERY_STEM_MIN, RECIPE_STEM_MIN, stemsOf, wordsOf } from './arabicText';

/** What a recipe is found by, in the order its fields rank. */
export interface SearchableRecipe {
  readonly title: string;
  readonly description: string;
  readonly ingredients: readonly string[];
}

// The fields, best first: 0 title, 1 description, 2 ingredients.
const FIELD_COUNT = 3;
const NOT_FOUND = FIELD_COUNT;

/** A pasted text is read up to this length, and its first words up to this count. */
export const MAX_QUERY_LENGTH = 200;
export const MAX_QUERY_WORDS = 12;

/**
 * Every form of every word of a set of recipes, sorted, so that the words a typed word is a prefix
 * of lie side by side and one binary search finds them all.
 */
export interface SearchIndex {
  readonly size: number;
  /**
   * The positions of the recipes that every word of `query` is found in, each as the start of a
   * form of one of their words (with or without its particles), ranked: the fields the words are
   * found in (title, then description, then ingredients), then the recipes' own order.
   */
  search(query: string): number[];
}

/** The words of a query as they are matched: at most `MAX_QUERY_WORDS` different ones. */
export function queryWords(query: string): string[] {
  const words = wordsOf(query.slice(0, MAX_QUERY_LENGTH));
  return [...new Set(words)].slice(0, MAX_QUERY_WORDS);
}

/** Builds the index of `recipes`; their order is the order ties keep. */
export function buildSearchIndex(recipes: readonly SearchableRecipe[]): SearchIndex {
  // Each form's postings: recipe position × FIELD_COUNT + the best field it is found in.
  const postings = new Map<string, number[]>();
  const lastRecipe = new Map<string, number>();
  recipes.forEach((recipe, position) => {
    const fields = [[recipe.title], [recipe.description], recipe.ingredients];
    fields.forEach((texts, field) => {
      for (const text of texts) {
        for (const word of wordsOf(text)) {
          for (const stem of stemsOf(word, RECIPE_STEM_MIN)) {
            // Fields come best first: a recipe's first posting for a form is its best.
            if (lastRecipe.get(stem) === position) continue;
            lastRecipe.set(stem, position);
            const list = postings.get(stem);
            if (list) list.push(position * FIELD_COUNT + field);
            else postings.set(stem, [position * FIELD_COUNT + field]);
          }
        }
      }
    });
  });
  const forms = [...postings.keys()].sort();
  const formPostings = forms.map((form) => postings.get(form)!);
  const size = recipes.length;

  /** For each recipe, the best field a form starting with one of `stems` is found in. */
  const bestFields = (stems: readonly string[]): Uint8Array => {
    const best = new Uint8Array(size).fill(NOT_FOUND);
    for (const stem of stems) {
      for (let at = firstAtLeast(forms, stem); at < forms.length; at += 1) {
        if (!forms[at]!.startsWith(stem)) break;
        for (const posting of formPostings[at]!) {
          const recipe = Math.floor(posting / FIELD_COUNT);
          const field = posting % FIELD_COUNT;
          if (field < best[recipe]!) best[recipe] = field;
        }
      }
    }
    return best;
  };

  return {
    size,
    search(query) {
      const words = queryWords(query);
      if (words.length === 0 || size === 0) return [];
      // The sum of the fields each word is found in, or -1 once a word is missing.
      const rank = new Int32Array(size);
      let left = size;
      for (const word of words) {
        const best = bestFields(stemsOf(word, QUERY_STEM_MIN));
        left = 0;
        for (let recipe = 0; recipe < size; recipe += 1) {
          if (rank[recipe] === -1) continue;
          if (best[recipe] === NOT_FOUND) rank[recipe] = -1;
          else {
            rank[recipe]! += best[recipe]!;
            left += 1;
          }
        }
        if (left === 0) return [];
      }
      const found: number[] = [];
      for (let recipe = 0; recipe < size; recipe += 1) {
        if (rank[recipe] !== -1) found.push(rank[recipe]! * size + recipe);
      }
      return found.sort((a, b) => a - b).map((key) => key % size);
    },
  };
}

/** The first position in sorted `forms` whose form is not before `text`. */
function firstAtLeast(forms: readonly string[], text: string): number {
  let low = 0;
  let high = forms.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (forms[middle]! < text) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The ingredient lines of a recipe's full text: the "- " lines after "المقادير:", up to
 * "طريقة التحضير:". Headings inside the list (للحشوة:) are not ingredients.
 */
export function ingredientLines(recipeText: string | null): string[] {
  if (recipeText === null) return [];
  const lines = recipeText.split('\n').map((line) => line.trim());
  const start = lines.indexOf('المقادير:');
  if (start < 0) return [];
  const ingredients: string[] = [];
  for (const line of lines.slice(start + 1)) {
    if (line === 'طريقة التحضير:') break;
    if (line.startsWith('- ')) ingredients.push(line.slice(2));
  }
  return ingredients;
}
