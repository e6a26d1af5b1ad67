// The analytics collection switch of the Firebase project; local builds only remember it.

export interface AnalyticsCollectionLayer {
  readonly collectionEnabled: boolean;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
}

export class LocalAnalyticsCollection implements AnalyticsCollectionLayer {
  collectionEnabled = false;

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    return Promise.resolve();
  }
}
