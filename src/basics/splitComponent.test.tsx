import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LOAD_DEADLINE_MS } from './deadline';

type SplitModule = typeof import('./splitComponent');

/** A fresh copy of the module: whether the first card was shown is kept for the whole run. */
function freshModule(): SplitModule {
  let fresh: SplitModule | undefined;
  // The renderer's React and React Native, not fresh copies of them.
  const react = require('react');
  const reactNative = require('react-native');
  jest.isolateModules(() => {
    jest.doMock('react', () => react);
    jest.doMock('react-native', () => reactNative);
    fresh = require('./splitComponent');
  });
  return fresh!;
}

const Label = ({ text }: { text: string }) => <Text>{text}</Text>;

/** Every text drawn now. */
function drawn(tree: unknown = screen.toJSON()): string[] {
  const texts: string[] = [];
  const visit = (node: unknown): void => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(visit);
    else if (node && typeof node === 'object' && 'children' in node)
      visit((node as { children: unknown }).children);
  };
  visit(tree);
  return texts;
}

describe('splitComponent', () => {
  it('fetches the code after the first card is shown, once, and not before', async () => {
    jest.useFakeTimers();
    const { splitComponent, markFirstCardShown } = freshModule();
    const load = jest.fn(async () => Label);
    splitComponent(load, { label: 'Label' });
    expect(load).not.toHaveBeenCalled();

    markFirstCardShown();
    markFirstCardShown();
    await act(async () => jest.runAllTimers());
    expect(load).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it.each([
    ['in the order they were made', [false, false], [1, 0]],
    ['the one fetched first ahead of those made before it', [false, true], [0, 1]],
  ])(
    'fetches one part per idle moment, %s, not all of them in the frame after the card',
    async (_name, fetchFirst, afterFrame) => {
      jest.useFakeTimers();
      const { splitComponent, markFirstCardShown } = freshModule();
      const loads = fetchFirst.map((first) => {
        const load = jest.fn(async () => Label);
        splitComponent(load, { label: 'Label', fetchFirst: first });
        return load;
      });

      markFirstCardShown();
      // The frame that paints the card, then the task after it.
      await act(async () => jest.advanceTimersToNextTimer(2));
      expect(loads.map((load) => load.mock.calls.length)).toEqual(afterFrame);
      await act(async () => jest.runAllTimers());
      expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 1]);
      jest.useRealTimers();
    },
  );

  it('asks for the parts fetched first at once when a tap waits for the app, the others after the first card, each once', async () => {
    jest.useFakeTimers();
    const { splitComponent, markFirstCardShown, fetchFirstPartsNow } = freshModule();
    const other = jest.fn(async () => Label);
    const first = jest.fn(async () => Label);
    splitComponent(other, { label: 'Label' });
    splitComponent(first, { label: 'Label', fetchFirst: true });

    fetchFirstPartsNow();
    expect([other.mock.calls.length, first.mock.calls.length]).toEqual([0, 1]);
    markFirstCardShown();
    await act(async () => jest.runAllTimers());
    expect([other.mock.calls.length, first.mock.calls.length]).toEqual([1, 1]);
    jest.useRealTimers();
  });

  it('renders nothing until its code arrives, and at once when it is already there', async () => {
    const { splitComponent } = freshModule();
    let arrive!: () => void;
    const Split = splitComponent(
      () => new Promise<typeof Label>((resolve) => (arrive = () => resolve(Label))),
      { label: 'Label' },
    );
    const first = render(<Split text="أول" />);
    expect(screen.queryByText('أول')).toBeNull();
    await act(async () => arrive());
    expect(await screen.findByText('أول')).toBeOnTheScreen();
    first.unmount();

    render(<Split text="ثان" />);
    expect(screen.getByText('ثان')).toBeOnTheScreen();
  });

  it('draws its code as soon as it arrives after Waiting was up, not 300 ms after Waiting', async () => {
    // React holds a suspended part's reveal back only outside act(), as in the app.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    jest.useFakeTimers();
    try {
      const { create } = require('react-test-renderer') as typeof import('react-test-renderer');
      const { splitComponent } = freshModule();
      let arrive!: () => void;
      const Waiting = () => <Text>waiting</Text>;
      const Split = splitComponent(
        () => new Promise<typeof Label>((resolve) => (arrive = () => resolve(Label))),
        { label: 'Label', Waiting },
      );
      // A concurrent root, as the app's (the renderer takes the option; its types do not say so).
      const concurrent = { unstable_isConcurrent: true, createNodeMock: () => null };
      const renderer = create(<Split text="أول" />, concurrent);
      await jest.advanceTimersByTimeAsync(20);
      expect(drawn(renderer.toJSON())).toEqual(['waiting']);
      arrive();
      await jest.advanceTimersByTimeAsync(30);
      expect(drawn(renderer.toJSON())).toEqual(['أول']);
      renderer.unmount();
    } finally {
      jest.useRealTimers();
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
  });

  it('draws Waiting meanwhile; code that failed to arrive leaves Failed and is asked for again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { splitComponent } = freshModule();
    const answers: ((ok: boolean) => void)[] = [];
    const load = jest.fn(
      () =>
        new Promise<typeof Label>((resolve, reject) =>
          answers.push((ok) => (ok ? resolve(Label) : reject(new Error('chunk aborted')))),
        ),
    );
    const Waiting = ({ text }: { text: string }) => <Text>{`waiting ${text}`}</Text>;
    const Failed = ({ text }: { text: string }) => <Text>{`failed ${text}`}</Text>;
    const Split = splitComponent(load, { label: 'Label', Waiting, Failed });

    const first = render(<Split text="أول" />);
    expect(screen.getByText('waiting أول')).toBeOnTheScreen();
    await act(async () => answers[0]!(false));
    expect(await screen.findByText('failed أول')).toBeOnTheScreen();
    // The failed part stays as it is; it does not ask again by itself.
    expect(load).toHaveBeenCalledTimes(1);
    first.unmount();

    render(<Split text="ثان" />);
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('waiting ثان')).toBeOnTheScreen();
    await act(async () => answers[1]!(true));
    expect(await screen.findByText('ثان')).toBeOnTheScreen();
  });

  it('counts code unanswered at its deadline as failed: the next part asks again, and a late answer is used once', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { splitComponent } = freshModule();
    const answers: (() => void)[] = [];
    const Late = ({ text }: { text: string }) => <Text>{`late ${text}`}</Text>;
    const load = jest.fn(() => {
      // The first request brings Label, the second Late.
      const component = answers.length === 0 ? Label : Late;
      return new Promise<typeof Label>((resolve) => answers.push(() => resolve(component)));
    });
    const Waiting = ({ text }: { text: string }) => <Text>{`waiting ${text}`}</Text>;
    const Failed = ({ text }: { text: string }) => <Text>{`failed ${text}`}</Text>;
    const Split = splitComponent(load, { label: 'Label', Waiting, Failed });

    const view = render(<Split key={1} text="أول" />);
    await act(async () => jest.advanceTimersByTime(LOAD_DEADLINE_MS - 1));
    // Before the deadline a new part waits for the same request.
    view.rerender(
      <>
        <Split key={1} text="أول" />
        <Split key={2} text="ثان" />
      </>,
    );
    expect(drawn()).toContain('waiting أول');
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(drawn()).toContain('failed أول');
    expect(drawn()).toContain('failed ثان');

    // The next part asks again; the first request answers late, before the second does.
    view.rerender(<Split key={3} text="ثالث" />);
    expect(load).toHaveBeenCalledTimes(2);
    expect(drawn()).toContain('waiting ثالث');
    await act(async () => answers[0]!());
    await act(async () => answers[1]!());
    expect(drawn()).toContain('ثالث');
    view.rerender(<Split key={4} text="رابع" />);
    expect(drawn()).toContain('رابع');
    expect(load).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });
});
