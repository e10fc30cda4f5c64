// The part of the recipe standard (content/README.md) a program can hold a recipe to: every spoon
// sized, the yield in the house wording, an oil temperature for frying, the oven preheated before
// it is used, a vessel for every heat step, a count or size for every shaping, a share of every
// sub-recipe borrowed from another category, no range of counts in the list. The rest takes a
// cook's reading.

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
 * A step on the heat: baking, frying, boiling, simmering, sautéing, or anything "on a fire" (not
 * "taken off the fire"). سخِّن alone is left out: it heats the oven, or the oil of a frying step.
 */
const HEAT_STEP =
  /^[وف]?(اخبز|اقل|اسلق|اغل|اطه|اطبخ|شوح|حمر|اشو)(ه|ها|هما|يه|يها|ي)?$|^[وف]?ل?(ت|ي)(طهى|غلي|خبز|سلق)$|^(ال|لل|بال)(قلي|سلق|غليان)$|^(ال)?نار$/;
/** A pot, pan, tin, tray or dish, whatever the article, preposition or ending. */
const VESSEL =
  /^[وف]?(ب|ل)?(ال)?(قدر|مقلا[ةت]|صيني[ةت]|صوان[يى]?|قالب|قوالب|طنجر[ةت]|وعاء|أوعية|إبريق|كسكاس|طاجين|صحن|طبق|أطباق|كسرول[ةت]|برم[ةت])(ا|ها|ه|هما|ين|ان|يها|يه)?$/;
/**
 * Shaping, cutting into pieces, rolling out: شكِّل، قطِّع، اقطع، كوِّر، لُفَّ، افرد. The verbs
 * carry their shadda, which tells قطِّع (cut) from قِطَع (pieces) and شكِّل from شكل (a shape).
 * Cutting an ingredient ("قطِّع التمر", "اغسل الفواكه وقطِّعها") makes it ready and needs no
 * count; افرد rolls out only dough, and spreads a cream or topping otherwise.
 */
const SHAPE = /^[وف]?(شكل|قطع|كور|لف)(ه|ها|هما|يه|يها)?$/;
const SHADDA = /\u0651/;
const CUT = /^[وف]?اقطع(ه|ها|هما|يه|يها)?$/;
const PRONOUN = /(ه|ها|هما|يه|يها)$/;
const ROLL = /^[وف]?افرد$/;
const WRAP = /^ب(غلاف|ورق|منشفة|كيس)/;
const DOUGH = /^(ال)?(عجين|عجينة|كرة|كرات|قطعة|مربع|شريط|ورقة|رقاقة)$/;
/** Measures: a range of these is a cook's judgement (water for a pastry), not a count. */
const MEASURE = /^(ملعقة|ملاعق|كوب|أكواب|غ|كغ|مل|لتر)/;
/** A count or size: a number not of minutes, hours, degrees or times. */
const COUNTED =
  /\d+(?:[.,]\d+)?(?![\d.,])\s*(?!\s|دقيق|دقائق|ساع|ثوان|ثانية|درجة|يوم|أيام|ليل|مرة|مرات)/;
const SIZED = /\d+(?:[.,]\d+)?\s*(سم|مم|غ)(?![\u0621-\u064A])/;
/** A range of counts in the list: "4 إلى 6", "2-3", "3 أو 4". */
const RANGE = /\d+(?:[.,]\d+)?\s*(?:إلى|أو|-|–)\s*\d+/;
/** Words that measure a share of something borrowed. */
const SHARE =
  /\d|(^|\s)[وف]?(ب|ل)?(كوب|كوبان|كوبين|أكواب|ملعقة|ملعقتان|ملعقتين|ملاعق|نصف|ربع|ثلث|ثلثا|ثلثي|مقادير|ضعف|لتر)/;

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

/** Heat steps with no vessel named in them or in a step before. */
function vesselProblems(recipe) {
  const found = [];
  let named = false;
  recipe.steps.forEach((step, index) => {
    const list = words(step);
    const heat = list.some(
      ({ bare }, at) => HEAT_STEP.test(bare) && !(/نار$/.test(bare) && list[at - 1]?.bare === 'عن'),
    );
    if (list.some(({ bare }) => VESSEL.test(bare))) named = true;
    else if (!named && heat) {
      found.push({
        line: recipe.lines.steps[index],
        message: 'a step on the heat names no pot, pan, tin or tray, nor does a step before it',
      });
    }
  });
  return found;
}

/** A word without its prefixes and endings, to match it against the list's words. */
const stem = (bare) => bare.replace(/^[وف]?(ب|ل)?(ال)?/, '').replace(/(ة|ات|تان|تين|ان|ين)$/, '');

/** Shaping steps without a count of pieces or a size in سم, مم or غ. */
function shapeProblems(recipe) {
  const listed = recipe.ingredients
    .flatMap((group) => group.items)
    .flatMap((item) => words(item).map(({ bare }) => stem(bare)))
    .filter((word) => word.length >= 3);
  const isListed = (bare) => {
    const word = stem(bare ?? '');
    return (
      word.length >= 3 && listed.some((other) => other.startsWith(word) || word.startsWith(other))
    );
  };
  const found = [];
  recipe.steps.forEach((step, index) => {
    const list = words(step);
    const shaping = list.find(({ bare, index: at }, position) => {
      const next = list[position + 1]?.bare ?? '';
      if (ROLL.test(bare)) {
        // "افرد العجينة", "افرد كل كرة"; not "افرد نصف الكريمة".
        const object = next === 'كل' ? (list[position + 2]?.bare ?? '') : next;
        return DOUGH.test(object) || (next === 'كل' && object === 'نصف');
      }
      const raw = step.slice(at).split(/\s/)[0];
      if (!CUT.test(bare) && !(SHAPE.test(bare) && SHADDA.test(raw))) return false;
      // Wrapped to keep ("لُفَّها بغلاف بلاستيكي"), not rolled.
      if (/^[وف]?لف/.test(bare) && WRAP.test(next)) return false;
      // An ingredient made ready: named after the verb, or just before "وقطِّعها".
      const before = PRONOUN.test(bare) ? list[position - 1]?.bare : undefined;
      return !isListed(next) && !isListed(before);
    });
    if (!shaping) return;
    if (!COUNTED.test(step) && !SIZED.test(step)) {
      found.push({
        line: recipe.lines.steps[index],
        message: `a shaping step gives no count nor a size in سم, مم or غ: "${quote(step, shaping.index)}"`,
      });
    }
  });
  return found;
}

function rangeProblems(recipe) {
  return recipe.ingredients
    .flatMap((group) => group.items)
    .map((item, index) => ({ item, line: recipe.lines.ingredients[index] }))
    .filter(({ item }) => {
      const range = RANGE.exec(item);
      return range && !MEASURE.test(item.slice(range.index + range[0].length).trim());
    })
    .map(({ item, line }) => ({
      line,
      message: `a range where the list needs one count: "${RANGE.exec(item)[0]}"`,
    }));
}

/**
 * Lines that name a sub-recipe of another category (a "### " group with its own name, such as
 * قطر البقلاوة, or a recipe's title) without saying how much of it, as "file:line: reason".
 * @param {{ source: string, recipes: import('./recipeSource.mjs').Recipe[] }[]} files
 * @returns {string[]}
 */
export function borrowedProblems(files) {
  const bare = (text) =>
    words(text)
      .map((word) => word.bare)
      .join(' ');
  // Generic groups ("للعجين", "للحشوة") name nothing another recipe could borrow.
  const names = files.flatMap(({ source, recipes }) =>
    recipes.flatMap((recipe) => [
      { name: bare(recipe.title), source },
      ...recipe.ingredients
        .map((group) => group.group)
        .filter((group) => group && !/^ل/.test(group))
        .map((group) => ({ name: bare(group), source })),
    ]),
  );
  const problems = [];
  for (const { source, recipes } of files) {
    for (const recipe of recipes) {
      const texts = [
        ...recipe.ingredients
          .flatMap((group) => group.items)
          .map((item, index) => [item, recipe.lines.ingredients[index]]),
        ...recipe.steps.map((step, index) => [step, recipe.lines.steps[index]]),
      ];
      for (const [text, line] of texts) {
        const plain = ` ${bare(text)} `;
        const at = (name) => plain.search(new RegExp(` [وف]?(ب|ل|لل)?${name} `));
        const borrowed = names.find(
          (other) => other.source !== source && other.name.includes(' ') && at(other.name) >= 0,
        );
        // The share is said before the reference: "نصف كوب من القطر (انظر قطر البقلاوة)".
        const before = borrowed ? plain.slice(0, at(borrowed.name)) : '';
        if (borrowed && !SHARE.test(before)) {
          problems.push(
            `${source}:${line}: names ${borrowed.name} from ${borrowed.source} without saying how much of it`,
          );
        }
      }
    }
  }
  return problems;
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
    ...vesselProblems(recipe),
    ...shapeProblems(recipe),
    ...rangeProblems(recipe),
  ].filter(Boolean);
  return problems.sort((a, b) => a.line - b.line);
}
