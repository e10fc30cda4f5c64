/** One recipe of a catalogue file, its members read by the catalogue's rules. */
export interface RecipeEntry {
  /** The recipe's lasting name, kept through renames and moves; null when absent or not a text. */
  readonly id: string | null;
  /** Empty when the member is missing or null. */
  readonly title: string;
  readonly text: string;
  /** Asset path of the recipe's picture; null when it has none. */
  readonly img: string | null;
  /** The full recipe the picture shows, for screen readers; null when absent or not a text. */
  readonly recipe: string | null;
}

/** An element that cannot make a card: the card shows an error placeholder instead. */
export class MalformedRecipeError extends Error {
  override name = 'MalformedRecipeError';
}

/**
 * Reads one catalogue element. Missing and null members count as no value; a "title", "text" or
 * "img" of any other type than string, or an element that is not an object, throws. Other members
 * never fail the card: "id" and "recipe" are optional, and read as absent when not a text.
 */
export function readRecipeEntry(element: unknown, position: number): RecipeEntry {
  if (typeof element !== 'object' || element === null || Array.isArray(element)) {
    throw new MalformedRecipeError(`Recipe ${position} is ${describe(element)}, not an object`);
  }
  const fields = element as Record<string, unknown>;
  const member = (name: string): string | null => {
    const value = fields[name];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') {
      throw new MalformedRecipeError(
        `Recipe ${position}: "${name}" is ${describe(value)}, not a string`,
      );
    }
    return value;
  };
  return {
    id: typeof fields.id === 'string' && fields.id !== '' ? fields.id : null,
    title: member('title') ?? '',
    text: member('text') ?? '',
    img: member('img'),
    recipe: typeof fields.recipe === 'string' ? fields.recipe : null,
  };
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/**
 * The elements a decoded catalogue lists. Nothing loaded yet (null) lists none; anything that is not
 * an array is not a catalogue and fails the whole list area.
 */
export function catalogueElements(decoded: unknown): readonly unknown[] {
  if (decoded === null || decoded === undefined) return [];
  if (!Array.isArray(decoded)) {
    throw new MalformedRecipeError(`Catalogue is ${describe(decoded)}, not an array`);
  }
  return decoded;
}
