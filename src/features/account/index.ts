// The public entry of the account feature: its routes and what other features use of it.
export { accountRoutes } from './routes';
