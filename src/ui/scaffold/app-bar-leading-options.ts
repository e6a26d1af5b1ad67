/** Its presence on a `PageFrame` draws the mascot badge over the header. */
export class AppBarLeadingOptions {
  constructor(readonly showBadge: true = true) {}
}
