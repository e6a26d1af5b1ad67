/*
 * Keeps the selected tab and passes a selection on to the bar. The bar is told first and the state
 * emitted after, so when showTab throws, the error is caught and the old tab stays.
 */
import { Cubit } from '../state/cubit';
import { BottomBarState } from './bottom-bar-state';
import { lookupNavigatorKeys, type NavigatorKeys } from './navigator-keys';
import { appConsole } from '../logging/app-console';

/** Which tab of the main shell is selected; any feature may switch it. */
export class BottomBarCubit extends Cubit<BottomBarState> {
  constructor(private readonly keys: NavigatorKeys = lookupNavigatorKeys()) {
    super(new BottomBarState());
  }

  selectTab(index: number): void {
    try {
      // With no bar attached the call is skipped and the state still changes.
      this.keys.bottomBarNavigatorKey.currentState?.showTab(index);
      this.emit(this.state.copyWith({ tabIndex: index }));
    } catch {
      appConsole.log('tab view load');
    }
  }

  refresh(): void {
    this.emit(this.state.copyWith({}));
  }
}
