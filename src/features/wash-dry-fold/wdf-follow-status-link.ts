// What the status page needs of the running orders the home tab follows; `app/` fills it, so the
// service never depends on the home tab.
export abstract class WdfFollowStatusLink {
  /** Drops the order from the running orders. */
  abstract removeFollowStatusByKey(orderId: string): void;
}
