import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withFirstScreen } from './firstScreen.mjs';

const PAGE =
  '<html><head><title>t</title></head><body><div id="root"></div><script src="/a.js" defer></script></body></html>';
const COPIED = {
  html: '<div data-first-screen="">price: $& and $1</div>',
  rules: ['.a { color: red; }'],
  faces: [{ family: 'Arslan', source: 'url("/f.ttf")' }],
};

describe('the page with its first screen drawn in', () => {
  it('holds the copy in #root, its rules and faces in the head, and its script before the app', () => {
    const page = withFirstScreen(PAGE, COPIED);
    const root = page.indexOf(
      '<div id="root"><div data-first-screen="">price: $& and $1</div></div>',
    );
    assert.ok(root > 0, 'the copy, replacement patterns and all, is in #root');
    assert.ok(page.indexOf('<script>(') > root, 'the early-input script follows the copy');
    assert.ok(page.indexOf('<script>(') < page.indexOf('<script src="/a.js"'), '… before the app');
    const head = page.slice(0, page.indexOf('</head>'));
    assert.match(
      head,
      /<style id="first-screen-faces">@font-face\{font-family:"Arslan";src:url\("\/f.ttf"\);font-display:swap\}<\/style>/,
    );
    assert.match(head, /<style id="first-screen-style">\.a \{ color: red; \}<\/style>/);
  });

  it('refuses a page whose #root is not there to draw into', () => {
    assert.throws(
      () => withFirstScreen(PAGE.replace('<div id="root"></div>', ''), COPIED),
      /#root/,
    );
  });
});
