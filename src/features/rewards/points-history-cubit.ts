/*
 * Holds a loading flag and a list of JSON items, starting as not loading with an empty list.
 */
import { Cubit } from '../../core/state';
import { data, f } from '../../core/value';

export class PointsHistoryState extends data('PointsHistoryState', {
  isLoading: f.withDefault(f.bool(), false),
  items: f.withDefault(f.list(f.json()), []),
}) {}

export class PointsHistoryCubit extends Cubit<PointsHistoryState> {
  constructor() {
    super(new PointsHistoryState({}));
  }
}
