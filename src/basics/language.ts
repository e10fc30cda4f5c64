import { Platform } from 'react-native';

/** What tells a screen reader the language of a text, or of the label of a control. */
export interface LanguageProps {
  /** The browser build. */
  readonly lang?: string;
  readonly dir?: 'ltr';
  /** iOS. */
  readonly accessibilityLanguage?: string;
}

const ARABIC_LETTER = /\p{Script=Arabic}/u;

/**
 * Says in which language `text` is read, so that a screen reader reads an Arabic text with an
 * Arabic voice. The app's own language stays English (US), and with it the left-to-right layout:
 * react-native-web takes an element's direction from its `lang`, which for a text is the direction
 * the browser already gives an Arabic text, but would turn a view's rows round; a `view` (a control
 * named by the text) keeps `dir="ltr"`. Android's screen reader takes the language from the text.
 */
export function languageOf(text: string, element: 'text' | 'view' = 'text'): LanguageProps {
  const arabic = ARABIC_LETTER.test(text);
  switch (Platform.OS) {
    case 'web':
      if (!arabic) return { lang: 'en' };
      return element === 'view' ? { lang: 'ar', dir: 'ltr' } : { lang: 'ar' };
    case 'ios':
      return arabic ? { accessibilityLanguage: 'ar' } : {};
    default:
      return {};
  }
}
