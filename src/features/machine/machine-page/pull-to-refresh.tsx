// The machine pages pull to reload with the kit's pull-to-refresh body.
export { PULL_DISTANCE, PullToRefresh, type PullToRefreshProps } from '../../../ui/widgets/pull-to-refresh';
