import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { recordDebugLog } from '../../test/render';
import { LOAD_DEADLINE_MS } from './deadline';
import { askAgainForFailedFaces, useFaceLoaded, useLoadedFace } from './fonts';
import { Icon } from './icons';
import { fonts } from './theme';

// A loader that cannot reach the font files, as in a browser whose font requests fail, until
// `mockFilesArrive` says they can be reached again; `mockHeld` holds a family's requests unanswered.
let mockFilesArrive = false;
const mockHeld = new Map<string, (() => void)[]>();
jest.mock('expo-font', () => ({
  isLoaded: () => false,
  loadAsync: async (family: string) => {
    const held = mockHeld.get(family);
    if (held) return new Promise<void>((resolve) => held.push(resolve));
    if (!mockFilesArrive) throw new Error('NetworkError when attempting to fetch resource.');
  },
}));

function Faces({ more }: { more?: ReactNode }) {
  return (
    <>
      {more}
      <Text style={useLoadedFace(fonts.title)}>title</Text>
      <Text style={useLoadedFace(fonts.title)}>again</Text>
      <Icon name="home" size={30} color="black" />
      <Icon name="share" size={30} color="black" />
    </>
  );
}

const glyphs = () => screen.queryAllByText(/^[\uE000-\uF8FF]$/u);

describe('a face that fails to load', () => {
  const log = recordDebugLog();

  it('is one debug-log line for all the texts and icons that asked for it together', async () => {
    render(<Faces />);
    await waitFor(() => expect(log).toHaveLength(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect([...log].sort()).toEqual([
      'Font Arslan failed to load: NetworkError when attempting to fetch resource.',
      'Font MaterialIcons failed to load: NetworkError when attempting to fetch resource.',
    ]);
    expect(screen.getByText('title')).not.toHaveStyle({ fontFamily: fonts.title });
    expect(glyphs()).toEqual([]);
  });

  it('is asked for again at its next use; once it comes, what was drawn without it takes it', async () => {
    const { rerender } = render(<Faces />);
    await waitFor(() => expect(log).toHaveLength(2));
    expect(glyphs()).toEqual([]);

    mockFilesArrive = true;
    rerender(<Faces more={<Icon name="star" size={30} color="black" />} />);
    await waitFor(() => expect(glyphs()).toHaveLength(3));
    // An icon drawn is a use of the faces: the title, drawn all along, is asked for again too.
    await waitFor(() => expect(screen.getByText('title')).toHaveStyle({ fontFamily: fonts.title }));
    rerender(<Faces more={<Title />} />);
    await waitFor(() =>
      expect(screen.getByText('another title')).toHaveStyle({ fontFamily: fonts.title }),
    );
    expect(log).toHaveLength(2);
  });

  it('counts one unanswered at its deadline as failed, asks again at the next use of a face, and takes a late answer once', async () => {
    jest.useFakeTimers();
    const held: (() => void)[] = [];
    mockHeld.set('Stalled', held);
    const { rerender } = render(<Stalled />);
    await act(async () => jest.advanceTimersByTime(LOAD_DEADLINE_MS - 1));
    expect(log).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(log).toEqual(['Font Stalled failed to load: Font Stalled did not answer within 12 s']);
    expect(held).toHaveLength(1);

    // The drawer opening, or any text drawn in a face, is its next use.
    await act(async () => askAgainForFailedFaces());
    expect(held).toHaveLength(2);
    // Asked for already, and not answered yet: another use waits for the same request.
    await act(async () =>
      rerender(<Stalled more={<Icon name="star" size={30} color="black" />} />),
    );
    expect(held).toHaveLength(2);
    await act(async () => held[0]!());
    expect(screen.getByText('in its face')).toBeTruthy();
    await act(async () => held[1]!());
    await act(async () => jest.advanceTimersByTime(LOAD_DEADLINE_MS));
    expect(log).toHaveLength(1);
    jest.useRealTimers();
  });
});

function Title() {
  return <Text style={useLoadedFace(fonts.title)}>another title</Text>;
}

function Stalled({ more }: { more?: ReactNode }) {
  const loaded = useFaceLoaded('Stalled', 'stalled.ttf');
  return (
    <>
      {more}
      <Text>{loaded ? 'in its face' : 'fallback'}</Text>
    </>
  );
}
