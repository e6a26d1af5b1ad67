/*
 * Creates and closes small cubits while the observer is installed as the global one, and checks
 * which of them it counts. The installed observer is shared by the whole module graph, so a plain
 * one goes back in after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BlocObserver, setBlocObserver } from '../core/state/bloc-observer';
import { Cubit } from '../core/state/cubit';
import { AppBlocObserver } from './app-bloc-observer';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
}

describe('AppBlocObserver', () => {
  afterEach(() => setBlocObserver(new BlocObserver()));

  it('counts nothing until asked', () => {
    const observer = new AppBlocObserver();
    setBlocObserver(observer);
    new Counter();
    expect(observer.holderCounts()).toBeNull();
  });

  it('counts the holders created since, open until closed, closed once however often', async () => {
    const observer = new AppBlocObserver();
    setBlocObserver(observer);
    const before = new Counter();
    observer.countHolders();
    const holders = [new Counter(), new Counter(), new Counter()];
    expect(observer.holderCounts()).toEqual({ open: 3, retained: 3 });
    await holders[0]!.close();
    // This second close finds the holder already gone from the open set, so open drops from 3 to 2
    // just once.
    await holders[0]!.close();
    // A holder from before the count began changes nothing when it closes.
    await before.close();
    expect(observer.holderCounts()).toEqual({ open: 2, retained: 3 });
  });
});
