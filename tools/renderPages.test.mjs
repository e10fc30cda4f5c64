/*
 * Checks how a finished page is put together for one address: an exported HTML shell, an address
 * and a drawn screen go into `pageFor`, and the assertions search the string it returns. The cases
 * share constant fixtures and vary them through a spread or a `replace` that builds a new value,
 * so none depends on another having run. Script order and output paths are checked last, on plain
 * values.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { pageFile, pageFor, pageScripts } from './renderPages.mjs';

const PAGE =
  '<html><head><title>Recipe Book</title></head><body><div id="root"></div>' +
  '<script src="/app/_expo/static/js/web/index-1.js" defer></script></body></html>';
/**
 * `$&` and `$1` are replacement patterns to `String.replace`, so this markup comes through
 * unchanged only if it is inserted literally.
 */
const SCREEN = {
  html: '<div>price: $& and $1</div>',
  style: '<style id="react-native-stylesheet">.a{color:red}</style>',
  faces: [
    { family: 'Arslan', url: '/f.ttf', icons: false },
    { family: 'MaterialIcons', url: '/i.ttf', icons: true },
  ],
};
const RECIPE = {
  id: 'x',
  title: 'كيكة <الموز>',
  description: 'كيكة "طرية"',
  text: 'كيكة الموز\nالمقادير: </script>',
  Recette: 'assets/recipes/kikat-02.webp',
};

describe('a page drawn for an address', () => {
  it('holds the screens in #root as they are, their style and faces in the head', () => {
    const page = pageFor(PAGE, '/', SCREEN);
    assert.ok(page.includes('<div id="root"><div>price: $& and $1</div></div>'));
    const head = page.slice(0, page.indexOf('</head>'));
    assert.ok(head.includes(SCREEN.style));
    assert.match(head, /font-family:"Arslan";src:url\("\/f.ttf"\);font-display:swap/);
    // The same weight of check for both kinds of face: `icons: true` must give `block`, while the
    // text face above gives `swap`.
    assert.match(head, /font-family:"MaterialIcons";src:url\("\/i.ttf"\);font-display:block/);
    assert.match(head, /<title>Recipe Book<\/title>/);
    assert.match(head, /<meta name="description" content="[^"]+">/);
    assert.ok(head.includes('<script id="app-page" type="application/json">{"address":"/"}'));
  });

  it("gives a recipe's page its title, description, picture and text, all escaped", () => {
    const page = pageFor(PAGE, '/recipe/x', { ...SCREEN, recipe: RECIPE });
    assert.match(page, /<title>كيكة &#60;الموز&#62; \| وصفات طوبريل<\/title>/);
    assert.match(page, /<meta name="description" content="كيكة &#34;طرية&#34;">/);
    assert.ok(
      page.includes('{"address":"/recipe/x","Recette":"assets/recipes/kikat-02.webp"}</script>'),
    );
    // Without the noscript element `indexOf` gives -1 and the slice keeps just the page's last
    // character, so the next assertion fails.
    const text = page.slice(page.indexOf('</div><noscript lang="ar" dir="rtl">'));
    assert.ok(text.includes('المقادير: &#60;/script&#62;'), 'the text cannot close an element');
    assert.ok(text.indexOf('</noscript>') < text.indexOf('<script src='), 'before the scripts');
  });

  it('refuses a page whose #root is not there to draw into', () => {
    assert.throws(() => pageFor(PAGE.replace('<div id="root"></div>', ''), '/', SCREEN), /#root/);
  });

  it('finds the scripts in order and puts each page in its folder', () => {
    assert.deepEqual(pageScripts(PAGE), ['/app/_expo/static/js/web/index-1.js']);
    assert.deepEqual(
      ['/', '/about', '/recipe/x'].map((address) => pageFile('out', address)),
      ['out/index.html', 'out/about/index.html', 'out/recipe/x/index.html'],
    );
  });
});
