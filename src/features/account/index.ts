// The public entry of the account feature: its routes.
export { accountRoutes } from './routes';
