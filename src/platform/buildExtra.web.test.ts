import { buildExtra } from './buildExtra.web';

describe('the browser build’s settings', () => {
  const page = globalThis as { document?: unknown };
  afterEach(() => {
    delete page.document;
  });

  it.each([
    [
      'are what the export wrote into the page',
      '{"interstitialMinIntervalS":0}',
      { interstitialMinIntervalS: 0 },
    ],
    ['are absent from a page without them', undefined, undefined],
    ['are absent when what the page holds is no JSON', '{interstitialMinIntervalS', undefined],
  ])('%s', (_case, text, expected) => {
    page.document = {
      getElementById: (id: string) =>
        id === 'app-extra' && text !== undefined ? { textContent: text } : null,
    };
    expect(buildExtra()).toEqual(expected);
  });
});
