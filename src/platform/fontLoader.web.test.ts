import { isFaceLoaded, loadFaceFile, pageDeclaresFaces } from './fontLoader.web';

describe('a face the page brings itself', () => {
  const page = globalThis as { document?: unknown };
  afterEach(() => {
    delete page.document;
  });

  it.each([
    ['counts as loaded, whatever the quotes of its family', '"Arslan"', 'loaded', true],
    ['counts as loaded, unquoted', 'Arslan', 'loaded', true],
    // The page declares it and draws in it as soon as it arrives: the app's first frame as well.
    ['counts while it is loading', '"Arslan"', 'loading', true],
    ['counts before it is asked for', '"Arslan"', 'unloaded', true],
    ['does not count once it has failed', '"Arslan"', 'error', false],
    ['does not count for another family', '"Marhey"', 'loaded', false],
  ])('%s', (_case, family, status, expected) => {
    const faces = [{ family, status }];
    page.document = {
      fonts: { forEach: (visit: (face: unknown) => void) => faces.forEach(visit) },
    };
    expect(isFaceLoaded('Arslan')).toBe(expected);
  });

  it('is not there in a page without faces, unless the page being drawn declares it', () => {
    expect(isFaceLoaded('Arslan')).toBe(false);
    pageDeclaresFaces(['Arslan']);
    expect(isFaceLoaded('Arslan')).toBe(true);
    expect(isFaceLoaded('Marhey')).toBe(false);
  });
});

describe('loading a face in the browser', () => {
  const page = globalThis as { document?: unknown; FontFace?: unknown };
  afterEach(() => {
    delete page.document;
    delete page.FontFace;
  });

  it.each([
    ['loaded', undefined],
    ['loading', 'loaded'],
    ['unloaded', 'loaded'],
  ])(
    "takes the page's own face of the family (%s) on a first attempt: no second request or face",
    async (status, settlesAs) => {
      const requested: string[] = [];
      const added: unknown[] = [];
      const face = {
        family: '"Arslan"',
        status,
        load: () => Promise.resolve().then(() => (face.status = settlesAs ?? status)),
        get loaded() {
          return face.load();
        },
      };
      page.document = {
        fonts: {
          forEach: (visit: (face: unknown) => void) => visit(face),
          add: (other: unknown) => added.push(other),
        },
      };
      page.FontFace = class {
        constructor(_family: string, source: string) {
          requested.push(source);
        }
        load = () => Promise.resolve();
      };
      await loadFaceFile('Arslan', '/assets/Marhey.ttf');
      expect({ requested, added }).toEqual({ requested: [], added: [] });
    },
  );

  it("asks for its own file when the page's face of the family failed", async () => {
    const requested: string[] = [];
    const face = { family: 'Arslan', status: 'error' };
    page.document = {
      fonts: { forEach: (visit: (face: unknown) => void) => visit(face), add: () => undefined },
    };
    page.FontFace = class {
      constructor(_family: string, source: string) {
        requested.push(source);
      }
      load = () => Promise.resolve();
    };
    await loadFaceFile('Arslan', '/assets/Marhey.ttf');
    expect(requested).toEqual(['url("/assets/Marhey.ttf")']);
  });

  it('asks again under an address of its own, and adds only the face that loads first', async () => {
    const added: string[] = [];
    const answers: (() => void)[] = [];
    page.document = {
      fonts: {
        forEach: () => undefined,
        add: (face: { source: string }) => added.push(face.source),
      },
    };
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
