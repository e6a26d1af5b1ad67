import { Cubit } from '../../core/state';

/** The last redirect link the main shell received and handed on (often a payment provider's return link). */
export class ReturnLinkCubit extends Cubit<string> {
  constructor() {
    super('');
  }

  setLink(link: string): void {
    this.emit(link);
  }
}
