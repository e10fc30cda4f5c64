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

function openDialog(onPress: (button: RatingButton) => Promise<boolean>) {
  const dialog = new HostedRatingDialog();
  render(<RatingDialogHost dialog={dialog} />);
  let closed!: Promise<RatingButton | null>;
  act(() => {
    closed = dialog.present(content, onPress);
  });
  return closed;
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
  ])('reports nothing when dismissed by %s', async (_name, dismiss) => {
    const onPress = jest.fn(async () => true);
    const closed = openDialog(onPress);
    act(dismiss);
    await expect(closed).resolves.toBeNull();
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('تقييم التطبيق')).toBeNull();
  });
});
