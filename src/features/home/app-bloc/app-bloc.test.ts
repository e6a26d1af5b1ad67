import { describe, expect, it } from 'vitest';
import { AppBloc, AppEvent } from './app-bloc';

describe('AppEvent', () => {
  it.each([
    [AppEvent.initial(), 'AppEvent.initial()'],
    [AppEvent.getFollowStatus(), 'AppEvent.getFollowStatus()'],
    [AppEvent.getNotication(), 'AppEvent.getNotication()'],
    [AppEvent.getReviewWDF(), 'AppEvent.getReviewWDF()'],
    [AppEvent.removeFollowStatusByKey('A1'), 'AppEvent.removeFollowStatusByKey(orderId: A1)'],
  ])('%s has its text form', (event, text) => {
    expect(event.toString()).toBe(text);
  });

  it('variants without fields are equal to their own kind only; the order id tells removals apart', () => {
    expect(AppEvent.getNotication().equals(AppEvent.getNotication())).toBe(true);
    expect(AppEvent.getNotication().equals(AppEvent.getReviewWDF())).toBe(false);
    expect(AppEvent.removeFollowStatusByKey('A1').equals(AppEvent.removeFollowStatusByKey('A1'))).toBe(true);
    expect(AppEvent.removeFollowStatusByKey('A1').equals(AppEvent.removeFollowStatusByKey('A2'))).toBe(false);
  });

  it('the bloc accepts every variant', async () => {
    const bloc = new AppBloc();
    const events = [
      AppEvent.initial(),
      AppEvent.getFollowStatus(),
      AppEvent.getNotication(),
      AppEvent.getReviewWDF(),
      AppEvent.removeFollowStatusByKey('A1'),
    ];
    for (const e of events) expect(() => bloc.add(e)).not.toThrow();
    await bloc.close();
  });
});
