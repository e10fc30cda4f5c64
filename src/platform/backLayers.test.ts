/*
 * Checks the order in which open layers are offered a back action and when listeners hear of a
 * change. A layer that accepts is spent: it leaves the count at once, though it stays in the stack
 * until its remove function runs.
 */
import { createBackLayers } from './backLayers';

describe('back layers', () => {
  it('offer a back to the newest open layer first; one that took a back is passed over while it closes', () => {
    const layers = createBackLayers();
    const offered: string[] = [];
    layers.add(() => {
      offered.push('drawer');
      return true;
    });
    // A layer that takes every back it is offered, even once closing.
    layers.add(() => {
      offered.push('dialog');
      return true;
    });
    expect(layers.count()).toBe(2);
    expect(layers.back()).toBe(true);
    expect(layers.count()).toBe(1);
    // Pressed again while the dialog is still closing: the back is the drawer's.
    expect(layers.back()).toBe(true);
    expect(offered).toEqual(['dialog', 'drawer']);
    expect(layers.count()).toBe(0);
    // Both layers are spent but not removed, so nothing is left to take this back.
    expect(layers.back()).toBe(false);
  });

  it('pass a back a layer refuses to the older one, and tell listeners of layers that come and go', () => {
    const layers = createBackLayers();
    const changes = jest.fn();
    layers.subscribe(changes);
    const older = jest.fn(() => true);
    layers.add(older);
    const remove = layers.add(() => false);
    expect(changes).toHaveBeenCalledTimes(2);
    expect(layers.back()).toBe(true);
    expect(older).toHaveBeenCalledTimes(1);
    remove();
    // Two additions and this removal make three; the back that the older layer took told the
    // listeners nothing.
    expect(changes).toHaveBeenCalledTimes(3);
    expect(layers.count()).toBe(0);
  });
});
