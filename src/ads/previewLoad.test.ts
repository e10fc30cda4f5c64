import { previewLoad } from './adClient.web';

describe('the preview load switch for tests', () => {
  it.each([
    ['', false, { outcome: 'loaded', ms: 300 }],
    ['?previewAdLoad=hold', false, { outcome: 'pending', ms: 300 }],
    ['?lang=ar&previewAdLoad=fail', false, { outcome: 'failed', ms: 300 }],
    ['?previewAdLoad=3000', false, { outcome: 'loaded', ms: 3000 }],
    ['?previewAdLoad=never', false, { outcome: 'loaded', ms: 300 }],
    ['?previewAdLoad=-5', false, { outcome: 'loaded', ms: 300 }],
    // A release build ignores it.
    ['?previewAdLoad=fail', true, { outcome: 'loaded', ms: 300 }],
  ])('%p (release: %p) loads as %p', (search, release, load) => {
    expect(previewLoad(search, release)).toEqual(load);
  });
});
