/*
 * Follows a recipe through being saved and unsaved in the running app, checking both what the
 * screen shows and the JSON list of ids in localStorage under savedRecipes. The first test is one
 * long path, where each step relies on the state the step before left behind. The other two start
 * from an empty list and from a stored value that is not JSON. Each test asks app() for its own
 * page.
 */
import { readFileSync } from 'node:fs';

import { tapChip } from './ads';
import { appPerTest, reloadApp } from './browser';
import { cardTitles, openPicture, saveFirstRecipe, saveStar } from './screens';
import { settleNavigation } from './settle';

/**
 * The tests open the first picture by default, so its expected id and title are read from the
 * first entry of the data file.
 */
const first: { id: string; title: string } = JSON.parse(
  readFileSync('assets/loadjson/tahliyat.json', 'utf8'),
)[0];

const app = appPerTest();

describe('keeping a recipe', () => {
  it('saves from the picture, lists it under its chip, keeps it through a reload, and unsaves', async () => {
    const { page } = app();
    await openPicture(page);
    const star = saveStar(page);
    await expect(star.getAttribute('aria-pressed')).resolves.toBe('false');
    await expect(star.getAttribute('aria-label')).resolves.toBe('احفظ الوصفة');
    await star.click();
    await expect(star.getAttribute('aria-pressed')).resolves.toBe('true');
    await expect(star.getAttribute('aria-label')).resolves.toBe('محفوظة');
    // The note says where saved recipes are, read out as a status, and goes by itself.
    const note = page.getByRole('status').filter({ hasText: 'حُفظت في «المحفوظة»' });
    // Waiting for 'detached' alone would pass at once if the note had not appeared yet, so it has
    // to be seen first.
    await note.waitFor();
    await note.waitFor({ state: 'detached', timeout: 6000 });
    await expect(page.evaluate(() => window.localStorage.getItem('savedRecipes'))).resolves.toBe(
      JSON.stringify([first.id]),
    );

    await page.getByTestId('details-home').click();
    await settleNavigation(page);
    await tapChip(page, 'saved');
    await page.getByTestId('saved-list-area').getByTestId('recipe-card-0').waitFor();
    await expect(cardTitles(page, 'saved-list-area')).resolves.toEqual([first.title]);

    // A reload drops what the page held in memory, so the list below can only come from storage.
    await reloadApp(page);
    await tapChip(page, 'saved');
    await page.getByTestId('saved-list-area').getByTestId('recipe-card-0').waitFor();
    await expect(cardTitles(page, 'saved-list-area')).resolves.toEqual([first.title]);

    // Opened from the saved list, the same picture screen, its star filled.
    await openPicture(page);
    await expect(saveStar(page).getAttribute('aria-pressed')).resolves.toBe('true');
    await saveStar(page).click();
    await expect(saveStar(page).getAttribute('aria-pressed')).resolves.toBe('false');
    // The star's tap, like any, keeps out a second tap straight after it.
    await settleNavigation(page);
    await page.getByTestId('details-back').click();
    await page.getByText('اضغط النجمة تحت صورة الوصفة لتجدها هنا').waitFor();
    // Unsaving the last recipe leaves an empty list stored, not a missing key.
    await expect(page.evaluate(() => window.localStorage.getItem('savedRecipes'))).resolves.toBe(
      '[]',
    );
  });

  it('lists nothing but one line under the saved chip while nothing is saved', async () => {
    const { page } = app();
    await tapChip(page, 'saved');
    const line = page.getByText('اضغط النجمة تحت صورة الوصفة لتجدها هنا', { exact: true });
    // The empty list is read only after this line shows, since a screen not yet drawn would have
    // no cards either.
    await line.waitFor();
    await expect(line.getAttribute('lang')).resolves.toBe('ar');
    await expect(cardTitles(page, 'saved-list-area')).resolves.toEqual([]);
  });

  it('reads a malformed stored list as empty, and saves over it', async () => {
    const { page } = app();
    // The text is cut off, so JSON.parse throws on it. The reload makes the app start with it
    // already stored.
    await page.evaluate(() => window.localStorage.setItem('savedRecipes', '{"broken"'));
    await reloadApp(page);
    await saveFirstRecipe(page);
    await expect(page.evaluate(() => window.localStorage.getItem('savedRecipes'))).resolves.toBe(
      JSON.stringify([first.id]),
    );
  });
});
