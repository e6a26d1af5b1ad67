import { Cubit } from '../../core/state';
import { Equatable } from '../../core/value';
import { appLogger } from '../../core/logging';
import type { PolicyDocumentLoader } from './policy-document-repository';

export enum PolicyDocumentStatus {
  loading = 'loading',
  loaded = 'loaded',
  failure = 'failure',
}

export class PolicyDocumentState extends Equatable {
  static readonly typeName = 'PolicyDocumentState';
  constructor(
    readonly status: PolicyDocumentStatus = PolicyDocumentStatus.loading,
    readonly html: string = '',
    readonly readToEnd: boolean = false,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.status, this.html, this.readToEnd];
  }
  /** Accept needs a document that loaded and was read to its end. */
  get canAccept(): boolean {
    return this.status === PolicyDocumentStatus.loaded && this.readToEnd;
  }
}

/** One policy document: loading, shown (and whether it was read to its end), or failed. */
export class PolicyDocumentCubit extends Cubit<PolicyDocumentState> {
  private run = 0;

  constructor(
    private readonly loader: PolicyDocumentLoader,
    private readonly url: string,
  ) {
    super(new PolicyDocumentState());
  }

  /** Loads (or, after a failure, loads again) the document; the newest load wins. */
  async load(): Promise<void> {
    const ticket = ++this.run;
    this.emit(new PolicyDocumentState(PolicyDocumentStatus.loading));
    try {
      const html = await this.loader.load(this.url);
      if (this.isClosed || ticket !== this.run) return;
      this.emit(new PolicyDocumentState(PolicyDocumentStatus.loaded, html));
    } catch (e) {
      appLogger().error('policy document', e);
      if (this.isClosed || ticket !== this.run) return;
      this.emit(new PolicyDocumentState(PolicyDocumentStatus.failure));
    }
  }

  /** The reader reached the end of the shown document (or it fitted without scrolling). */
  markReadToEnd(): void {
    if (this.state.status !== PolicyDocumentStatus.loaded || this.state.readToEnd) return;
    this.emit(new PolicyDocumentState(this.state.status, this.state.html, true));
  }
}
