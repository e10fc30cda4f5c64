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
        <AssetImage path={path} pictures={recipeImages} contentFit="fill" style={{}} />,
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
        contentFit="fill"
        style={{}}
      />,
    );
    expect(toJSON()).not.toBeNull();
    expect(log).toEqual([]);
  });
});
