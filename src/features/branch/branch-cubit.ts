/*
 * Keeps the map-or-list choice as cubit state, starting on the map, beside plain mutable fields
 * whose changes emit nothing by themselves.
 */
import { Cubit } from '../../core/state';
import { data, f } from '../../core/value';

export class BranchState extends data('BranchState', {
  menuType: f.withDefault(f.oneOf(['map', 'list'] as const), 'map'),
}) {}

export class BranchCubit extends Cubit<BranchState> {
  readonly searchText = { value: '' };
  readonly markers = new Map<string, unknown>();
  readonly branches: unknown[] = [];

  constructor() {
    super(new BranchState({}));
  }
}
