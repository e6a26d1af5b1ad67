import { Cubit } from '../../../core/state';
import { data, f } from '../../../core/value';

export class ProfileFormState extends data('ProfileFormState', {
  isBusy: f.withDefault(f.bool(), false),
}) {}

export class ProfileFormCubit extends Cubit<ProfileFormState> {
  constructor() {
    super(new ProfileFormState({}));
  }
}
