// The screens of a signed-out start, in one chunk: the welcome page leads straight on to sign-in,
// so loading them apart would add a round trip before the sign-in field.
export { WelcomeScreen } from './welcome/welcome-screen';
export { SignInPage } from '../features/account/sign-in/sign-in-page';
