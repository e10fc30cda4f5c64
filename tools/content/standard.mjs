// The part of the recipe standard (content/README.md) a program can hold a recipe to: every spoon
// sized, the yield in the house wording, an oil temperature for frying, the oven preheated before
// it is used. The rest takes a cook's reading.

/** Short vowels, shadda, sukun, the dagger alif and tatweel: spelling aids, not letters. */
const MARKS = /[\u064B-\u065F\u0670\u0640]/g;

/** The words of a text without their marks and punctuation, each with where it stands. */
function words(text) {
  return [...text.matchAll(/\S+/g)]
    .map(({ 0: word, index }) => ({
      bare: word.replace(MARKS, '').replace(/^[(«"]+|[)»".,،؛:!؟]+$/g, ''),
      index,
    }))
    .filter(({ bare }) => bare !== '');
}

/**
 * A spoon as a measure. With a leading ب or ال, or named by its kind (a wooden spoon), it is the
 * spoon in the cook's hand.
 */
const SPOON = /^[وف]?(ملعقة|ملعقه|ملعقتان|ملعقتين|ملعقتا|ملاعق)$/;
const SPOON_SIZE = /^(كبيرة|صغيرة|كبيره|صغيره|كبيرتان|صغيرتان|كبيرتين|صغيرتين)$/;
const SPOON_KIND = /^(خشبية|مبللة|مسطحة|مثقوبة)$/;
/** اقلِ and its forms, and the noun القلي; not اقلب (turn over) nor قليلًا (a little). */
const FRY = /^[وف]?(اقل(ها|يها|يه|ه|هما)?|(ال|لل|بال)قلي|[تي]قلى)$/;
const OIL = /الزيت/;
const BAKE = /^[وف]?اخبز(ه|ها|هما|يها)?$/;
const OVEN = /^[وف]?(ب|ل|في)?(ال)?فرن$/;
const HEAT = /^[وف]?(سخن|أشعل)$/;
/** Oven gloves are for any hot pot, not a sign the oven is on. */
const GLOVES = /قفاز/;
const CELSIUS = /(\d+)\s*درجة\s*مئوية/;

/**
 * The house wording of a yield: servings counted in digits, "حصص" up to ten and "حصة" from eleven,
 * as Arabic counts them. How many pieces they come as is said where they are shaped.
 */
const YIELD = /^(\d+) (حصص|حصة)$/;

/** The few words from a word on, to quote in a message. */
function quote(text, at) {
  return text
    .slice(at)
    .split(/\s+/)
    .slice(0, 4)
    .join(' ')
    .replace(/[.,،؛]+$/, '');
}

function spoonProblems(text, line) {
  const list = words(text);
  return list
    .filter(({ bare }, index) => {
      const next = list[index + 1]?.bare ?? '';
      return SPOON.test(bare) && !SPOON_SIZE.test(next) && !SPOON_KIND.test(next);
    })
    .map(({ index }) => ({
      line,
      message: `a spoon without its size (كبيرة or صغيرة): "${quote(text, index)}"`,
    }));
}

function yieldProblem(recipe) {
  const line = recipe.lines.fields.yield ?? recipe.line;
  if (!recipe.yield) return { line, message: `"${recipe.title}" gives no الكمية line` };
  const match = YIELD.exec(recipe.yield);
  const count = match ? Number(match[1]) : 0;
  const agrees = match && count >= 3 && (match[2] === 'حصص') === count <= 10;
  if (agrees) return null;
  return {
    line,
    message: `yield "${recipe.yield}" is not in the house wording, "N حصص" (3 to 10) or "N حصة" (11 on)`,
  };
}

function fryingProblems(recipe) {
  const found = [];
  let oilHeat = false;
  recipe.steps.forEach((step, index) => {
    const fries = words(step).some(({ bare }) => FRY.test(bare));
    const celsius = CELSIUS.test(step);
    if (fries && !celsius && !oilHeat) {
      found.push({
        line: recipe.lines.steps[index],
        message: 'a frying step gives no oil temperature in درجة مئوية, nor does a step before it',
      });
    }
    if (celsius && (fries || OIL.test(step))) oilHeat = true;
  });
  return found;
}

function ovenProblems(recipe) {
  const uses = recipe.steps.map((step) => {
    const list = words(step).map(({ bare }) => bare);
    const oven = list.findIndex(
      (bare, index) => OVEN.test(bare) && !GLOVES.test(list[index - 1] ?? ''),
    );
    return {
      oven: oven >= 0 || list.some((bare) => BAKE.test(bare)),
      // "سخِّن الفرن" or "أشعل الفرن", the oven within a few words of the verb.
      heats: oven >= 0 && list.slice(Math.max(0, oven - 3), oven).some((bare) => HEAT.test(bare)),
      celsius: CELSIUS.exec(step)?.[1] ?? null,
    };
  });
  const first = uses.findIndex((use) => use.oven);
  if (first < 0) {
    return recipe.temperature
      ? [
          {
            line: recipe.lines.fields.temperature,
            message: 'a الحرارة line, but no step uses the oven',
          },
        ]
      : [];
  }
  const line = recipe.lines.steps[first];
  if (!recipe.temperature) return [{ line, message: 'uses the oven but has no الحرارة line' }];
  const wanted = CELSIUS.exec(recipe.temperature)?.[1];
  if (!wanted) {
    return [
      {
        line: recipe.lines.fields.temperature,
        message: `الحرارة "${recipe.temperature}" gives no temperature in درجة مئوية`,
      },
    ];
  }
  const { heats, celsius } = uses[first];
  if (heats && celsius === wanted) return [];
  return [
    {
      line,
      message: `the oven is used here before a step preheats it to its الحرارة, ${wanted} درجة مئوية`,
    },
  ];
}

/**
 * What in a recipe breaks the mechanical rules of the standard, each with its source line.
 * @param {import('./recipeSource.mjs').Recipe} recipe
 * @returns {{ line: number, message: string }[]}
 */
export function standardProblems(recipe) {
  const texts = [
    ...recipe.ingredients
      .flatMap((group) => group.items)
      .map((item, index) => [item, recipe.lines.ingredients[index]]),
    ...recipe.steps.map((step, index) => [step, recipe.lines.steps[index]]),
    ...(recipe.note ? [[recipe.note, recipe.lines.note]] : []),
  ];
  const problems = [
    ...texts.flatMap(([text, line]) => spoonProblems(text, line)),
    yieldProblem(recipe),
    ...fryingProblems(recipe),
    ...ovenProblems(recipe),
  ].filter(Boolean);
  return problems.sort((a, b) => a.line - b.line);
}
