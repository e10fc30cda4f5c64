import { normalise, stemsOf, wordsOf } from './arabicText';
import {
  buildSearchIndex,
  ingredientLines,
  queryWords,
  type SearchableRecipe,
} from './searchIndex';

describe('normalise', () => {
  it.each([
    ['diacritics', 'سُكَّرٌ', 'سكر'],
    ['superscript alef', 'رحمٰن', 'رحمن'],
    ['tatweel', 'كـيـك', 'كيك'],
    ['hamza on alef', 'أرز', 'ارز'],
    ['hamza under alef', 'إسفنج', 'اسفنج'],
    ['madda', 'آيس', 'ايس'],
    ['alef wasla', 'ٱلتمر', 'التمر'],
    ['taa marbuta', 'كيكة', 'كيكه'],
    ['alef maqsura', 'حلوى', 'حلوي'],
    ['waw hamza', 'لؤلؤ', 'لولو'],
    ['yaa hamza', 'الماء الدافئ', 'الماء الدافي'],
    ['Arabic-Indic digits', '٢٥٠ غ', '250 غ'],
    ['Eastern Arabic-Indic digits', '۱۲', '12'],
    ['Persian kaf and yaa', 'کیک', 'كيك'],
    ['direction marks', '\u200Fتمر\u200E\u061C', 'تمر'],
    ['Latin capitals', 'Nutella', 'nutella'],
  ])('folds %s', (_name, text, folded) => {
    expect(normalise(text)).toBe(folded);
  });

  it.each([
    ['spaces only', '   ', []],
    ['diacritics only', 'ًٌٍَُِّْ', []],
    ['punctuation only', '،؛؟!.-()«»', []],
    ['the Arabic comma between words', 'تمر،سميد', ['تمر', 'سميد']],
    ['emoji between words', 'تمر🍰 🌴سميد', ['تمر', 'سميد']],
    ['Latin and Arabic', 'Nutella بالتمر', ['nutella', 'بالتمر']],
  ])('splits %s into words', (_name, text, words) => {
    expect(wordsOf(text)).toEqual(words);
  });
});

describe('stemsOf', () => {
  it.each([
    ['بالتمر', ['بالتمر', 'التمر', 'تمر']],
    ['والسكر', ['والسكر', 'السكر', 'سكر']],
    ['للحشوه', ['للحشوه', 'لحشوه', 'حشوه']],
    ['فبالجبن', ['فبالجبن', 'بالجبن', 'الجبن', 'جبن']],
    ['كالعسل', ['كالعسل', 'العسل', 'عسل']],
    // The particles are stripped only in their order: an article before a preposition is not one.
    ['البرتقال', ['البرتقال', 'برتقال']],
    ['بالرز', ['بالرز', 'الرز', 'رز']],
  ])('a recipe word %s is kept with its forms %p', (word, stems) => {
    expect(stemsOf(word, 2)).toEqual(expect.arrayContaining(stems));
    expect(stemsOf(word, 2)[0]).toBe(word);
  });

  it('cuts a typed word no shorter than three letters', () => {
    expect(stemsOf('لبن', 3)).toEqual(['لبن']);
    expect(stemsOf('فول', 3)).toEqual(['فول']);
    expect(stemsOf('بالرز', 3)).toEqual(['بالرز', 'الرز']);
  });
});

const recipes: SearchableRecipe[] = [
  // 0
  { title: 'معمول بالتمر', description: 'كعك العيد المحشو', ingredients: ['كوب من السميد'] },
  // 1
  {
    title: 'كيكة الشوكولاتة',
    description: 'كيكة طرية',
    ingredients: ['كوب من الدقيق', '٣ بيضات', 'ملعقة من البن'],
  },
  // 2
  { title: 'بسبوسة', description: 'حلوى السميد بالقطر', ingredients: ['كوب من السكر', 'ولاعة'] },
  // 3
  {
    title: 'أرز بالحليب',
    description: 'حلوى بماء الورد',
    ingredients: ['نصف كوب من الأرز', 'ملعقة من الزعفران'],
  },
  // 4
  {
    title: 'كعك',
    description: 'كعك محشو بعجوة التمر',
    ingredients: ['250 غ من التمر', 'سكر للتزيين'],
  },
  // 5
  {
    title: 'فطائر الجبن',
    description: 'فطائر للفطور',
    ingredients: ['كوب من اللبن', 'جبنة بيضاء', 'زعفران'],
  },
  // 6
  { title: 'سلطة الفول', description: 'سلطة باردة', ingredients: ['زيت زيتون'] },
];
const index = buildSearchIndex(recipes);

describe('search', () => {
  it.each<[string, string, number[]]>([
    ['a word with its article and a preposition in the recipe', 'تمر', [0, 4]],
    ['the article typed, the recipe without it', 'الزعفران', [3, 5]],
    ['a word that starts with a preposition letter', 'بسبوسة', [2]],
    ['a word typed without its taa marbuta dots', 'بسبوسه', [2]],
    ['a word typed with hamza forms the recipe lacks', 'الأرز', [3]],
    ['a prefix, as the user types', 'شوكو', [1]],
    ['a typed word with a conjunction', 'والسميد', [2, 0]],
    ['a typed word with ل + ال', 'للسكر', [2, 4]],
    ['diacritics typed', 'التَّمْر', [0, 4]],
    ['Arabic-Indic digits typed for Western ones', '٢٥٠', [4]],
    ['Western digits typed for Arabic-Indic ones', '3 بيض', [1]],
    ['every word has to match, in any field', 'كعك تمر', [0, 4]],
    ['a word no recipe has', 'موز', []],
    ['one word of two missing', 'تمر موز', []],
    ['لبن is not cut down to بن', 'لبن', [5]],
    ['فول does not find words that start with ول', 'فول', [6]],
    ['a Latin word', 'nutella', []],
  ])('%s: «%s»', (_name, query, found) => {
    expect(index.search(query)).toEqual(found);
  });

  it('ranks title, then description, then ingredients, then the recipes’ own order', () => {
    // كعك: the title of 4, the description of 0; سميد: the description of 2, the ingredients of 0.
    expect(index.search('كعك')).toEqual([4, 0]);
    expect(index.search('سميد')).toEqual([2, 0]);
    expect(index.search('حلوى')).toEqual([2, 3]);
    expect(index.search('كوب')).toEqual([0, 1, 2, 3, 5]);
  });

  it.each([
    ['empty', ''],
    ['spaces', '     '],
    ['diacritics', 'َُِ'],
    ['punctuation and the Arabic comma', '، . ؟ !'],
    ['emoji', '🍰🌴'],
    ['direction marks', '\u200F\u200E'],
  ])('finds nothing for a query of %s', (_name, query) => {
    expect(index.search(query)).toEqual([]);
  });

  it('reads a long paste up to its first words, without error', () => {
    const paste = 'تمر '.repeat(2500);
    expect(paste.length).toBe(10000);
    expect(index.search(paste)).toEqual([0, 4]);
    expect(queryWords('ا ب ج د ه و ز ح ط ي ك ل م ن س').length).toBe(12);
    expect(index.search('x'.repeat(10000))).toEqual([]);
  });

  it('finds nothing in no recipes', () => {
    expect(buildSearchIndex([]).search('تمر')).toEqual([]);
  });
});

describe('ingredientLines', () => {
  it('takes the list lines between the ingredients and the method, not their headings', () => {
    const text = [
      'معمول',
      'كعك العيد',
      'المدة: ساعة',
      '',
      'المقادير:',
      'للعجين:',
      '- 3 أكواب من السميد',
      'للحشوة:',
      '- 250 غ من عجوة التمر',
      '',
      'طريقة التحضير:',
      '- اخلط السميد',
    ].join('\n');
    expect(ingredientLines(text)).toEqual(['3 أكواب من السميد', '250 غ من عجوة التمر']);
  });

  it.each([
    ['no text', null],
    ['no ingredients heading', 'معمول\n- سميد'],
  ])('gives none for %s', (_name, text) => {
    expect(ingredientLines(text)).toEqual([]);
  });
});
