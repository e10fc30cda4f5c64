/** expo-splash-screen's native module, recording what the library's JS hands it. */
export const splashScreenNative = {
  calls: [] as string[],
  refuse: null as 'preventAutoHideAsync' | 'hide' | null,
  async preventAutoHideAsync(): Promise<boolean> {
    this.calls.push('preventAutoHideAsync');
    if (this.refuse === 'preventAutoHideAsync') throw new Error('no activity');
    return true;
  },
  setOptions(options: object): void {
    this.calls.push(`setOptions ${JSON.stringify(options)}`);
  },
  hide(): void {
    this.calls.push('hide');
    if (this.refuse === 'hide') throw new Error('no activity');
  },
};
