import { isFaceLoaded } from './fontLoader.web';

describe('a face the page has loaded itself', () => {
  const page = globalThis as { document?: unknown };
  afterEach(() => {
    delete page.document;
  });

  it.each([
    ['counts as loaded, whatever the quotes of its family', '"Arslan"', 'loaded', true],
    ['counts as loaded, unquoted', 'Arslan', 'loaded', true],
    ['does not count while it is loading', '"Arslan"', 'loading', false],
    ['does not count for another family', '"Marhey"', 'loaded', false],
  ])('%s', (_case, family, status, expected) => {
    const faces = [{ family, status }];
    page.document = {
      fonts: { forEach: (visit: (face: unknown) => void) => faces.forEach(visit) },
    };
    expect(isFaceLoaded('Arslan')).toBe(expected);
  });

  it('is not there in a page without faces', () => {
    expect(isFaceLoaded('Arslan')).toBe(false);
  });
});
