import { Cubit } from '../../../core/state';
import { data, f } from '../../../core/value';

export class ReferralState extends data('ReferralState', {
  isLoading: f.withDefault(f.bool(), false),
}) {}

/** The app-wide busy flag of the registration requests; the personal-information form shows it. */
export class ReferralCubit extends Cubit<ReferralState> {
  constructor() {
    super(new ReferralState({}));
  }

  setLoading(value: boolean): void {
    this.emit(new ReferralState({ isLoading: value }));
  }
}
