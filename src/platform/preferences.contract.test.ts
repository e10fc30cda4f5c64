// The preferences through the storage library's own JS, with only its native module faked: what
// the phone's store is asked, and what its answers become.
type Callback = (errors?: { message: string }[], result?: string[][]) => void;

function loadWithNativeStore(failWrites = false) {
  const stored = new Map<string, string>();
  const calls: string[] = [];
  const native = {
    multiGet: (keys: string[], callback: Callback) => {
      calls.push(`multiGet ${keys.join(',')}`);
      callback(
        undefined,
        keys.map((key) => [key, stored.get(key) ?? null] as string[]),
      );
    },
    multiSet: (pairs: string[][], callback: Callback) => {
      calls.push(`multiSet ${pairs.map(([key]) => key).join(',')}`);
      if (failWrites) return callback([{ message: 'disk full' }]);
      for (const [key, value] of pairs) stored.set(key!, value!);
      callback();
    },
  };
  let preferences!: typeof import('./preferences').preferences;
  jest.isolateModules(() => {
    jest.unmock('@react-native-async-storage/async-storage');
    jest.doMock('@react-native-async-storage/async-storage/lib/commonjs/RCTAsyncStorage', () => ({
      __esModule: true,
      default: native,
    }));
    preferences = require('./preferences').preferences;
  });
  return { preferences, stored, calls };
}

describe('preferences on a phone', () => {
  it('keeps texts, integers and booleans in the native store as the texts the app reads back', async () => {
    const { preferences, stored, calls } = loadWithNativeStore();
    await preferences.setText('savedRecipes', '["om-ali","harira"]');
    await preferences.setInt('rateMyApp_launches', 3);
    await preferences.setBool('rateMyApp_doNotOpenAgain', true);

    expect(Object.fromEntries(stored)).toEqual({
      savedRecipes: '["om-ali","harira"]',
      rateMyApp_launches: '3',
      rateMyApp_doNotOpenAgain: 'true',
    });
    await expect(preferences.getText('savedRecipes')).resolves.toBe('["om-ali","harira"]');
    await expect(preferences.getInt('rateMyApp_launches')).resolves.toBe(3);
    await expect(preferences.getBool('rateMyApp_doNotOpenAgain')).resolves.toBe(true);
    await expect(preferences.getText('never-written')).resolves.toBeUndefined();
    expect(calls).toContain('multiSet savedRecipes');
    expect(calls).toContain('multiGet savedRecipes');
  });

  it('rejects a write the native store refuses, so its caller can keep its state and log it', async () => {
    const { preferences } = loadWithNativeStore(true);
    await expect(preferences.setText('savedRecipes', '[]')).rejects.toThrow('disk full');
  });
});
