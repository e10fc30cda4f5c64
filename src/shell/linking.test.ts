import { addressAt, addressOfRoute, stateForAddress } from './linking';

const names = (address: string) =>
  stateForAddress(address).routes.map((route) => [route.name, route.params ?? {}]);

describe('addresses', () => {
  it.each([
    ['/', [['HomeScreen', {}]]],
    ['/?c=kikat', [['HomeScreen', { c: 'kikat' }]]],
    [
      '/recipe/basbousa',
      [
        ['HomeScreen', {}],
        ['DetailsRecette', { id: 'basbousa' }],
      ],
    ],
    [
      '/recipe/basbousa/',
      [
        ['HomeScreen', {}],
        ['DetailsRecette', { id: 'basbousa' }],
      ],
    ],
    [
      '/about',
      [
        ['HomeScreen', {}],
        ['AboutApp', {}],
      ],
    ],
    // Anything else opens the home screen, never an empty stack.
    ['/nowhere/at/all', [['HomeScreen', {}]]],
    ['/recipe', [['HomeScreen', {}]]],
    ['', [['HomeScreen', {}]]],
  ])('%s opens %j', (address, expected) => {
    expect(names(address)).toEqual(expected);
  });

  it.each([
    [{ name: 'HomeScreen' }, '/'],
    [{ name: 'HomeScreen', params: { c: 'tahliyat' } }, '/'],
    [{ name: 'HomeScreen', params: { c: 'kikat' } }, '/?c=kikat'],
    [{ name: 'DetailsRecette', params: { Recette: 'assets/x.jpg', id: 'a b' } }, '/recipe/a%20b'],
    [{ name: 'DetailsRecette', params: { Recette: 'assets/x.jpg' } }, undefined],
    [{ name: 'AboutApp' }, '/about'],
    [{ name: 'WebPage', params: { url: 'https://example.com' } }, undefined],
  ])('%j is at %s', (route, address) => {
    expect(addressOfRoute(route)).toBe(address);
  });

  it('gives a screen without an address of its own the one below it, and an address a round trip', () => {
    const routes = [
      { name: 'HomeScreen', params: { c: 'kikat' } },
      { name: 'AboutApp' },
      { name: 'WebPage', params: { url: 'https://example.com' } },
    ];
    expect([0, 1, 2, 5].map((index) => addressAt(routes, index))).toEqual([
      '/?c=kikat',
      '/about',
      '/about',
      '/about',
    ]);
    const recipe = { name: 'DetailsRecette', params: { id: 'ka3k-bel-tamr' } };
    expect(names(addressOfRoute(recipe)!)).toEqual([
      ['HomeScreen', {}],
      ['DetailsRecette', recipe.params],
    ]);
  });
});
