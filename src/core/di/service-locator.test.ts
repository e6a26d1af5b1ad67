/*
 * Exercises the locator with both kinds of key, a class and a token standing for an interface.
 * Each test builds its own ServiceLocator, so registrations made in one cannot collide with
 * another.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator, ServiceToken } from './service-locator';

class Clock {
  now = Date.now();
}
interface Greeter {
  hi(): string;
}
const GreeterToken = new ServiceToken<Greeter>('Greeter');

describe('ServiceLocator', () => {
  it('creates a lazy singleton on first lookup and returns the same one after', () => {
    const sl = new ServiceLocator();
    const factory = vi.fn(() => new Clock());
    sl.registerLazySingleton(Clock, factory);
    expect(factory).not.toHaveBeenCalled();
    // The first lookup runs the factory and stores the Clock; the second finds the stored one.
    expect(sl.get(Clock)).toBe(sl.get(Clock));
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('registers interfaces by token and refuses a second registration or an unknown lookup', () => {
    const sl = new ServiceLocator();
    sl.registerLazySingleton(GreeterToken, () => ({ hi: () => 'hi' }));
    expect(sl.get(GreeterToken).hi()).toBe('hi');
    expect(() => sl.registerLazySingleton(GreeterToken, () => ({ hi: () => '' }))).toThrow(
      /already registered/,
    );
    // Clock was registered in the other test's locator only.
    expect(() => sl.get(Clock)).toThrow('Clock was never registered');
  });
});
