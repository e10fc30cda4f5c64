import { createInAppBrowser } from './inAppBrowser';

describe('in-app browser', () => {
  it.each([
    ['android', 'page'],
    ['ios', 'page'],
    ['web', 'tab'],
  ])('on %s opens the page in a %s', async (os, where) => {
    const shown: string[] = [];
    const browser = createInAppBrowser(
      (url) => shown.push(`page ${url}`),
      os,
      (url) => shown.push(`tab ${url}`),
    );
    await browser.open('https://sites.example/view/x');
    expect(shown).toEqual([`${where} https://sites.example/view/x`]);
  });

  it.each(['http://sites.example/', 'file:///data/x.html', 'javascript:alert(1)'])(
    'refuses %s',
    async (url) => {
      const show = jest.fn();
      const tab = jest.fn();
      await expect(createInAppBrowser(show, 'web', tab).open(url)).rejects.toThrow();
      expect(show).not.toHaveBeenCalled();
      expect(tab).not.toHaveBeenCalled();
    },
  );
});
