/*
 * Runs updateProfile against an in-memory host and checks what is sent, which statuses are emitted
 * and which customer remains. The harness stores each emitted state, notes its status name and
 * records the arguments of updateMe. Both repository calls succeed by default, so a test replaces
 * only the one it wants to fail.
 */
import { describe, expect, it } from 'vitest';
import { User } from './user';
import { AccountStatus, UserState } from './user-state';
import { ImageUploadError } from './image-upload-error';
import type { UpdateMeArgs } from './profile-requests';
import { updateProfile, type ProfileRequests } from './update-profile';
import { customer } from '../test/fixtures/customer';

const BASE = 'http://127.0.0.1:8787/api';

/**
 * The empty picture and the incomplete profile are starting values the tests rely on: the first
 * must be kept, the second must change.
 */
const user = customer({
  avatar_img: '',
  is_wallet_active: true,
  membership_tier: 'Member',
  membership_next_tier: 'Blue',
  membership_next_tier_total_paid: 5000,
  completed_profile: false,
});

function harness(repo: Partial<ProfileRequests>, start = new UserState({ user })) {
  let state = start;
  const states: string[] = [];
  const sent: UpdateMeArgs[] = [];
  const host = {
    state: () => state,
    emit: (s: UserState) => {
      state = s;
      states.push(s.updateStatus.name);
    },
    apiBaseUrl: () => BASE,
    repository: (): ProfileRequests => ({
      updateMe: (a) => {
        sent.push(a);
        return repo.updateMe ? repo.updateMe(a) : Promise.resolve(user.copyWith({ name: a.name }));
      },
      uploadImage: repo.uploadImage ?? (() => Promise.resolve('/abc.jpg')),
    }),
  };
  return { host, states, sent, state: () => state };
}

/**
 * Months count from zero, so this is 1 February 2000.
 */
const args = { birthDate: new Date(2000, 1, 1), email: '', gender: 'male', name: 'Anan' };

describe('updateProfile', () => {
  it('uploads first and sends the picture URL under the image folder', async () => {
    const h = harness({});
    await expect(updateProfile(h.host, { ...args, imagePath: 'blob:x' })).resolves.toBe(true);
    // The stored "/abc.jpg" is joined to the folder with a single slash.
    expect(h.sent[0]?.avatarImg).toBe(`${BASE}/gcs/image/abc.jpg`);
    expect(h.states).toEqual(['loading', 'success']);
  });

  it('without a picture keeps the present one, even an empty one, and marks the profile complete', async () => {
    const h = harness({});
    await expect(updateProfile(h.host, args)).resolves.toBe(true);
    // Only a null picture falls back to the customer's present one, and that value is sent even
    // when empty.
    expect(h.sent[0]?.avatarImg).toBe('');
    const after = h.state().user as User;
    // The stubbed answer still says incomplete; updateProfile sets the flag itself.
    expect(after.isCompletedProfile).toBe(true);
    expect(after.name).toBe('Anan');
    expect(h.state().updateMessage).toBe('');
  });

  it('an upload failure ends in failure and sends no update', async () => {
    const h = harness({ uploadImage: () => Promise.reject(new ImageUploadError()) });
    await expect(updateProfile(h.host, { ...args, imagePath: 'blob:x' })).resolves.toBe(false);
    expect(h.sent).toEqual([]);
    expect(h.states).toEqual(['loading', 'failure']);
    expect(h.state().user).toBe(user);
  });

  it('fails without a customer when no picture is given', async () => {
    const h = harness({}, new UserState({}));
    await expect(updateProfile(h.host, args)).resolves.toBe(false);
    // The missing customer raises an error inside updateProfile, which turns it into this status.
    expect(h.state().updateStatus).toBe(AccountStatus.failure);
  });
});
