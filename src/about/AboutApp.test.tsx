import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AboutApp } from './AboutApp';
import { ABOUT_TEXT } from './aboutText';
import { TOOLTIP_SHOW_MS } from './Tooltip';

function renderAbout() {
  const navigation = { goBack: jest.fn() };
  render(<AboutApp navigation={navigation} />);
  return navigation;
}

describe('About text', () => {
  it('is the six pieces joined, every space kept', () => {
    expect(ABOUT_TEXT).toBe(
      '\n' +
        'وصفات طوبريل' +
        '\n\n' +
        'وصفات خاصة بعالم الطبخ والحلويات لطوبريل, التطبيق مجاني وبدون انترنت,يحتوي على مجموعة' +
        ' من التحليات وكذا الحلويات والكيكات بالاضافة الى العديد من المعجنات والمملحات وغيرها من' +
        ' الوصفات المتنوعة' +
        '  ' +
        'مرفقة بصور .' +
        '\n\n' +
        ' لاتنسوا دعمنا بتقييم التطبيق' +
        '  ' +
        '* * * * *' +
        ' '.repeat(10) +
        '(بخمس نجوم) وكتابة تعليق فهذا يشجعنا لتقديم المزيد من التطبيقات التي تلبي طلباتكم ',
    );
  });
});

describe('AboutApp', () => {
  it('shows the About text whole, at most 300 lines, centred at size 18', () => {
    renderAbout();
    const text = screen.getByTestId('about-text');
    expect(text.props.children).toBe(ABOUT_TEXT);
    expect(text.props.numberOfLines).toBe(300);
    expect(text).toHaveStyle({ fontSize: 18, textAlign: 'center' });
    expect(screen.getByText('حول التطبيق')).toBeTruthy();
  });

  it.each([['Previous choice'], ['رجوع']])('the %s button takes one back step', (label) => {
    const navigation = renderAbout();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('AboutApp tooltip', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    screen.unmount();
    jest.useRealTimers();
  });

  it('a long press on the app bar back button shows "Previous choice", which goes by itself', () => {
    const navigation = renderAbout();
    // The picture's back button has no tooltip.
    fireEvent(screen.getByRole('button', { name: 'رجوع' }), 'longPress');
    expect(screen.queryByText('Previous choice')).toBeNull();

    fireEvent(screen.getByTestId('about-app-bar-back'), 'longPress');
    expect(screen.getByText('Previous choice')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(TOOLTIP_SHOW_MS - 1));
    expect(screen.getByText('Previous choice')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Previous choice')).toBeNull();
    // Showing the tooltip is all a long press does.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
