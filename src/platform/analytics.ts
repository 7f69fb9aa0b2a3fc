// The analytics SDK behind a small interface of ours. It exists only in the
// native shells; in a browser nothing is collected.

export interface AnalyticsStart {
  androidKey: string;
  iosKey: string;
  channel: string;
}

export interface AnalyticsSdk {
  init(start: AnalyticsStart): Promise<void>;
}

export class AbsentAnalytics implements AnalyticsSdk {
  async init(): Promise<void> {}
}

export class RecordingAnalytics implements AnalyticsSdk {
  readonly starts: AnalyticsStart[] = [];
  async init(start: AnalyticsStart): Promise<void> {
    this.starts.push({ ...start });
  }
}
