// The page from which a recipe's picture is rendered. The details screen stretches the picture
// over most of a phone held upright, so the page has the shape of that region on today's phones
// and text sized for them.

import { NOTE_FLOOR, smallestSize } from './phones.mjs';

export const PAGE_WIDTH = 1080;
/** Shows undistorted (within 10%) in the picture region of the common phones; see phones.mjs. */
export const PAGE_HEIGHT = 1890;

/**
 * A card shows the title (22 bold) and the description (14) on one line each, unwrapped, beside a
 * 50-wide thumbnail: on a 412-wide phone about 300 px are left, on a 360-wide one about 250.
 */
export const CARD_LINE_WIDTH = 260;

/**
 * Body text size in px: the largest that fits is used, never less than the minimum, which keeps
 * it at its floor on every phone; a recipe that fits only smaller has to be shortened.
 */
export const BODY_SIZE_MAX = 48;
export const BODY_SIZE_MIN = Math.ceil(smallestSize(PAGE_WIDTH, PAGE_HEIGHT));
/** Notes are set a little smaller than the body, but never under their own floor. */
export const NOTE_SIZE_MIN = Math.ceil(
  smallestSize(PAGE_WIDTH, PAGE_HEIGHT, (phone) => (phone.floor * NOTE_FLOOR) / 14),
);
export const NOTE_SCALE = 0.9;
/**
 * The fact chips under the title (time, temperature, yield) say what the picture says nowhere else:
 * they are set at the notes' floor, and may take two lines of chips, no more.
 */
export const FACT_SIZE = NOTE_SIZE_MIN;
export const FACT_LINES_MAX = 2;
/** Line height of the body: Arabic marks above and below the letters keep clear of the next line. */
export const LEADING = 1.45;

const ACCENT = '#AE5D6C';
const BEIGE = '#EBCBB9';

/** Header colours, one per position in a category, so neighbouring thumbnails differ. */
const BAND_COLOURS = [
  '#AE5D6C',
  '#3F7A70',
  '#B0653A',
  '#65558F',
  '#8A6A25',
  '#3B6A8E',
  '#8E3B56',
  '#5B7D3A',
  '#95568A',
  '#6D4C41',
  '#BF4F45',
  '#2D7888',
];

/** A simple silhouette per category, drawn faintly at the left of the header (viewBox 0 0 100 100). */
const MOTIFS = {
  // A layered dessert glass with a cherry.
  tahliyat: `<circle cx="58" cy="17" r="7"/><path d="M57 22 q-2-8 4-12" fill="none" stroke="currentColor" stroke-width="2.5"/>
    <path d="M24 28h52l-8 54a7 7 0 0 1-7 6H39a7 7 0 0 1-7-6z"/>
    <path d="M28 46h44M30 62h40" stroke="#fff" stroke-width="5" opacity=".75"/>`,
  // A piece of baklava: nested lozenges.
  halawiyat: `<path d="M50 8 92 50 50 92 8 50z"/><path d="M50 26 74 50 50 74 26 50z" fill="#fff" opacity=".8"/>
    <circle cx="50" cy="50" r="8"/>`,
  // A tiered cake with a candle.
  kikat: `<rect x="47" y="12" width="6" height="16" rx="2"/><path d="M50 4c5 5 5 8 0 10c-5-2-5-5 0-10z"/>
    <rect x="26" y="32" width="48" height="24" rx="5"/><rect x="14" y="58" width="72" height="30" rx="6"/>
    <path d="M26 44q6 6 12 0t12 0t12 0t12 0M14 72q6 6 12 0t12 0t12 0t12 0t12 0t12 0" fill="none" stroke="#fff" stroke-width="4" opacity=".75"/>`,
  // A folded triangular pastry.
  momalahat: `<path d="M50 12 90 84H10z" stroke="currentColor" stroke-width="6" stroke-linejoin="round"/>
    <path d="M50 40 68 72H32z" fill="#fff" opacity=".8"/><circle cx="50" cy="60" r="5"/>`,
  // A tagine: cone lid on a wide dish.
  motanawia: `<circle cx="50" cy="12" r="6"/><path d="M50 16c-6 14-26 40-30 58h60c-4-18-24-44-30-58z"/>
    <path d="M8 76h84q-4 14-18 14H26Q12 90 8 76z"/><path d="M30 58h40" stroke="#fff" stroke-width="4" opacity=".75"/>`,
};

const ICONS = {
  // Clock.
  time: '<circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" stroke-width="2.2"/><path d="M12 7v5.5l3.5 2.2" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round"/>',
  // Thermometer.
  temperature:
    '<path d="M10 4a2 2 0 0 1 4 0v9.5a4.5 4.5 0 1 1-4 0z" fill="none" stroke="currentColor" stroke-width="2.2"/><circle cx="12" cy="17.5" r="2" fill="currentColor"/><path d="M12 10v6" stroke="currentColor" stroke-width="2.2"/>',
  // Plate with cutlery.
  yield:
    '<circle cx="12" cy="13" r="6.5" fill="none" stroke="currentColor" stroke-width="2.2"/><path d="M3 4v6M1.5 4v4a1.5 1.5 0 0 0 3 0V4M21 4c-2 1-2 4-2 6h2v8" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round"/>',
};

/** An eight-pointed star tile (two crossed squares), the header's background pattern. */
const STAR_TILE = encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
    '<g fill="none" stroke="#fff" stroke-width="2" opacity=".16">' +
    '<rect x="38" y="38" width="44" height="44"/>' +
    '<rect x="38" y="38" width="44" height="44" transform="rotate(45 60 60)"/>' +
    '<circle cx="0" cy="0" r="10"/><circle cx="120" cy="0" r="10"/><circle cx="0" cy="120" r="10"/><circle cx="120" cy="120" r="10"/>' +
    '</g></svg>',
);

function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Keeps a number and its unit (or "×" between sizes) together in right-to-left text. */
function inline(text) {
  return escapeHtml(text).replace(/(\d+(?:[.,]\d+)?|×)\s(?=\S)/g, '$1&nbsp;');
}

/**
 * @param {import('./recipeSource.mjs').Recipe} recipe
 * @param {{ category: string, position: number, fontCss: string }} options
 *   position counts from 1 within the category.
 */
export function pictureHtml(recipe, { category, position, fontCss }) {
  const band = BAND_COLOURS[(position - 1) % BAND_COLOURS.length];
  const facts = [
    ['time', recipe.time],
    ['temperature', recipe.temperature],
    ['yield', recipe.yield],
  ].filter(([, value]) => value);

  const ingredients = recipe.ingredients
    .map(
      (group) =>
        `<div class="group">${group.group ? `<h3>${inline(group.group)}</h3>` : ''}<ul>${group.items
          .map((item) => `<li><span>${inline(item)}</span></li>`)
          .join('')}</ul></div>`,
    )
    .join('');
  const steps = recipe.steps
    .map((step, index) => `<li><span class="num">${index + 1}</span><p>${inline(step)}</p></li>`)
    .join('');

  return `<!doctype html>
<html lang="ar" dir="rtl"><head><meta charset="utf-8"><style>
${fontCss}
:root { --size: ${BODY_SIZE_MAX}px; --band: ${band}; }
* { box-sizing: border-box; }
html, body { margin: 0; }
body {
  width: ${PAGE_WIDTH}px; height: ${PAGE_HEIGHT}px; overflow: hidden;
  background: #FBF4EF; color: #3A2A2D; font-family: Body; direction: rtl;
  -webkit-font-smoothing: antialiased;
}
.page { display: flex; flex-direction: column; height: 100%; }
/* The band names the recipe and its facts, and stays small: the page is for the recipe. */
header {
  position: relative; flex: none; min-height: 240px; padding: 28px 44px;
  background: var(--band) url("data:image/svg+xml,${STAR_TILE}");
  color: #fff; display: flex; flex-direction: column; justify-content: center; gap: 14px;
}
/* A faint motif at the title's left end; the facts below may take the band's whole width. */
.medallion {
  position: absolute; left: 40px; top: 24px; width: 110px; height: 110px;
  color: #fff; opacity: .28; display: flex; align-items: center; justify-content: center;
}
.medallion svg { width: 104px; height: 104px; fill: currentColor; }
h1 {
  font-family: Title; font-weight: 700; font-size: var(--title, 72px); line-height: 1.3;
  margin: 0 0 0 140px;
}
.facts { display: flex; flex-wrap: wrap; gap: 10px; }
/* A chip too long for the band's width wraps inside itself rather than run off it. */
.fact {
  display: flex; align-items: center; gap: 0.25em; max-width: 100%; background: ${BEIGE};
  color: #5B2F38; border-radius: 0.9em; padding: 0.05em 0.35em 0.15em;
  font-size: ${FACT_SIZE}px; font-weight: 700; line-height: 1.3;
}
.fact svg { width: 0.9em; height: 0.9em; flex: none; color: ${ACCENT}; margin-top: 0.1em; }
main {
  flex: 1; min-height: 0; overflow: hidden; padding: 0 44px;
  font-size: var(--size); line-height: ${LEADING};
}
h2 {
  font-family: Title; font-weight: 700; color: ${ACCENT}; font-size: calc(var(--size) * 1.15);
  line-height: 1.35; margin: calc(var(--size) * 0.45) 0 calc(var(--size) * 0.1);
  display: flex; align-items: center; gap: 24px;
}
h2::after { content: ""; flex: 1; height: 5px; border-radius: 3px; background: ${BEIGE}; }
h3 { font-size: 1em; font-weight: 700; color: #7E3F4C; margin: calc(var(--size) * 0.1) 0 0; }
ul { list-style: none; margin: 0; padding: 0; }
/*
 * Short items pair up in two columns; an item too long for its column takes the whole width.
 * The list keeps the order a cook uses it: a short item shares a row only with its neighbour, and
 * never moves up past a long one to fill the hole beside an earlier item. fitPage sets each
 * list's split of the width and which items start a row.
 */
.ingredients ul {
  display: grid; grid-template-columns: repeat(2, minmax(0, 1fr)); grid-auto-flow: row;
  column-gap: 36px;
}
.ingredients li { position: relative; padding-right: 0.8em; }
.ingredients li.wide { grid-column: 1 / -1; }
.ingredients li.first { grid-column: 1; }
.measuring .ingredients li span { white-space: nowrap; }
.ingredients li::before {
  content: ""; position: absolute; right: 0.08em; top: 0.64em; width: 0.32em; height: 0.32em;
  background: ${ACCENT}; transform: rotate(45deg);
}
ol { list-style: none; margin: 0; padding: 0; }
ol li { display: flex; gap: 0.35em; align-items: flex-start; margin-bottom: calc(var(--size) * 0.12); }
.num {
  flex: none; width: 1.35em; height: 1.35em; margin-top: 0.1em; border-radius: 50%;
  background: var(--band); color: #fff; font-weight: 700; font-size: 0.9em; line-height: 1.35em;
  text-align: center;
}
ol p { margin: 0; }
.note {
  margin-top: calc(var(--size) * 0.3); padding: 0.2em 0.7em 0.3em; border-right: 10px solid ${ACCENT};
  background: #F5E1D6; border-radius: 12px;
  font-size: max(calc(var(--size) * ${NOTE_SCALE}), ${NOTE_SIZE_MIN}px);
}
.note b { color: #7E3F4C; }
footer { flex: none; height: 20px; background: var(--band); }
</style></head><body><div class="page">
<header>
  <div class="medallion"><svg viewBox="0 0 100 100" aria-hidden="true">${MOTIFS[category]}</svg></div>
  <h1>${inline(recipe.title)}</h1>
  ${
    facts.length > 0
      ? `<div class="facts">${facts
          .map(
            ([kind, value]) =>
              `<span class="fact"><svg viewBox="0 0 24 24">${ICONS[kind]}</svg><span>${inline(value)}</span></span>`,
          )
          .join('')}</div>`
      : ''
  }
</header>
<main>
  <h2>المقادير</h2>
  <div class="ingredients">${ingredients}</div>
  <h2>طريقة التحضير</h2>
  <ol>${steps}</ol>
  ${recipe.note ? `<div class="note"><b>ملاحظة: </b>${inline(recipe.note)}</div>` : ''}
</main>
<footer></footer>
</div></body></html>`;
}

/**
 * Runs in the page: shrinks the title to one line (two at most) and the body text until
 * everything fits above the footer. Returns the sizes used; when nothing fits even at bodyMin,
 * the body size is null and overflowLines says by how many body lines the recipe is too long.
 * facts gives the chips' size and how many lines of text they take, null when there are none.
 */
export function fitPage({ bodyMax, bodyMin, leading }) {
  const root = document.documentElement.style;
  const title = document.querySelector('h1');
  const main = document.querySelector('main');
  let titleSize = 72;
  const titleLines = () =>
    Math.round(
      title.getBoundingClientRect().height / parseFloat(getComputedStyle(title).lineHeight),
    );
  while (titleSize > 44 && (titleLines() > 2 || (titleSize > 56 && titleLines() > 1))) {
    titleSize -= 2;
    root.setProperty('--title', `${titleSize}px`);
  }
  // Chips side by side share a line; one that wraps inside itself counts each of its lines.
  const chips = [...document.querySelectorAll('.fact')];
  const rows = new Map();
  for (const chip of chips) {
    const text = chip.lastElementChild;
    const lines = Math.round(
      text.getBoundingClientRect().height / parseFloat(getComputedStyle(text).lineHeight),
    );
    const top = Math.round(chip.getBoundingClientRect().top);
    rows.set(top, Math.max(rows.get(top) ?? 0, lines));
  }
  const facts =
    chips.length > 0
      ? {
          size: parseFloat(getComputedStyle(chips[0]).fontSize),
          lines: [...rows.values()].reduce((sum, lines) => sum + lines, 0),
        }
      : null;
  // Lays out each list at the current size. Lines keep their order: each goes beside the one
  // before it when it fits the second column, else starts a row, across the full width when it
  // fits no column. The columns split the width evenly unless another split, the same for the
  // whole list and at most 70:30, saves rows.
  const pairItems = () => {
    document.body.classList.add('measuring');
    for (const list of document.querySelectorAll('.ingredients ul')) {
      const lines = [...list.children];
      const gap = parseFloat(getComputedStyle(list).columnGap);
      const room = list.clientWidth - gap;
      const padding = parseFloat(getComputedStyle(lines[0]).paddingRight);
      const widths = lines.map(
        (line) => line.firstElementChild.getBoundingClientRect().width + padding + 0.5,
      );
      // The splits worth trying: even, or one column just as wide as a line needs.
      const firsts = [room / 2, ...widths, ...widths.map((width) => room - width)]
        .filter((first) => first >= room * 0.3 && first <= room * 0.7)
        .sort((a, b) => Math.abs(a - room / 2) - Math.abs(b - room / 2));
      let best = null;
      for (const first of firsts) {
        const places = [];
        let rows = 0;
        let beside = false;
        for (const width of widths) {
          if (beside && width <= room - first) {
            places.push('second');
            beside = false;
          } else if (width <= first) {
            places.push('first');
            rows += 1;
            beside = true;
          } else {
            places.push('wide');
            rows += 1;
            beside = false;
          }
        }
        if (!best || rows < best.rows) best = { rows, first, places };
      }
      list.style.gridTemplateColumns = `minmax(0, ${best.first}fr) minmax(0, ${room - best.first}fr)`;
      lines.forEach((line, index) => {
        line.classList.toggle('wide', best.places[index] === 'wide');
        line.classList.toggle('first', best.places[index] === 'first');
      });
    }
    document.body.classList.remove('measuring');
  };
  // Items on the same line of the same list share a row.
  const columns = () => {
    let paired = 0;
    for (const list of document.querySelectorAll('.ingredients ul')) {
      const rows = new Map();
      for (const item of list.children) {
        const top = Math.round(item.offsetTop);
        rows.set(top, (rows.get(top) ?? 0) + 1);
      }
      for (const count of rows.values()) if (count > 1) paired += count;
    }
    return paired;
  };
  for (let size = bodyMax; size >= bodyMin; size -= 1) {
    root.setProperty('--size', `${size}px`);
    pairItems();
    if (main.scrollHeight <= main.clientHeight) {
      return { titleSize, bodySize: size, paired: columns(), overflowLines: 0, facts };
    }
  }
  const overflow = main.scrollHeight - main.clientHeight;
  return {
    titleSize,
    bodySize: null,
    paired: columns(),
    overflowLines: Math.ceil(overflow / (bodyMin * leading)),
    facts,
  };
}

/**
 * Why a recipe cannot be rendered at a readable size, naming its source line; null when it can.
 * @param {{ source: string, recipe: { line: number, title: string } }} job
 * @param {{ bodySize: number | null, overflowLines: number,
 *   facts?: { size: number, lines: number } | null }} fit
 */
export function unfitReason({ source, recipe }, fit) {
  const reasons = [];
  if (fit.facts && fit.facts.lines > FACT_LINES_MAX) {
    reasons.push(
      `the facts of "${recipe.title}" take ${fit.facts.lines} lines under its title, ` +
        `more than ${FACT_LINES_MAX}`,
    );
  }
  if (fit.facts && fit.facts.size < FACT_SIZE) {
    reasons.push(
      `the facts of "${recipe.title}" are set at ${fit.facts.size}px, under ${FACT_SIZE}px`,
    );
  }
  if (fit.bodySize === null) {
    const lines = fit.overflowLines === 1 ? 'line' : 'lines';
    reasons.push(
      `"${recipe.title}" is ${fit.overflowLines} ${lines} too long for its picture at the ` +
        `smallest body text, ${BODY_SIZE_MIN}px`,
    );
  }
  return reasons.length > 0 ? `${source}:${recipe.line}: ${reasons.join('; ')}` : null;
}

/** Runs in the page: the widths of the card's two lines, set in the body face at the card's sizes. */
export function measureCardLines({ title, text }) {
  const probe = document.createElement('span');
  probe.style.cssText = 'position:absolute;white-space:nowrap;font-family:Body;line-height:1';
  document.body.append(probe);
  const width = (line, size, weight) => {
    probe.style.fontSize = `${size}px`;
    probe.style.fontWeight = String(weight);
    probe.textContent = line;
    return Math.ceil(probe.getBoundingClientRect().width);
  };
  const widths = { title: width(title, 22, 700), text: width(text, 14, 400) };
  probe.remove();
  return widths;
}
