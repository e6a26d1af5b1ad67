/** A location that matches no route. */
export class RouteNotFoundError extends Error {
  constructor(readonly location: string) {
    // The location stays out of the message: a query may carry a code or a token.
    super('404 Not Found');
    this.name = 'RouteNotFoundError';
  }
}
