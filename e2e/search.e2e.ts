import { readFileSync } from 'node:fs';

import { appPerTest } from './browser';
import { cardTitles, searchFor } from './screens';
import { settleNavigation } from './settle';

const categories = ['tahliyat', 'halawiyat', 'kikat', 'momalahat', 'motanawia'];
const titles = new Map(
  categories.map((name) => [
    name,
    (JSON.parse(readFileSync(`assets/loadjson/${name}.json`, 'utf8')) as { title: string }[]).map(
      (recipe) => recipe.title,
    ),
  ]),
);

const app = appPerTest();

describe('searching', () => {
  it('finds the date recipes across categories, opens one, and comes back to the same query', async () => {
    const { page } = app();
    await page.getByTestId('recipe-card-0').waitFor();
    await searchFor(page, 'تمر');
    const field = page.getByRole('searchbox', { name: 'ابحث عن وصفة' });
    await page.getByTestId('search-screen').getByTestId('recipe-card-0').waitFor();
    const found = await cardTitles(page, 'search-screen');

    // Every recipe with dates in its title comes first, from more than one category.
    const withDates = categories.flatMap((name) =>
      titles.get(name)!.filter((title) => /تمر/.test(title)),
    );
    expect(withDates.length).toBeGreaterThan(1);
    expect(found.slice(0, withDates.length)).toEqual(withDates);
    const inCategories = categories.filter((name) =>
      titles.get(name)!.some((title) => found.includes(title)),
    );
    expect(inCategories.length).toBeGreaterThan(1);

    await page.getByTestId('search-screen').getByTestId('recipe-card-1').click();
    await page.getByTestId('details-back').waitFor();
    await settleNavigation(page);
    await page.getByTestId('details-back').click();
    await field.waitFor();
    await expect(field.inputValue()).resolves.toBe('تمر');
    await expect(cardTitles(page, 'search-screen')).resolves.toEqual(found);
  });

  it('opens with its field focused, names its controls for screen readers, and says when nothing matches', async () => {
    const { page } = app();
    await page.getByTestId('recipe-card-0').waitFor();
    const button = page.getByRole('button', { name: 'بحث', exact: true });
    await expect(button.getAttribute('lang')).resolves.toBe('ar');
    await searchFor(page, '');
    const field = page.getByRole('searchbox', { name: 'ابحث عن وصفة' });
    await expect(field.evaluate((input) => input === document.activeElement)).resolves.toBe(true);
    await expect(field.evaluate((input) => getComputedStyle(input).textAlign)).resolves.toBe(
      'right',
    );
    await page.getByRole('status').filter({ hasText: 'اكتب اسم وصفة أو أحد مقاديرها' }).waitFor();

    await field.pressSequentially('بسبوسة بالموز');
    await page.getByRole('status').filter({ hasText: 'لا وصفة فيها كل هذه الكلمات' }).waitFor();
    await page.getByRole('button', { name: 'مسح البحث', exact: true }).click();
    await expect(field.inputValue()).resolves.toBe('');
    await expect(field.evaluate((input) => input === document.activeElement)).resolves.toBe(true);

    // A long paste is cut to the field's length and searched without error.
    await field.fill('تمر '.repeat(2500));
    await expect(field.inputValue()).resolves.toHaveLength(200);
    await page.getByTestId('search-screen').getByTestId('recipe-card-0').waitFor();
  });
});
