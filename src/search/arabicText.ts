/**
 * Folds the ways one Arabic word is written into one form, so that a cook's spelling finds the
 * recipe's: the letters are compared, not the marks around them.
 */

/** Characters folded into another, as written in most recipes and typed on most keyboards. */
export const FOLDED_LETTERS: Readonly<Record<string, string>> = {
  // Hamza and madda forms of alef, and alef wasla.
  أ: 'ا',
  إ: 'ا',
  آ: 'ا',
  ٱ: 'ا',
  // Taa marbuta is written as haa without its dots.
  ة: 'ه',
  // Alef maqsura is written as yaa without its dots.
  ى: 'ي',
  ؤ: 'و',
  ئ: 'ي',
  // Persian keyboards type their own kaf and yaa.
  ک: 'ك',
  ی: 'ي',
};

/**
 * Diacritics (tashkeel, the superscript alef, Quranic marks), tatweel, and the invisible marks that
 * set a text's direction or join its letters: none of them changes the word.
 */
const IGNORED =
  /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06DC\u06DF-\u06E8\u06EA-\u06ED\u0640\u061C\u200B-\u200F\u202A-\u202E\u2066-\u2069\uFEFF]/g;

const FOLDABLE = new RegExp(`[${Object.keys(FOLDED_LETTERS).join('')}]`, 'g');

/** Arabic-Indic (U+0660) and Eastern Arabic-Indic (U+06F0) digits as Western ones. */
const INDIC_DIGIT = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** Everything that is not a letter or a digit separates words: spaces, punctuation, the Arabic comma, emoji. */
const SEPARATOR = /[^\p{L}\p{N}]+/u;

/** One text in the form it is compared in: marks gone, letters and digits folded, Latin in lower case. */
export function normalise(text: string): string {
  return text
    .replace(IGNORED, '')
    .replace(FOLDABLE, (letter) => FOLDED_LETTERS[letter] ?? letter)
    .replace(INDIC_DIGIT, (digit) => String(digit.charCodeAt(0) & 0xf))
    .toLowerCase();
}

/** The words of a text, normalised, in order. */
export function wordsOf(text: string): string[] {
  return normalise(text)
    .split(SEPARATOR)
    .filter((word) => word !== '');
}

const CONJUNCTIONS = ['و', 'ف'];
const PREPOSITIONS = ['ب', 'ك', 'ل'];
const ARTICLE = 'ال';

/**
 * A word with and without its leading particles: a conjunction (و, ف), then a preposition (ب, ك,
 * ل), then the article (ال, which after ل is written ل alone: للحشوة). Each form keeps at least
 * `minLength` letters, so a short word is not cut down to a fragment that would prefix anything.
 * The word itself always comes first.
 */
export function stemsOf(word: string, minLength: number): string[] {
  const stems = [word];
  const add = (stem: string) => {
    if (stem.length >= minLength && !stems.includes(stem)) stems.push(stem);
  };
  const afterConjunction = [word];
  if (CONJUNCTIONS.includes(word[0] ?? '')) afterConjunction.push(word.slice(1));
  for (const base of afterConjunction) {
    add(base);
    const afterPreposition = [base];
    const preposition = base[0] ?? '';
    if (PREPOSITIONS.includes(preposition)) {
      const rest = base.slice(1);
      afterPreposition.push(rest);
      // ل + ال is written لل: the article's alef drops.
      if (preposition === 'ل' && rest.startsWith('ل')) add(rest.slice(1));
    }
    for (const stem of afterPreposition) {
      add(stem);
      if (stem.startsWith(ARTICLE)) add(stem.slice(ARTICLE.length));
    }
  }
  return stems;
}

/** A recipe's word is kept with every form down to two letters (رز of بالرز). */
export const RECIPE_STEM_MIN = 2;
/**
 * A typed word is cut down only to three letters or more: لبن must not become بن and find coffee,
 * nor فول find every word that starts with ول.
 */
export const QUERY_STEM_MIN = 3;
