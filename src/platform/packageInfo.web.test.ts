import { readPackageInfo } from './packageInfo.web';

describe('the browser build’s package', () => {
  const page = globalThis as { document?: unknown };
  afterEach(() => {
    delete page.document;
  });

  const withPage = (text: string | undefined) => {
    page.document = {
      getElementById: (id: string) =>
        id === 'app-package' && text !== undefined ? { textContent: text } : null,
    };
  };

  it('is named, versioned and numbered as the export wrote into the page', async () => {
    withPage('{"appName":"وصفات طوبريل","version":"1.2.3","buildNumber":"10203"}');
    await expect(readPackageInfo()).resolves.toEqual({
      appName: 'وصفات طوبريل',
      packageName: 'com.lumocraft.qasbelin',
      version: '1.2.3',
      buildNumber: '10203',
    });
  });

  it.each([
    ['a page without it', undefined],
    ['what is no JSON', '{appName'],
    ['fields that are not texts', '{"appName":7,"version":null}'],
  ])('is unnamed from %s, with the published identifier', async (_case, text) => {
    withPage(text);
    await expect(readPackageInfo()).resolves.toEqual({
      appName: '',
      packageName: 'com.lumocraft.qasbelin',
      version: '',
      buildNumber: '',
    });
  });
});
