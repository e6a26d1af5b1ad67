// The holder groups of signing in: they load only when a sign-in page looks one up, so a
// signed-in start never brings them and signing in never brings the customer's holders.
export const SIGN_IN_GROUP = 'signIn';
export const SIGN_IN_CODE_GROUP = 'signInCode';
