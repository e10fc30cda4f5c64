import { DEVELOPER_PAGE_URL, PRIVACY_PAGE_URL, developerPageUrl, formEncode } from './config';

describe('outgoing addresses', () => {
  it('points at the fixed pages', () => {
    expect(DEVELOPER_PAGE_URL).toBe(
      'https://play.google.com/store/apps/developer?id=LumoCraft&hl=fr',
    );
    expect(PRIVACY_PAGE_URL).toBe('https://sites.google.com/view/lumocraft/accueil');
  });

  it.each([
    ['LumoCraft', 'LumoCraft'],
    ['Lumo Craft Studio', 'Lumo+Craft+Studio'],
    ['A+B & C=?', 'A%2BB+%26+C%3D%3F'],
    ['مطبخ طوبريل', '%D9%85%D8%B7%D8%A8%D8%AE+%D8%B7%D9%88%D8%A8%D8%B1%D9%8A%D9%84'],
  ])('form-encodes the developer name %j', (name, encoded) => {
    expect(formEncode(name)).toBe(encoded);
    expect(developerPageUrl('store.example', name)).toBe(
      `https://store.example/store/apps/developer?id=${encoded}&hl=fr`,
    );
  });
});
