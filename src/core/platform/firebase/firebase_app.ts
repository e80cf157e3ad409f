/** The Firebase core SDK: the default app, initialised from the platform's own configuration. */
export abstract class FirebaseApp {
  abstract initializeApp(): Promise<void>;
}

export class RecordingFirebaseApp extends FirebaseApp {
  initializeCalls = 0;
  async initializeApp(): Promise<void> {
    this.initializeCalls += 1;
  }
}

export const firebaseApp = new RecordingFirebaseApp();
