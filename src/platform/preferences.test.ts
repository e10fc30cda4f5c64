import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferences } from './preferences';

beforeEach(() => AsyncStorage.clear());

describe('preferences', () => {
  it('reads back integers and booleans as their own type, under the key as given', async () => {
    await preferences.setInt('rateMyApp_minimumDate', 1704099600000);
    await preferences.setInt('n', -3);
    await preferences.setBool('rateMyApp_doNotOpenAgain', false);
    expect(await AsyncStorage.getItem('rateMyApp_minimumDate')).toBe('1704099600000');
    expect(await preferences.getInt('rateMyApp_minimumDate')).toBe(1704099600000);
    expect(await preferences.getInt('n')).toBe(-3);
    expect(await preferences.getBool('rateMyApp_doNotOpenAgain')).toBe(false);
  });

  it.each([
    ['absent', null, undefined, undefined],
    ['a boolean', 'true', undefined, true],
    ['an integer', '12', 12, undefined],
    ['a fraction', '1.5', undefined, undefined],
    ['padded text', ' 12', undefined, undefined],
    ['beyond safe integers', '9007199254740993', undefined, undefined],
    ['JSON of another shape', '{"a":1}', undefined, undefined],
  ])(
    'stored text that is %s (%p) reads as int %p and bool %p',
    async (_name, text, asInt, asBool) => {
      if (text !== null) await AsyncStorage.setItem('k', text);
      expect(await preferences.getInt('k')).toBe(asInt);
      expect(await preferences.getBool('k')).toBe(asBool);
    },
  );

  it('reads a text back exactly as written, and nothing where none was', async () => {
    expect(await preferences.getText('savedRecipes')).toBeUndefined();
    await preferences.setText('savedRecipes', '["kunafa"," ١٢ "]');
    expect(await AsyncStorage.getItem('savedRecipes')).toBe('["kunafa"," ١٢ "]');
    expect(await preferences.getText('savedRecipes')).toBe('["kunafa"," ١٢ "]');
  });

  it('refuses to store an integer it could not read back', async () => {
    await expect(preferences.setInt('k', 2 ** 60)).rejects.toThrow(RangeError);
    await expect(preferences.setInt('k', 0.5)).rejects.toThrow(RangeError);
  });
});
