/** The analytics debug-view switch of the QA tools; this build has no debug view, so it is off. */
export class FirebaseDebugTools {
  async isDebugViewEnabled(): Promise<boolean> {
    return false;
  }

  async setDebugViewEnabled(_enabled: boolean): Promise<void> {}
}
