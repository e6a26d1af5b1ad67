// The app's global observer of every state holder; it keeps the default behaviour.
import { BlocObserver } from '../core/state/bloc-observer';

export class AppBlocObserver extends BlocObserver {}
