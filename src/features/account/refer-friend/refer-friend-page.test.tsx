/*
 * Renders the referral panel, and the page around it, against a fake user cubit whose state the
 * tests change by hand. The components, the ReferralCubit and the localization scope are the real
 * ones, so a test follows a tap or a state change through to the browser's clipboard, share sheet
 * or fetch, which are mocks. The long-press test also swaps the clock, and the order in which it
 * does so matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageTokenSourceContext } from '../../../ui/images/image-token-context';
import { BlocProvider, Cubit, provideValue } from '../../../core/state';
import { LocalizationsScope } from '../../../ui/l10n';
import { ReferralCubit } from '../referral/referral-cubit';
import { User } from '../../../session/user';
import { UserCubit } from '../../../session/user-cubit';
import { UserState } from '../../../session/user-state';
import { ReferralGetCodePanel } from './referral-get-code-panel';
import { ReferFriendPage } from './refer-friend-page';
import { currentEnvironmentConfig } from '../../../core/config/environment';
import { AVATAR_PLACEHOLDER } from '../../../ui/images/asset-url';
import { customerJson } from '../../../test/fixtures/customer';

/**
 * Leaves the completed flag out, because the fake cubit adds it per test. The share link has a
 * parameter of its own, c=1, so the Share test can see it merged with the added ones.
 */
const base = customerJson({
  _id: 'c1',
  referral_code: 'BRV777',
  options: {
    referral_desc: 'Both get points',
    referral_share: 'https://brivano.example/i?c=1',
    confirm_profile: true,
  },
});

/**
 * Extends the plain Cubit, not UserCubit, so it carries the state that the selectors read but no
 * updateProfile. A test that saves the form would need more than this fake.
 */
class FakeUserCubit extends Cubit<UserState> {
  constructor(completed: boolean) {
    super(new UserState({ user: User.fromJson({ ...base, completed_profile: completed }) }));
  }
  /**
   * Returns the cubit itself, so the photo can be set in the same expression that builds it,
   * before anything is rendered.
   */
  withAvatar(avatarImg: string): this {
    this.emit(this.state.copyWith({ user: this.state.user!.copyWith({ avatarImg }) }));
    return this;
  }
  /**
   * Emits a copy with the flag raised, as a stored profile would. Once a panel is mounted, call it
   * inside act, because the emit triggers a render.
   */
  complete(): void {
    this.emit(this.state.copyWith({ user: this.state.user!.copyWith({ isCompletedProfile: true }) }));
  }
}

/**
 * The fake is registered under the UserCubit class, which is the key the components look up; the
 * cast is needed because it is no subclass.
 */
function renderPanel(cubit: FakeUserCubit, locale = 'en') {
  render(
    <LocalizationsScope locale={locale}>
      <BlocProvider
        providers={[
          provideValue(UserCubit, cubit as unknown as UserCubit),
          provideValue(ReferralCubit, new ReferralCubit()),
        ]}
      >
        <ReferralGetCodePanel />
      </BlocProvider>
    </LocalizationsScope>,
  );
}

// Restores the real clock even when the long-press test fails before its own call to do so.
afterEach(() => vi.useRealTimers());

describe('ReferralGetCodePanel', () => {
  it('offers the form until the profile is complete, then shows the code without reopening', () => {
    const cubit = new FakeUserCubit(false);
    renderPanel(cubit);
    expect(screen.getByTestId('referralEnterDataButton')).toHaveTextContent(
      'Enter the data to receive the code.',
    );
    expect(screen.queryByTestId('referralCode')).not.toBeInTheDocument();
    // The same mounted panel has to swap the button for the code; nothing is rendered again by
    // hand.
    act(() => cubit.complete());
    expect(screen.getByTestId('referralCode')).toHaveTextContent('BRV777');
    expect(screen.getByText('Both get points')).toBeInTheDocument();
  });

  it('lower-cases "Points" in the Thai heading', () => {
    renderPanel(new FakeUserCubit(true), 'th');
    // The source text says "Points", so the small "p" comes from capitalizeFirst; the Thai letter
    // at the start has no case to change.
    expect(screen.getByRole('heading')).toHaveTextContent('ชวนเพื่อนมาใช้แอพ รับ points ทันที');
  });

  it('a long press copies the code, a plain tap does not, and Share sends the rebuilt link', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    const share = vi.fn(() => Promise.resolve());
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
    Object.defineProperty(navigator, 'share', { configurable: true, value: share });
    renderPanel(new FakeUserCubit(true));
    // Must come before the first pointerDown, so that the timer the card starts is a fake one that
    // the test can advance.
    vi.useFakeTimers();
    const area = screen.getByTestId('referralCodeArea');
    fireEvent.pointerDown(area);
    fireEvent.pointerUp(area);
    // 1000 ms is past the 500 ms threshold, so a timer that pointerUp had not cleared would have
    // copied by now.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(writeText).not.toHaveBeenCalled();
    fireEvent.pointerDown(area);
    // No pointerUp this time: the copy happens while the finger is still down, once 500 of these
    // 600 ms have passed.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(writeText).toHaveBeenCalledWith('BRV777');
    // userEvent waits on setTimeout between its steps, so the click below would hang on a fake
    // clock.
    vi.useRealTimers();

    await userEvent.click(screen.getByTestId('referralShareButton'));
    expect(share).toHaveBeenCalledWith({
      text: 'https://brivano.example/i?channel=app&platform=android&c=1',
    });
    // Still the one copy from the long press: Share neither fell back to the clipboard nor started
    // a press of its own.
    expect(writeText).toHaveBeenCalledTimes(1);
  });
});

describe('ReferFriendPage', () => {
  it("loads the customer's photo with the image token", () => {
    // A response that never arrives holds the avatar in its loading state, so the test sees just
    // the request.
    const fetcher = vi.fn(() => new Promise<Response>(() => undefined));
    vi.stubGlobal('fetch', fetcher);
    const cubit = new FakeUserCubit(true).withAvatar(
      `${currentEnvironmentConfig().apiBaseUrl}/gcs/image/me.jpg`,
    );
    render(
      <LocalizationsScope locale="en">
        <BlocProvider
          providers={[
            provideValue(UserCubit, cubit as unknown as UserCubit),
            provideValue(ReferralCubit, new ReferralCubit()),
          ]}
        >
          <ImageTokenSourceContext value={{ current: 'image-token', subscribe: () => () => undefined }}>
            <ReferFriendPage />
          </ImageTokenSourceContext>
        </BlocProvider>
      </LocalizationsScope>,
    );
    const avatar = screen.getByTestId('userAvatar');
    // While the photo is still loading, the placeholder must not be in its place.
    expect(avatar.querySelector(`img[src="${AVATAR_PLACEHOLDER}"]`)).toBeNull();
    expect(fetcher).toHaveBeenCalledWith(
      expect.stringMatching(/\/gcs\/image\/me\.jpg$/),
      expect.objectContaining({ headers: { Authorization: 'Bearer image-token' } }),
    );
    vi.unstubAllGlobals();
  });
});
