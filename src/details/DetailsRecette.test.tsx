import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import texts from '../../assets/recipetext/text-tahliyat.json';
import { fakeCatalogues, recordDebugLog, renderApp, testServices } from '../../test/render';

const files = {
  'assets/loadjson/tahliyat.json': [
    {
      id: 'creme-caramel',
      title: 'كريم كراميل',
      text: 'تحلية',
      img: 'assets/recipes/tahliyat-01.webp',
    },
    { title: 'بلا صورة', text: 'تحلية', img: 'assets/recipes/none.webp' },
  ],
};

async function openCard(position: number) {
  renderApp(testServices({ catalogues: fakeCatalogues(files).loader }));
  fireEvent.press(await screen.findByTestId(`recipe-card-${position}`));
  return screen.findByTestId('details-back');
}

describe('DetailsRecette', () => {
  const log = recordDebugLog();

  it.each(['details-back', 'details-home'])('returns to the list from %s', async (control) => {
    await openCard(0);
    // The picture's own text file, not the catalogue, gives screen readers the recipe.
    expect(
      await screen.findByLabelText(texts['assets/recipes/tahliyat-01.webp']),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId(control));

    expect(await screen.findByText('كريم كراميل')).toBeOnTheScreen();
    expect(screen.queryByTestId('details-back')).toBeNull();
  });

  it('stays open when the star of a recipe without an id is tapped, which screen readers are told does nothing', async () => {
    await openCard(1);
    expect(screen.getByRole('button', { name: 'نجمة للزينة، لا تفعل شيئا' })).toBe(
      screen.getByTestId('details-star'),
    );
    fireEvent.press(screen.getByTestId('details-star'));
    expect(screen.getByTestId('details-back')).toBeOnTheScreen();
  });

  it('on phones, takes a touch in the top band nowhere: the back control reaches no further than its box', async () => {
    const back = await openCard(0);
    const band = screen.getByTestId('details-top-band', { includeHiddenElements: true });
    // A touch starts a press only inside a pressable's box and its hit slop.
    expect(back.props.hitSlop).toBeUndefined();
    expect(band.props.style).toMatchObject({ top: 0, height: 24 });
    expect(back.props.style).toMatchObject({ top: 24 });
    expect(band.props.onStartShouldSetResponder).toBeUndefined();
  });

  it('leaves the picture blank and logs a picture that is not packed', async () => {
    await openCard(1);
    expect(screen.getByTestId('details-home')).toBeOnTheScreen();
    expect(log).toContain('Unable to load asset: assets/recipes/none.webp');
  });

  describe("opened by a link in the app's scheme", () => {
    const openLink = (url: string) => {
      jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
      renderApp(testServices({ catalogues: fakeCatalogues(files).loader }));
    };

    it('finds the picture by the recipe id, over the home screen', async () => {
      openLink('qasbelin://recipe/creme-caramel');
      expect(
        await screen.findByLabelText(texts['assets/recipes/tahliyat-01.webp']),
      ).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('details-home'));
      expect(await screen.findByText('كريم كراميل')).toBeOnTheScreen();
      expect(screen.queryByTestId('details-back')).toBeNull();
    });

    it.each(['qasbelin://recipe/no-such-recipe', 'qasbelin://nowhere'])(
      'shows the home screen for %s',
      async (url) => {
        openLink(url);
        expect(await screen.findByText('كريم كراميل')).toBeOnTheScreen();
        await waitFor(() => expect(screen.queryByTestId('screen-placeholder')).toBeNull());
        expect(screen.queryByTestId('details-back')).toBeNull();
      },
    );
  });
});
