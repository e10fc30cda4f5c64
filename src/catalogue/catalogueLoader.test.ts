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

  it('keeps a failed read and does not retry it', async () => {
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
});
