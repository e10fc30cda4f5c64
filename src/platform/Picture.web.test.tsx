/*
 * Drives the browser picture with fake timers and hand-fired load events to check what happens
 * around the load deadline. The addresses outlive a single view, so the tests mount and unmount
 * several views of one asset and compare the source each hands to the image.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { registerAsset } from 'react-native-web/dist/modules/AssetRegistry';

import { LOAD_DEADLINE_MS } from '../basics/deadline';
import { Picture } from './Picture.web';

describe('a picture whose request never answers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A single scale of 1 gives the asset an address of its own, which the retry needs. Each test
  // uses another name, since the record of attempts is shared by the module.
  const asset = (name: string) =>
    registerAsset({ httpServerLocation: '/assets/recipes', name, type: 'webp', scales: [1] });
  // A plain asset number means the first address is in use; an object with a uri means a later
  // attempt.
  const requested = () => screen.UNSAFE_getByType(Image).props.source as unknown;
  const view = (source: number, onError: (reason: string) => void) => (
    <Picture source={source} fit="contain" style={{ width: 10, height: 10 }} onError={onError} />
  );

  it('counts as failed at its deadline; the next view asks under a new address, kept once it loads', () => {
    const source = asset('stalled');
    const onError = jest.fn();
    const first = render(view(source, onError));
    expect(requested()).toBe(source);
    // One millisecond short of the deadline, so the next single step shows exactly when the
    // failure is reported.
    act(() => jest.advanceTimersByTime(LOAD_DEADLINE_MS - 1));
    expect(onError).not.toHaveBeenCalled();
    // A second view meanwhile waits for the same request.
    render(view(source, onError)).unmount();
    act(() => jest.advanceTimersByTime(1));
    expect(onError.mock.calls).toEqual([['no answer within 12 s']]);
    first.unmount();

    render(view(source, onError));
    expect(requested()).toEqual({ uri: '/assets/recipes/stalled.webp?attempt=2' });
    fireEvent(screen.UNSAFE_getByType(Image), 'load');
    act(() => jest.advanceTimersByTime(LOAD_DEADLINE_MS));
    // Still the one call from the first view: the load event marked this view as answered before
    // its timer ran out.
    expect(onError).toHaveBeenCalledTimes(1);
    screen.unmount();

    // Once an address has brought it, a view that waits long does not move it on.
    render(view(source, onError));
    expect(requested()).toEqual({ uri: '/assets/recipes/stalled.webp?attempt=2' });
    // No load event is fired for this view, so its deadline does pass, yet attempt 2 stays because
    // it has loaded before.
    act(() => jest.advanceTimersByTime(LOAD_DEADLINE_MS));
    screen.unmount();
    render(view(source, onError));
    expect(requested()).toEqual({ uri: '/assets/recipes/stalled.webp?attempt=2' });
  });

  it('that answers in time keeps its own address and reports nothing', () => {
    const source = asset('prompt');
    const onError = jest.fn();
    render(view(source, onError));
    fireEvent(screen.UNSAFE_getByType(Image), 'load');
    act(() => jest.advanceTimersByTime(2 * LOAD_DEADLINE_MS));
    screen.unmount();
    render(view(source, onError));
    expect(requested()).toBe(source);
    expect(onError).not.toHaveBeenCalled();
  });
});
