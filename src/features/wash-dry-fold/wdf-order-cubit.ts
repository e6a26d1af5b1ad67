import { Cubit } from '../../core/state';

/** A whole number, 0 at start. */
export class WdfOrderCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}
