import { UserCubit } from '../session/user-cubit';
import type { User } from '../session/user';
import { UserState } from '../session/user-state';

/** A signed-in {@link UserCubit} without storage or network; `refreshMe` only counts its calls. */
export class FakeUserCubit extends UserCubit {
  refreshed = 0;
  constructor(user: User) {
    super({
      storage: {} as never,
      pushService: {} as never,
      tokenService: () => undefined,
      bottomBar: () => undefined,
    });
    this.emit(new UserState({ user }));
  }
  override refreshMe(): Promise<void> {
    this.refreshed++;
    return Promise.resolve();
  }
}
