import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

type SplitModule = typeof import('./splitComponent');

/** A fresh copy of the module: whether the first card was shown is kept for the whole run. */
function freshModule(): SplitModule {
  let fresh: SplitModule | undefined;
  jest.isolateModules(() => {
    fresh = require('./splitComponent');
  });
  return fresh!;
}

const Label = ({ text }: { text: string }) => <Text>{text}</Text>;

describe('splitComponent', () => {
  it('fetches the code after the first card is shown, once, and not before', async () => {
    jest.useFakeTimers();
    const { splitComponent, markFirstCardShown } = freshModule();
    const load = jest.fn(async () => Label);
    splitComponent(load);
    expect(load).not.toHaveBeenCalled();

    markFirstCardShown();
    markFirstCardShown();
    await act(async () => jest.runAllTimers());
    expect(load).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('renders nothing until its code arrives, and at once when it is already there', async () => {
    const { splitComponent } = freshModule();
    let arrive!: () => void;
    const Split = splitComponent(
      () => new Promise<typeof Label>((resolve) => (arrive = () => resolve(Label))),
    );
    const first = render(<Split text="أول" />);
    expect(screen.queryByText('أول')).toBeNull();
    await act(async () => arrive());
    expect(await screen.findByText('أول')).toBeOnTheScreen();
    first.unmount();

    render(<Split text="ثان" />);
    expect(screen.getByText('ثان')).toBeOnTheScreen();
  });
});
