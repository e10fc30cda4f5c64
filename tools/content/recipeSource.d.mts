export interface IngredientGroup {
  group: string | null;
  items: string[];
}

export interface Recipe {
  /** Lower-case Latin words joined by "-"; kept when the recipe is renamed or moved. */
  id: string;
  title: string;
  text: string;
  time: string | null;
  temperature: string | null;
  yield: string | null;
  ingredients: IngredientGroup[];
  steps: string[];
  note: string | null;
  line: number;
  /** Where each part stands in its file; ingredients in reading order. */
  lines: SourceLines;
}

export interface SourceLines {
  fields: Partial<Record<'text' | 'time' | 'temperature' | 'yield', number>>;
  ingredients: number[];
  steps: number[];
  note: number | null;
}

export function parseRecipes(source: string, fileName: string): Recipe[];
export const RECIPE_ID: RegExp;
export function duplicateIds(files: { source: string; recipes: Recipe[] }[]): string[];
export function recipeText(recipe: Recipe): string;
