import { render } from '@testing-library/react-native';

import { recordDebugLog } from '../../test/render';
import { AssetImage } from './AssetImage';
import { recipeImages } from './recipeImages';

describe('AssetImage', () => {
  const log = recordDebugLog();

  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'assets/recipes/none.webp'])(
    'draws nothing for %s, which names no packed picture, and logs it',
    (path) => {
      const { toJSON } = render(
        <AssetImage path={path} pictures={recipeImages} fit="fill" style={{}} />,
      );
      expect(toJSON()).toBeNull();
      expect(log).toEqual([`Unable to load asset: ${path}`]);
    },
  );

  it('draws a packed picture', () => {
    const { toJSON } = render(
      <AssetImage
        path="assets/recipes/tahliyat-01.webp"
        pictures={recipeImages}
        fit="fill"
        style={{}}
      />,
    );
    expect(toJSON()).not.toBeNull();
    expect(log).toEqual([]);
  });

  it('initialises only the pictures it draws, when it draws them', () => {
    const initialised: string[] = [];
    let thumbnails!: typeof import('./recipeThumbnails').recipeThumbnails;
    jest.isolateModules(() => {
      for (const name of ['tahliyat-01', 'tahliyat-02']) {
        jest.doMock(`../../assets/recipes/${name}.thumb.webp`, () => {
          initialised.push(name);
          return 1;
        });
      }
      thumbnails = (require('./recipeThumbnails') as typeof import('./recipeThumbnails'))
        .recipeThumbnails;
    });
    expect(initialised).toEqual([]);

    render(
      <AssetImage
        path="assets/recipes/tahliyat-01.webp"
        pictures={thumbnails}
        fit="fill"
        style={{}}
      />,
    );
    expect(initialised).toEqual(['tahliyat-01']);
  });
});
