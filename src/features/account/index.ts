// What other features use of the account feature.
export { callPhoneNumber } from './settings/launchers';
