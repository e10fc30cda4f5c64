import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import {
  RATING_BUTTON_LABELS,
  RATING_DIALOG_MESSAGE,
  RATING_DIALOG_TITLE,
} from './appRatingPrompt';
import { HostedRatingDialog } from './HostedRatingDialog';
import { RatingDialogHost } from './RatingDialogHost';
import { RATING_BUTTONS, type RatingButton } from './RatingPrompt';

const content = {
  title: RATING_DIALOG_TITLE,
  message: RATING_DIALOG_MESSAGE,
  buttons: RATING_BUTTONS.map((id) => ({ id, label: RATING_BUTTON_LABELS[id] })),
};

/** The system back action's handlers, newest last, as the system navigator keeps them. */
const backHandlers: (() => boolean)[] = [];
const systemNavigator = {
  onBack: (handler: () => boolean) => {
    backHandlers.push(handler);
    return () => void backHandlers.splice(backHandlers.indexOf(handler), 1);
  },
};
const systemBack = () => backHandlers.at(-1)?.() ?? false;

function hostOf(dialog: HostedRatingDialog, shown = true) {
  return <RatingDialogHost dialog={dialog} shown={shown} systemNavigator={systemNavigator} />;
}

function openDialog(onPress: (button: RatingButton) => Promise<boolean>, shown = true) {
  const dialog = new HostedRatingDialog();
  const { rerender } = render(hostOf(dialog, shown));
  let closed!: Promise<RatingButton | null>;
  act(() => {
    closed = dialog.present(content, onPress);
  });
  return Object.assign(closed, { show: () => rerender(hostOf(dialog)) });
}

describe('RatingDialogHost', () => {
  // The dialog's code arrives on first use, and React Native loads Modal on first touch: load both
  // here, so that a cold transform on a busy machine is not charged to the first test.
  beforeAll(async () => {
    await import('./RatingDialog');
    expect(Modal).toBeDefined();
  });

  it('shows the title, the message and the three buttons in order', async () => {
    void openDialog(async () => true);
    expect(await screen.findByText('تقييم التطبيق')).toBeOnTheScreen();
    expect(screen.getByText(' \n من فضلك اترك لنا تقييمك\n * * * * * ')).toBeOnTheScreen();
    // The shade is hidden from screen readers, which dismiss with the back action instead.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'أقيم اللأن',
      'ليس الأن',
      'اغلاق',
    ]);
  });

  it('closes reporting the button once the press is allowed, and not before', async () => {
    let allow!: (ok: boolean) => void;
    const onPress = jest.fn(() => new Promise<boolean>((resolve) => (allow = resolve)));
    const closed = openDialog(onPress);

    fireEvent.press(screen.getByRole('button', { name: 'اغلاق' }));
    fireEvent.press(screen.getByRole('button', { name: 'ليس الأن' }));
    expect(onPress.mock.calls).toEqual([['no']]);
    expect(screen.getByText('تقييم التطبيق')).toBeOnTheScreen();

    await act(async () => allow(true));
    await expect(closed).resolves.toBe('no');
    expect(screen.queryByText('تقييم التطبيق')).toBeNull();
  });

  it('stays open after a refused press and takes the next one', async () => {
    const onPress = jest.fn(async (button: RatingButton) => button === 'later');
    const closed = openDialog(onPress);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'أقيم اللأن' })));
    expect(screen.getByText('تقييم التطبيق')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ليس الأن' })));
    await expect(closed).resolves.toBe('later');
  });

  it.each([
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    [
      'a tap on the shade',
      () =>
        fireEvent.press(
          screen.getByLabelText('إخفاء مربع الحوار', { includeHiddenElements: true }),
        ),
    ],
    ['the system back action offered to the app (the browser’s back)', systemBack],
  ])('reports nothing when dismissed by %s', async (_name, dismiss) => {
    const onPress = jest.fn(async () => true);
    const closed = openDialog(onPress);
    act(() => void dismiss());
    await expect(closed).resolves.toBeNull();
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('تقييم التطبيق')).toBeNull();
    expect(backHandlers).toEqual([]);
  });

  it('leaves the back action to go on while a press is being handled', async () => {
    let allow!: (ok: boolean) => void;
    const closed = openDialog(() => new Promise<boolean>((resolve) => (allow = resolve)));
    await screen.findByText('تقييم التطبيق');
    fireEvent.press(screen.getByRole('button', { name: 'ليس الأن' }));
    let taken: boolean | undefined;
    act(() => {
      taken = systemBack();
    });
    expect(taken).toBe(false);
    expect(screen.getByText('تقييم التطبيق')).toBeOnTheScreen();
    await act(async () => allow(true));
    await expect(closed).resolves.toBe('later');
  });

  it('waits while a page lies over the home screen, and opens once the home screen is on top', async () => {
    const closed = openDialog(async () => true, false);
    await act(async () => undefined);
    expect(screen.queryByText('تقييم التطبيق')).toBeNull();
    expect(backHandlers).toEqual([]);
    closed.show();
    expect(await screen.findByText('تقييم التطبيق')).toBeOnTheScreen();
    expect(backHandlers).toHaveLength(1);
  });
});
