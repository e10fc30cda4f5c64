import { previewLoadMode } from './adClient.web';

describe('the preview load switch for tests', () => {
  it.each([
    ['', false, 'normal'],
    ['?previewAdLoad=hold', false, 'hold'],
    ['?lang=ar&previewAdLoad=fail', false, 'fail'],
    ['?previewAdLoad=never', false, 'normal'],
    // A release build ignores it.
    ['?previewAdLoad=fail', true, 'normal'],
  ])('%p (release: %p) loads %p', (search, release, mode) => {
    expect(previewLoadMode(search, release)).toBe(mode);
  });
});
