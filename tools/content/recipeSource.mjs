// Reads the recipe sources under content/: one Markdown-like file per category.
//
// # Title {#id}  the id names the recipe for good: lower-case Latin words joined by "-"
// الوصف: one-line description (required)
// المدة: / الحرارة: / الكمية: time, oven temperature, yield (each optional)
// ## المقادير      "- " items, optionally grouped under "### group" lines
// ## الطريقة       "1. " numbered steps
// ## ملاحظة        optional free text

const FIELDS = new Map([
  ['الوصف', 'text'],
  ['المدة', 'time'],
  ['الحرارة', 'temperature'],
  ['الكمية', 'yield'],
]);

/**
 * A recipe's id stays with it when it is renamed or moved: saved lists and addresses keep it.
 */
export const RECIPE_ID = /^[a-z][a-z0-9]*(?:-[a-z0-9]+)*$/;

const SECTIONS = new Map([
  ['المقادير', 'ingredients'],
  ['الطريقة', 'steps'],
  ['ملاحظة', 'note'],
]);

/**
 * @typedef {{ group: string | null, items: string[] }} IngredientGroup
 * @typedef {{
 *   id: string, title: string, text: string, time: string | null, temperature: string | null,
 *   yield: string | null, ingredients: IngredientGroup[], steps: string[], note: string | null,
 *   line: number, lines: SourceLines
 * }} Recipe
 * @typedef {{
 *   fields: Partial<Record<'text' | 'time' | 'temperature' | 'yield', number>>,
 *   ingredients: number[], steps: number[], note: number | null
 * }} SourceLines
 *   where each part stands in its file, for messages; ingredients in reading order
 */

/**
 * Parses one category file into its recipes, in file order.
 * @param {string} source
 * @param {string} fileName used in error messages
 * @returns {Recipe[]}
 */
export function parseRecipes(source, fileName) {
  /** @type {Recipe[]} */
  const recipes = [];
  /** @type {Recipe | null} */
  let recipe = null;
  /** @type {string | null} */
  let section = null;
  let inComment = false;

  const fail = (lineNumber, reason) => {
    throw new Error(`${fileName}:${lineNumber}: ${reason}`);
  };

  const lines = source.replace(/^\uFEFF/, '').split(/\r?\n/);
  lines.forEach((raw, index) => {
    const lineNumber = index + 1;
    const line = raw.trim();
    if (inComment || line.startsWith('<!--')) {
      inComment = !line.endsWith('-->');
      return;
    }
    if (line === '') return;

    if (line.startsWith('# ')) {
      const heading = /^(.*?)\s*\{#([^}]*)\}$/.exec(line.slice(2).trim());
      if (!heading)
        fail(lineNumber, 'a title ends with its id, e.g. "# كعب الغزال {#kaab-el-ghazal}"');
      if (!RECIPE_ID.test(heading[2])) {
        fail(lineNumber, `id "${heading[2]}" is not lower-case Latin words joined by "-"`);
      }
      recipe = {
        id: heading[2],
        title: heading[1].trim(),
        text: '',
        time: null,
        temperature: null,
        yield: null,
        ingredients: [],
        steps: [],
        note: null,
        line: lineNumber,
        lines: { fields: {}, ingredients: [], steps: [], note: null },
      };
      recipes.push(recipe);
      section = null;
      return;
    }
    if (!recipe) fail(lineNumber, 'text before the first "# " title');

    if (line.startsWith('## ')) {
      const name = line.slice(3).trim();
      section = SECTIONS.get(name) ?? null;
      if (!section) fail(lineNumber, `unknown section "${name}"`);
      return;
    }

    if (section === null) {
      const match = /^([^:]+):\s*(.+)$/.exec(line);
      const field = match ? FIELDS.get(match[1].trim()) : undefined;
      if (!match || !field) fail(lineNumber, `expected one of ${[...FIELDS.keys()].join('، ')}`);
      recipe[field] = match[2].trim();
      recipe.lines.fields[field] = lineNumber;
      return;
    }

    if (section === 'ingredients') {
      if (line.startsWith('### ')) {
        recipe.ingredients.push({ group: line.slice(4).trim(), items: [] });
      } else if (line.startsWith('- ')) {
        if (recipe.ingredients.length === 0) recipe.ingredients.push({ group: null, items: [] });
        recipe.ingredients[recipe.ingredients.length - 1].items.push(line.slice(2).trim());
        recipe.lines.ingredients.push(lineNumber);
      } else {
        fail(lineNumber, 'an ingredient line starts with "- " (or "### " for a group)');
      }
      return;
    }

    if (section === 'steps') {
      const match = /^(\d+)\.\s+(.+)$/.exec(line);
      if (!match) fail(lineNumber, 'a step line starts with its number, e.g. "1. "');
      if (Number(match[1]) !== recipe.steps.length + 1) {
        fail(lineNumber, `step ${match[1]} should be numbered ${recipe.steps.length + 1}`);
      }
      recipe.steps.push(match[2].trim());
      recipe.lines.steps.push(lineNumber);
      return;
    }

    recipe.note = recipe.note ? `${recipe.note} ${line}` : line;
    recipe.lines.note ??= lineNumber;
  });

  for (const { title, text, ingredients, steps, line } of recipes) {
    if (!title) fail(line, 'empty title');
    if (!text) fail(line, `"${title}" has no الوصف line`);
    if (!ingredients.some((group) => group.items.length > 0)) {
      fail(line, `"${title}" has no ingredients`);
    }
    if (steps.length === 0) fail(line, `"${title}" has no steps`);
  }
  return recipes;
}

/**
 * Ids used twice across the category files, as "file:line: reason".
 * @param {{ source: string, recipes: Recipe[] }[]} files
 * @returns {string[]}
 */
export function duplicateIds(files) {
  const seen = new Map();
  const problems = [];
  for (const { source, recipes } of files) {
    for (const { id, line } of recipes) {
      const first = seen.get(id);
      if (first) problems.push(`${source}:${line}: id "${id}" is already used at ${first}`);
      else seen.set(id, `${source}:${line}`);
    }
  }
  return problems;
}

/**
 * The recipe as one plain text, in reading order: what the picture shows, for screen readers.
 * @param {Recipe} recipe
 */
export function recipeText(recipe) {
  const lines = [recipe.title, recipe.text];
  if (recipe.time) lines.push(`المدة: ${recipe.time}`);
  if (recipe.temperature) lines.push(`الحرارة: ${recipe.temperature}`);
  if (recipe.yield) lines.push(`الكمية: ${recipe.yield}`);
  lines.push('', 'المقادير:');
  for (const group of recipe.ingredients) {
    if (group.group) lines.push(`${group.group}:`);
    for (const item of group.items) lines.push(`- ${item}`);
  }
  lines.push('', 'طريقة التحضير:');
  recipe.steps.forEach((step, index) => lines.push(`${index + 1}. ${step}`));
  if (recipe.note) lines.push('', `ملاحظة: ${recipe.note}`);
  return lines.join('\n');
}
