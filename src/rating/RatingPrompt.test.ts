import * as fc from 'fast-check';

import { FakeClock } from '../../test/fakes/fakeClock';
import { MemoryPreferences, type PreferenceOp } from '../../test/fakes/memoryPreferences';
import { APPLICATION_ID } from '../basics/config';
import { setDebugLogSink } from '../platform/debugLog';
import type { PlatformIdentity } from '../platform/platformIdentity';
import { checkRatingPrompt, RATING_PROMPT_CONFIG } from './appRatingPrompt';
import { HostedRatingDialog } from './HostedRatingDialog';
import {
  applyRatingEvent,
  DAY_MS,
  RatingPrompt,
  WRITE_BACK_TIMEOUT_MS,
  type RatingButton,
} from './RatingPrompt';

const T0 = Date.UTC(2024, 0, 1, 9, 0, 0);
const HOUR = 60 * 60 * 1000;
const DATE_KEY = 'rateMyApp_minimumDate';
const LAUNCHES_KEY = 'rateMyApp_launches';
const FLAG_KEY = 'rateMyApp_doNotOpenAgain';

type Answer = RatingButton | 'dismiss';

/** The three entries as the store keeps them. */
function stored(minimumDate: number, launches: number, doNotOpenAgain: boolean) {
  return {
    [DATE_KEY]: String(minimumDate),
    [LAUNCHES_KEY]: String(launches),
    [FLAG_KEY]: String(doNotOpenAgain),
  };
}

/** Everything that outlives one start: the device's store, its clock and the platform. */
function makeDevice(platform: PlatformIdentity = 'android', seed: Record<string, string> = {}) {
  const events: string[] = [];
  const preferences = new MemoryPreferences(seed, events);
  let fault: (op: PreferenceOp, key: string) => void | Promise<void> = () => undefined;
  preferences.intercept = (op, key) => fault(op, key);
  return {
    events,
    preferences,
    clock: new FakeClock(T0),
    platform,
    systemReview: {
      isAvailable: jest.fn(async () => true),
      request: jest.fn(async () => void events.push('system review')),
    },
    openStorePage: jest.fn(async (id: string | undefined) => void events.push(`store ${id}`)),
    setFault(next: typeof fault) {
      fault = next;
    },
  };
}

type Device = ReturnType<typeof makeDevice>;

/** One start of the app as the home screen runs it, answering the dialog if it opens. */
async function launch(device: Device, answer: Answer = 'dismiss') {
  const dialog = new HostedRatingDialog();
  let opened = false;
  let wasOpen = false;
  dialog.subscribe(() => {
    const isOpen = dialog.getSnapshot() !== null;
    if (isOpen !== wasOpen) device.events.push(isOpen ? 'open' : 'close');
    wasOpen = isOpen;
    if (!isOpen || opened) return;
    opened = true;
    void Promise.resolve().then(() =>
      answer === 'dismiss' ? void dialog.dismiss() : dialog.press(answer),
    );
  });
  const prompt = new RatingPrompt(RATING_PROMPT_CONFIG, { ...device, presenter: dialog });
  let startFailed = false;
  await prompt.start().then(
    () => checkRatingPrompt(prompt),
    () => {
      startFailed = true;
    },
  );
  // Let a write-back that nobody waits for (iOS) land before the next start reads.
  await new Promise((resolve) => setImmediate(resolve));
  return { opened, startFailed, dialog, prompt };
}

/** A started prompt on an Android device at its sixth start, just past the earliest prompt time. */
async function dueToAsk() {
  const device = makeDevice('android', stored(T0, 5, false));
  device.clock.set(T0 + 1);
  const dialog = new HostedRatingDialog();
  const prompt = new RatingPrompt(RATING_PROMPT_CONFIG, { ...device, presenter: dialog });
  await prompt.start();
  return { device, dialog, prompt };
}

/** The dialog as the home screen asks for it, with `listener` on its buttons. */
const dialogOptions = (prompt: RatingPrompt, listener: (button: RatingButton) => boolean) => ({
  title: 't',
  message: 'm',
  buttonLabels: { rate: 'r', later: 'l', no: 'n' },
  listener,
  onDismissed: () => prompt.recordLater(),
});

let logs: string[];
let restoreLog: () => void;
beforeEach(() => {
  logs = [];
  restoreLog = setDebugLogSink((line) => logs.push(line));
});
afterEach(() => restoreLog());

describe('starts on Android', () => {
  type Step = { at: number; opens: boolean; answer?: Answer };
  const later1 = DAY_MS + 1;

  it.each<[string, Step[], Record<string, string>, string[]]>([
    ['first start ever', [{ at: 0, opens: false }], stored(T0 + DAY_MS, 1, false), []],
    [
      'second start within 24 hours',
      [
        { at: 0, opens: false },
        { at: DAY_MS - 1, opens: false },
      ],
      stored(T0 + DAY_MS, 2, false),
      [],
    ],
    [
      'start exactly at the earliest prompt time',
      [
        { at: 0, opens: false },
        { at: DAY_MS, opens: false },
      ],
      stored(T0 + DAY_MS, 2, false),
      [],
    ],
    [
      'first start after 24 hours, later at count 2, then two more starts',
      [
        { at: 0, opens: false },
        { at: later1, opens: true, answer: 'later' },
        { at: later1 + 2 * DAY_MS + 1, opens: false },
        { at: later1 + 2 * DAY_MS + 2, opens: true, answer: 'later' },
      ],
      stored(T0 + later1 + 4 * DAY_MS + 2, 0, false),
      ['Clicked on "Later".', 'Clicked on "Later".'],
    ],
    [
      'later at count 9 asks again at the first start after 48 hours',
      [
        ...Array.from({ length: 8 }, (_, i) => ({ at: i * HOUR, opens: false })),
        { at: later1, opens: true, answer: 'later' },
        { at: later1 + 2 * DAY_MS, opens: false },
        { at: later1 + 2 * DAY_MS + 1, opens: true, answer: 'no' },
      ],
      stored(T0 + later1 + 2 * DAY_MS, 9, true),
      ['Clicked on "Later".', 'Clicked on "No".'],
    ],
    [
      'dismissal stores what later stores and logs nothing',
      [
        { at: 0, opens: false },
        { at: later1, opens: true, answer: 'dismiss' },
      ],
      stored(T0 + later1 + 2 * DAY_MS, 0, false),
      [],
    ],
    [
      'no ends the asking; later starts still count',
      [
        { at: 0, opens: false },
        { at: later1, opens: true, answer: 'no' },
        { at: 10 * DAY_MS, opens: false },
        { at: 20 * DAY_MS, opens: false },
      ],
      stored(T0 + DAY_MS, 4, true),
      ['Clicked on "No".'],
    ],
    [
      'rate ends the asking',
      [
        { at: 0, opens: false },
        { at: later1, opens: true, answer: 'rate' },
        { at: 10 * DAY_MS, opens: false },
      ],
      stored(T0 + DAY_MS, 3, true),
      ['Clicked on "Rate".'],
    ],
  ])('%s', async (_name, steps, expected, expectedLogs) => {
    const device = makeDevice();
    for (const step of steps) {
      device.clock.set(T0 + step.at);
      const { opened } = await launch(device, step.answer);
      expect(opened).toBe(step.opens);
    }
    expect(device.preferences.snapshot()).toEqual(expected);
    expect(logs).toEqual(expectedLogs);
    const rates = steps.filter((step) => step.answer === 'rate').length;
    expect(device.openStorePage.mock.calls).toEqual(Array(rates).fill([APPLICATION_ID]));
  });

  it('writes the three values in table order, each after the previous one completed', async () => {
    const device = makeDevice();
    device.setFault((op, key) => {
      if (op === 'set') device.events.push(`begin ${key}`);
    });
    await launch(device);
    expect(device.events).toEqual([
      `begin ${DATE_KEY}`,
      `${DATE_KEY}=${T0 + DAY_MS}`,
      `begin ${LAUNCHES_KEY}`,
      `${LAUNCHES_KEY}=1`,
      `begin ${FLAG_KEY}`,
      `${FLAG_KEY}=false`,
    ]);
  });

  it('rate writes all three values before the dialog closes and opens the store page after', async () => {
    const device = makeDevice('android', stored(T0, 5, false));
    device.clock.set(T0 + 1);
    await launch(device, 'rate');
    expect(device.events.slice(3)).toEqual([
      'open',
      `${DATE_KEY}=${T0}`,
      `${LAUNCHES_KEY}=6`,
      `${FLAG_KEY}=true`,
      'close',
      `store ${APPLICATION_ID}`,
    ]);
  });
});

describe('starts on iOS', () => {
  it('uses the system review when it is available, at every start that passes the check', async () => {
    const device = makeDevice('ios', stored(T0, 4, false));
    device.clock.set(T0 + 1);
    expect((await launch(device)).opened).toBe(false);
    device.clock.set(T0 + 2 * DAY_MS + 2);
    expect((await launch(device)).opened).toBe(false);
    expect(device.systemReview.request).toHaveBeenCalledTimes(2);
    expect(device.preferences.snapshot()).toEqual(stored(T0 + 4 * DAY_MS + 2, 2, false));
    expect(logs).toEqual([]);
  });

  it('asks for the system review without waiting for the write-back', async () => {
    const device = makeDevice('ios', stored(T0, 4, false));
    device.clock.set(T0 + 1);
    const prompt = new RatingPrompt(RATING_PROMPT_CONFIG, {
      ...device,
      presenter: new HostedRatingDialog(),
    });
    await prompt.start();
    device.setFault((op) => (op === 'set' ? new Promise<void>(() => undefined) : undefined));
    await checkRatingPrompt(prompt);
    expect(device.systemReview.request).toHaveBeenCalledTimes(1);
  });

  it('shows the dialog when the system review is not available; rate then sends no store id', async () => {
    const device = makeDevice('ios', stored(T0, 4, false));
    device.systemReview.isAvailable.mockResolvedValue(false);
    device.clock.set(T0 + 1);
    expect((await launch(device, 'rate')).opened).toBe(true);
    expect(device.openStorePage.mock.calls).toEqual([[undefined]]);
    expect(device.systemReview.request).not.toHaveBeenCalled();
  });
});

describe('faults', () => {
  it.each<[PreferenceOp, string]>([
    ['get', DATE_KEY],
    ['get', FLAG_KEY],
    ['set', DATE_KEY],
    ['set', FLAG_KEY],
  ])(
    'a failed %s of %s fails the start: no prompt, and the next start tries again',
    async (op, key) => {
      const device = makeDevice('android', stored(T0, 5, false));
      device.clock.set(T0 + 1);
      device.setFault((o, k) => {
        if (o === op && k === key) throw new Error('storage unavailable');
      });
      expect(await launch(device)).toMatchObject({ startFailed: true, opened: false });

      device.setFault(() => undefined);
      expect(await launch(device, 'no')).toMatchObject({ startFailed: false, opened: true });
    },
  );

  it('keeps a launch count at the largest storable integer there, and the start goes on', async () => {
    const device = makeDevice('android', stored(T0, Number.MAX_SAFE_INTEGER, false));
    device.clock.set(T0 + 1);
    expect(await launch(device, 'later')).toMatchObject({ startFailed: false, opened: true });
    expect(device.preferences.snapshot()).toEqual(
      stored(T0 + 1 + 2 * DAY_MS, Number.MAX_SAFE_INTEGER - 2, false),
    );
  });

  it('treats stored values of the wrong type or unparsable as absent', async () => {
    const device = makeDevice('android', {
      [DATE_KEY]: 'tomorrow',
      [LAUNCHES_KEY]: 'true',
      [FLAG_KEY]: '1',
    });
    expect((await launch(device)).opened).toBe(false);
    expect(device.preferences.snapshot()).toEqual(stored(T0 + DAY_MS, 1, false));
  });

  it.each([
    ['the write-back fails', false],
    ['the listener refuses the press', true],
  ])(
    'when %s the dialog stays open, reports nothing and opens no store page',
    async (_name, refuse) => {
      const { device, dialog, prompt } = await dueToAsk();
      let refusing = refuse;
      let failing = !refuse;
      device.setFault((op, key) => {
        if (failing && op === 'set' && key === FLAG_KEY) throw new Error('disk full');
      });
      const shown = prompt.show(dialogOptions(prompt, () => !refusing));
      await Promise.resolve();

      await dialog.press('rate');
      expect(dialog.getSnapshot()).toMatchObject({ busy: false });
      expect(device.openStorePage).not.toHaveBeenCalled();

      // A second answer starts from the values before the first, which was never saved.
      refusing = false;
      failing = false;
      await dialog.press('later');
      await shown;
      expect(dialog.getSnapshot()).toBeNull();
      expect(device.preferences.snapshot()).toEqual(stored(T0 + 1 + 2 * DAY_MS, 4, false));
      expect(device.openStorePage).not.toHaveBeenCalled();
    },
  );

  describe('a button whose write-back does not answer', () => {
    afterEach(() => jest.useRealTimers());

    /** An open dialog whose store never answers the never-again write until told to. */
    async function stuckDialog() {
      jest.useFakeTimers();
      const { device, dialog, prompt } = await dueToAsk();
      let answer!: () => void;
      const stuck = new Promise<void>((resolve) => (answer = resolve));
      let holding = true;
      device.setFault((op, key) => {
        if (holding && op === 'set' && key === FLAG_KEY) {
          holding = false;
          return stuck;
        }
      });
      let closedWith: string | undefined;
      const shown = prompt
        .show(dialogOptions(prompt, () => true))
        .then(() => (closedWith = 'closed'));
      await Promise.resolve();
      const pressed = dialog.press('rate');
      await jest.advanceTimersByTimeAsync(WRITE_BACK_TIMEOUT_MS - 1);
      expect(dialog.getSnapshot()).toMatchObject({ busy: true });
      await jest.advanceTimersByTimeAsync(1);
      await pressed;
      return { device, dialog, answer, shown, closed: () => closedWith };
    }

    it('counts as failed after a few seconds: open, nothing reported, presses taken again', async () => {
      const { device, dialog, closed } = await stuckDialog();
      expect(dialog.getSnapshot()).toMatchObject({ busy: false });
      expect(closed()).toBeUndefined();
      expect(device.openStorePage).not.toHaveBeenCalled();
      expect(logs).toContain(
        `Rating answer not saved: no answer within ${WRITE_BACK_TIMEOUT_MS} ms`,
      );

      // Dismissal works again, even while the store still holds the first write.
      dialog.dismiss();
      expect(dialog.getSnapshot()).toBeNull();
    });

    it('a later answer stores as ever once the store answers, and the stuck one writes no more', async () => {
      const { device, dialog, answer, shown } = await stuckDialog();
      const pressed = dialog.press('later');
      answer();
      await jest.advanceTimersByTimeAsync(0);
      await pressed;
      await shown;
      expect(dialog.getSnapshot()).toBeNull();
      // The stuck never-again write landed, then the later answer wrote all three over it.
      expect(device.events.slice(-4)).toEqual([
        `${FLAG_KEY}=true`,
        `${DATE_KEY}=${T0 + 1 + 2 * DAY_MS}`,
        `${LAUNCHES_KEY}=4`,
        `${FLAG_KEY}=false`,
      ]);
      expect(device.preferences.snapshot()).toEqual(stored(T0 + 1 + 2 * DAY_MS, 4, false));
      expect(device.openStorePage).not.toHaveBeenCalled();
    });
  });

  describe('a button whose write-back answers after a few seconds', () => {
    afterEach(() => jest.useRealTimers());

    // A slow store is not a failed one: these delays stay well inside what a person waits for.
    it.each<[number, RatingButton, Record<string, string>, string[]]>([
      [1000, 'rate', stored(T0, 6, true), [APPLICATION_ID]],
      [2500, 'no', stored(T0, 6, true), []],
      [4000, 'later', stored(T0 + 1 + 2 * DAY_MS, 4, false), []],
    ])(
      'after %i ms closes the dialog with %s and stores it',
      async (delay, button, expected, storePages) => {
        jest.useFakeTimers();
        const { device, dialog, prompt } = await dueToAsk();
        device.setFault((op, key) =>
          op === 'set' && key === DATE_KEY
            ? new Promise<void>((resolve) => setTimeout(resolve, delay))
            : undefined,
        );
        const shown = prompt.show(dialogOptions(prompt, () => true));
        await Promise.resolve();
        const pressed = dialog.press(button);
        await jest.advanceTimersByTimeAsync(delay - 1);
        expect(dialog.getSnapshot()).toMatchObject({ busy: true });

        await jest.advanceTimersByTimeAsync(1);
        await pressed;
        await shown;
        expect(dialog.getSnapshot()).toBeNull();
        expect(device.preferences.snapshot()).toEqual(expected);
        expect(device.openStorePage.mock.calls).toEqual(storePages.map((id) => [id]));
        expect(logs).toEqual([]);
      },
    );
  });

  it('a failing system review query on iOS ends the prompt with no dialog and no change', async () => {
    const device = makeDevice('ios', stored(T0, 5, false));
    device.systemReview.isAvailable.mockRejectedValue(new Error('no StoreKit'));
    device.clock.set(T0 + 1);
    expect(await launch(device)).toMatchObject({ startFailed: false, opened: false });
    expect(device.preferences.snapshot()).toEqual(stored(T0, 6, false));
    expect(device.systemReview.request).not.toHaveBeenCalled();
  });
});

describe('the later change', () => {
  it('takes the remind days and the remind launches of a later answer each from its own setting', () => {
    const config = { ...RATING_PROMPT_CONFIG, remindDays: 3, remindLaunches: 1 };
    const values = { minimumDate: T0, launches: 5, doNotOpenAgain: false };
    expect(applyRatingEvent(values, 'later', T0 + 1, config)).toEqual({
      minimumDate: T0 + 1 + 3 * DAY_MS,
      launches: 4,
      doNotOpenAgain: false,
    });
  });
});

describe('against a reference model of the changes table', () => {
  interface Model {
    minimumDate: number;
    launches: number;
    doNotOpenAgain: boolean;
  }

  /** One start as the table describes it; tells whether the prompt opened. */
  function modelStart(
    model: Model | null,
    now: number,
    answer: Answer,
    systemReview: boolean,
  ): [Model, boolean] {
    const m = model
      ? { ...model, launches: model.launches + 1 }
      : { minimumDate: now + DAY_MS, launches: 1, doNotOpenAgain: false };
    const opens = now > m.minimumDate && m.launches >= 2 && !m.doNotOpenAgain;
    if (!opens) return [m, false];
    if (systemReview || answer === 'later' || answer === 'dismiss') {
      return [{ ...m, minimumDate: now + 2 * DAY_MS, launches: m.launches - 2 }, true];
    }
    return [{ ...m, doNotOpenAgain: true }, true];
  }

  const step = fc.record({
    advance: fc.oneof(
      fc.constantFrom(0, 1, DAY_MS, DAY_MS + 1, 2 * DAY_MS, 2 * DAY_MS + 1),
      fc.integer({ min: 0, max: 3 * DAY_MS }),
    ),
    answer: fc.constantFrom<Answer>('rate', 'later', 'no', 'dismiss'),
  });

  it('finds no divergence over random starts, answers and clock steps', async () => {
    await fc.assert(
      fc.asyncProperty(fc.boolean(), fc.array(step, { maxLength: 25 }), async (ios, steps) => {
        const device = makeDevice(ios ? 'ios' : 'android');
        let model: Model | null = null;
        let rates = 0;
        for (const { advance, answer } of steps) {
          device.clock.advance(advance);
          const [next, opens] = modelStart(model, device.clock.now(), answer, ios);
          model = next;
          const { opened } = await launch(device, answer);
          expect(opened).toBe(opens && !ios);
          if (opens && !ios && answer === 'rate') rates += 1;
          expect(device.preferences.snapshot()).toEqual(
            stored(model.minimumDate, model.launches, model.doNotOpenAgain),
          );
        }
        expect(device.openStorePage).toHaveBeenCalledTimes(rates);
      }),
    );
  });
});
