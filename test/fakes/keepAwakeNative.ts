// The native side of expo-keep-awake, faked where the library's JS looks it up
// (requireNativeModule('ExpoKeepAwake') reads globalThis.expo.modules first), so the library's own
// JS runs unchanged. Both native modules keep a set of tags and keep the screen on while it is not
// empty (Android's window flag, iOS's idle timer). Import this before anything that imports the
// library.

interface Reply {
  readonly call: 'activate' | 'deactivate';
  readonly tag: string;
  readonly answer: () => void;
}

const tags = new Set<string>();
const calls: string[] = [];
let holdReplies = false;
const waiting: Reply[] = [];
let refusal: string | undefined;

function reply(call: Reply['call'], tag: string, change: () => void): Promise<boolean> {
  calls.push(`${call} ${tag}`);
  if (!holdReplies) {
    change();
    return Promise.resolve(true);
  }
  return new Promise((resolve) => {
    waiting.push({
      call,
      tag,
      answer: () => {
        change();
        resolve(true);
      },
    });
  });
}

const ExpoKeepAwake = {
  activate: (tag: string) =>
    refusal === undefined
      ? reply('activate', tag, () => tags.add(tag))
      : Promise.reject(new Error(refusal)),
  deactivate: (tag: string) => reply('deactivate', tag, () => tags.delete(tag)),
  isActivated: async () => tags.size > 0,
};

const expo = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo;
if (!expo?.modules) throw new Error('the Expo modules polyfill is not installed');
expo.modules.ExpoKeepAwake = ExpoKeepAwake;

export const keepAwakeNative = {
  /** Tags the native side holds now; the screen stays on while there is one. */
  held: (): string[] => [...tags],
  /** Every call the library made, as "activate TAG" or "deactivate TAG", oldest first. */
  calls: (): readonly string[] => calls,
  /** From now on, native replies wait until `answerAll`. */
  holdReplies(): void {
    holdReplies = true;
  },
  /** Answers every waiting call in the order made, and replies at once again. */
  answerAll(): void {
    holdReplies = false;
    for (const reply of waiting.splice(0)) reply.answer();
  },
  /** From now on, activate fails with `message`, as Android's does without an activity. */
  refuse(message: string): void {
    refusal = message;
  },
  reset(): void {
    tags.clear();
    calls.length = 0;
    holdReplies = false;
    waiting.length = 0;
    refusal = undefined;
  },
};
