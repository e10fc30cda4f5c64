import { Platform } from 'react-native';

import { LOAD_DEADLINE_MS } from '../basics/deadline';
import { createCatalogueLoader } from './catalogueLoader';

describe('createCatalogueLoader', () => {
  it('reads each path once and hands every caller the same outcome', async () => {
    const importer = jest.fn(async () => ({ default: [{ title: 'a' }] }));
    const loader = createCatalogueLoader({ 'assets/loadjson/a.json': importer });

    const first = loader.load('assets/loadjson/a.json');
    const second = loader.load('assets/loadjson/a.json');

    expect(second).toBe(first);
    expect(loader.completed('assets/loadjson/a.json')).toBeUndefined();
    await expect(first).resolves.toEqual([{ title: 'a' }]);
    expect(loader.completed('assets/loadjson/a.json')).toEqual({ value: [{ title: 'a' }] });
    await loader.load('assets/loadjson/a.json');
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('on phones, where catalogues are packed, keeps a failed read and does not retry it', async () => {
    const importer = jest.fn(async () => {
      throw new Error('unreadable');
    });
    const loader = createCatalogueLoader({ 'assets/loadjson/bad.json': importer });

    await expect(loader.load('assets/loadjson/bad.json')).rejects.toThrow('unreadable');
    await expect(loader.load('assets/loadjson/bad.json')).rejects.toThrow('unreadable');
    expect(importer).toHaveBeenCalledTimes(1);
    expect(loader.completed('assets/loadjson/bad.json')).toBeUndefined();
  });

  it('fails for a path that names no catalogue file', async () => {
    const loader = createCatalogueLoader({});
    await expect(loader.load('assets/loadjson/none.json')).rejects.toThrow(
      'No catalogue file at assets/loadjson/none.json',
    );
  });

  describe('in the browser', () => {
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'web');
    });

    it('asks again for a failed read at the next load, and keeps the one that succeeds', async () => {
      let reachable = false;
      const importer = jest.fn(async () => {
        if (!reachable) throw new Error('NetworkError');
        return { default: ['b'] };
      });
      const loader = createCatalogueLoader({ 'assets/loadjson/b.json': importer });

      await expect(loader.load('assets/loadjson/b.json')).rejects.toThrow('NetworkError');
      expect(loader.failed('assets/loadjson/b.json')).toBe(true);
      reachable = true;
      await expect(loader.load('assets/loadjson/b.json')).resolves.toEqual(['b']);
      expect(loader.failed('assets/loadjson/b.json')).toBe(false);
      await loader.load('assets/loadjson/b.json');
      expect(importer).toHaveBeenCalledTimes(2);
    });

    it('counts a read unanswered at its deadline as failed; a late answer still arrives, once', async () => {
      jest.useFakeTimers();
      const answers: ((value: unknown) => void)[] = [];
      const importer = jest.fn(() => new Promise((resolve) => answers.push(resolve)));
      const loader = createCatalogueLoader({ 'assets/loadjson/c.json': importer });
      const arrivals = jest.fn();
      loader.onArrival('assets/loadjson/c.json', arrivals);

      const first = loader.load('assets/loadjson/c.json');
      jest.advanceTimersByTime(LOAD_DEADLINE_MS - 1);
      expect(loader.load('assets/loadjson/c.json')).toBe(first);
      jest.advanceTimersByTime(1);
      await expect(first).rejects.toThrow('did not answer');
      expect(loader.failed('assets/loadjson/c.json')).toBe(true);

      const second = loader.load('assets/loadjson/c.json');
      expect(importer).toHaveBeenCalledTimes(2);
      answers[0]!({ default: ['late'] });
      await expect(second).resolves.toEqual(['late']);
      answers[1]!({ default: ['retried'] });
      await Promise.resolve();
      expect(arrivals.mock.calls).toEqual([[['late']]]);
      expect(loader.completed('assets/loadjson/c.json')).toEqual({ value: ['late'] });
      expect(loader.failed('assets/loadjson/c.json')).toBe(false);
      jest.useRealTimers();
    });
  });
});
