import { isFaceLoaded, loadFaceFile } from './fontLoader.web';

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

describe('loading a face in the browser', () => {
  const page = globalThis as { document?: unknown; FontFace?: unknown };
  afterEach(() => {
    delete page.document;
    delete page.FontFace;
  });

  it('asks again under an address of its own, and adds only the face that loads first', async () => {
    const added: string[] = [];
    const answers: (() => void)[] = [];
    page.document = { fonts: { add: (face: { source: string }) => added.push(face.source) } };
    page.FontFace = class {
      constructor(
        readonly family: string,
        readonly source: string,
      ) {}
      load = () => new Promise<void>((resolve) => answers.push(resolve));
    };
    const first = loadFaceFile('Montserrat', '/assets/Montserrat.ttf');
    const second = loadFaceFile('Montserrat', '/assets/Montserrat.ttf', 2);
    answers[1]!();
    await second;
    answers[0]!();
    await first;
    expect(added).toEqual(['url("/assets/Montserrat.ttf?attempt=2")']);
    expect(isFaceLoaded('Montserrat')).toBe(true);
  });
});
