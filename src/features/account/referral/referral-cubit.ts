import { Cubit } from '../../../core/state';
import { data, f } from '../../../core/value';

export class ReferralState extends data('ReferralState', {
  isBusy: f.withDefault(f.bool(), false),
}) {}

export class ReferralCubit extends Cubit<ReferralState> {
  constructor() {
    super(new ReferralState({}));
  }
}
