import * as fonts from '../basics/fonts';
import { testServices } from '../../test/render';
import { HomeScreenState } from './HomeScreenState';

describe('the home screen covered or shown again', () => {
  it('is a use of the faces: one that failed is asked for again, once for each change', () => {
    const askAgain = jest
      .spyOn(fonts, 'askAgainForFailedFaces')
      .mockImplementation(() => undefined);
    const state = new HomeScreenState(testServices());
    state.coveredChanged(true);
    state.coveredChanged(true);
    state.coveredChanged(false);
    expect(askAgain).toHaveBeenCalledTimes(2);
  });
});
