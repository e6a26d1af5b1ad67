import { Bloc } from '../../core/state';
import { data, f } from '../../core/value';

export class WashDryFoldState extends data('WashDryFoldState', {
  status: f.withDefault(f.string(), 'initial'),
}) {}

export abstract class WashDryFoldEvent {}

export class WashDryFoldBloc extends Bloc<WashDryFoldEvent, WashDryFoldState> {
  readonly quantityPattern = /\s+(\d+)\s+/;

  constructor() {
    super(new WashDryFoldState({}));
  }
}
