import { LOAD_DEADLINE_MS } from './deadline';
import { loadFace } from './fonts';

// The loader as the browser's: each attempt with its number, answered as the test says.
const mockCalls: { attempt: number; answer: (ok: boolean) => void }[] = [];
jest.mock('../platform/fontLoader', () => ({
  isFaceLoaded: () => false,
  loadFaceFile: (_family: string, _file: unknown, attempt: number) =>
    new Promise<void>((resolve, reject) =>
      mockCalls.push({
        attempt,
        answer: (ok) => (ok ? resolve() : reject(new Error('NetworkError'))),
      }),
    ),
}));

describe('the address a face is asked under', () => {
  it('stays after a request that failed, and is a new one after a request that never answered', async () => {
    jest.useFakeTimers();
    const first = loadFace('Face', 'face.ttf');
    await Promise.resolve();
    mockCalls[0]!.answer(false);
    await expect(first).resolves.toBe(false);

    const second = loadFace('Face', 'face.ttf');
    await Promise.resolve();
    jest.advanceTimersByTime(LOAD_DEADLINE_MS);
    await expect(second).resolves.toBe(false);

    const third = loadFace('Face', 'face.ttf');
    await Promise.resolve();
    mockCalls[2]!.answer(true);
    await expect(third).resolves.toBe(true);
    expect(mockCalls.map((call) => call.attempt)).toEqual([1, 1, 2]);
    jest.useRealTimers();
  });
});
