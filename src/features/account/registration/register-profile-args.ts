/** What the personal-information form hands its opener once the customer confirms. */
export type RegisterProfileSubmit = (
  name: string,
  email: string,
  dateOfBirth: Date,
  gender: string,
  flag: boolean,
) => Promise<unknown>;

/** The route argument of the personal-information form. */
export class RegisterProfileArgs {
  constructor(readonly onSubmit: RegisterProfileSubmit) {}

  static is(value: unknown): value is RegisterProfileArgs {
    return value instanceof RegisterProfileArgs;
  }
}
