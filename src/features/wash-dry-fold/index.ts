// The public entry of the wash-dry-fold service: its holders, its requests and its display pieces.
export {
  WashDryFoldBloc,
  WashDryFoldEvent,
  WashDryFoldState,
  WdfCycleCounterBloc,
  WdfCycleCounterEvent,
  CUSTOM_PACKAGE,
  WDF_ACCEPT_KEY,
} from './wash-dry-fold-bloc';
export {
  WdfRepository,
  WdfPaymentRequestError,
  WdfServiceEmptyError,
  wdfRepository,
  wdfRepositoryWithClient,
} from './wdf-repository';
export {
  computeFinishEstimate,
  dryerSizeOf,
  isTimeBetween,
  parseWorkingTime,
  weekdayKey,
} from './wdf-finish-estimate';
export {
  WdfIconText,
  WdfPackageCard,
  WdfPackageTile,
  WdfPageHeader,
  WdfServiceBanner,
  type WdfServiceBannerProps,
} from './pieces/wdf-pieces';
export { WdfStatusCard, openWdfStatusPage } from './status/wdf-status-card';
export { WdfFollowStatusLink } from './wdf-follow-status-link';
export { StarRatingBar } from './rating/star-rating-bar';
export { ServiceRatingDialog } from './rating/service-rating-dialog';
