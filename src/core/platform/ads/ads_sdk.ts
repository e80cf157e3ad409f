/** The ads SDK: only its start is part of start-up. */
export abstract class AdsSdk {
  abstract initialize(): Promise<void>;
}

export class RecordingAdsSdk extends AdsSdk {
  initializeCalls = 0;
  async initialize(): Promise<void> {
    this.initializeCalls += 1;
  }
}

export const adsSdk = new RecordingAdsSdk();
