/*
 * Holds the customer together with two separate progress markers, one for the session load and one
 * for profile updates. Each transition goes through `copyWith` and returns a new state, so fields
 * it does not name carry over. The markers are stored in JSON by name through a field built here,
 * and both start at `init`.
 */
import {
  EnumValue,
  enumMembers,
  JsonReadError,
  data,
  f,
  type DefaultedField,
  type Field,
} from '../core/value';
import { User } from './user';

export class AccountStatus extends EnumValue {
  static readonly init = new AccountStatus('init', 0);
  static readonly loading = new AccountStatus('loading', 1);
  static readonly success = new AccountStatus('success', 2);
  static readonly failure = new AccountStatus('failure', 3);
  static get values(): readonly AccountStatus[] {
    return enumMembers(AccountStatus);
  }

  protected get enumName(): string {
    return 'AccountStatus';
  }
}

function enumField(): Field<AccountStatus> {
  const make = (jsonKey?: string): Field<AccountStatus> => ({
    jsonKey,
    optional: false,
    // Matches the exact name: "loading" gives the shared `AccountStatus.loading` instance, while
    // "Loading" or 1 raises `JsonReadError` with the path.
    read: (raw, path) => {
      const found = AccountStatus.values.find((s) => s.name === raw);
      if (!found) throw new JsonReadError(path, 'an account status', raw);
      return found;
    },
    write: (v) => v.name,
    key: (k) => make(k),
  });
  return make();
}

const status = (): DefaultedField<AccountStatus> => f.withDefault(enumField(), AccountStatus.init);

/**
 * The customer state. Equality covers the whole `User`, so a reload that only changes the tier or
 * the referral code still reaches the screens.
 */
export class UserState extends data('UserState', {
  user: f.optional(f.model<User>(User)),
  status: status(),
  updateStatus: status(),
  updateMessage: f.optional(f.string()),
}) {
  success(user: User): UserState {
    return this.copyWith({ status: AccountStatus.success, user });
  }

  loading(): UserState {
    return this.copyWith({ status: AccountStatus.loading });
  }

  /**
   * Leaves `user` in place, so a failed reload still has the last customer to show.
   */
  failure(): UserState {
    return this.copyWith({ status: AccountStatus.failure });
  }
}
