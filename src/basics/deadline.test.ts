import { LOAD_DEADLINE_MS, LoadDeadlineError, withDeadline } from './deadline';

describe('withDeadline', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function held<T>() {
    let answer!: (value: T) => void;
    let fail!: (error: Error) => void;
    const promise = new Promise<T>((resolve, reject) => {
      answer = resolve;
      fail = reject;
    });
    return { promise, answer, fail };
  }

  it('settles as the load does before the deadline, and never calls late then', async () => {
    const ok = held<string>();
    const late = jest.fn();
    const outcome = withDeadline(ok.promise, 'part', late);
    jest.advanceTimersByTime(LOAD_DEADLINE_MS - 1);
    ok.answer('here');
    await expect(outcome).resolves.toBe('here');

    const bad = held<string>();
    const failed = withDeadline(bad.promise, 'part', late);
    bad.fail(new Error('refused'));
    await expect(failed).rejects.toThrow('refused');
    jest.runAllTimers();
    expect(late).not.toHaveBeenCalled();
  });

  it('fails at the deadline, and hands an answer that comes later to late, once', async () => {
    const slow = held<string>();
    const late = jest.fn();
    const outcome = withDeadline(slow.promise, 'Catalogue a.json', late);
    jest.advanceTimersByTime(LOAD_DEADLINE_MS);
    await expect(outcome).rejects.toEqual(
      new LoadDeadlineError('Catalogue a.json did not answer within 12 s'),
    );
    slow.answer('late');
    await Promise.resolve();
    await Promise.resolve();
    expect(late).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledWith('late');
  });

  it('takes 12 s', () => {
    expect(LOAD_DEADLINE_MS).toBe(12_000);
  });
});
