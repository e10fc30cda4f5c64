export interface IngredientGroup {
  group: string | null;
  items: string[];
}

export interface Recipe {
  title: string;
  text: string;
  time: string | null;
  temperature: string | null;
  yield: string | null;
  ingredients: IngredientGroup[];
  steps: string[];
  note: string | null;
  line: number;
}

export function parseRecipes(source: string, fileName: string): Recipe[];
export function recipeText(recipe: Recipe): string;
