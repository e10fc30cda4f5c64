import { fireEvent, render, screen } from '@testing-library/react-native';

import { AboutApp } from './AboutApp';
import { ABOUT_TEXT } from './aboutText';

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
