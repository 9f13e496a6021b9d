/** The platform's app store, on this app's page. */
export interface StorePagePort {
  /**
   * Opens the store page of the app `appId` names (the write-a-review page where the store
   * has one). Answers false, opening nothing, when the id is not a store id or no store opens.
   */
  open(appId: string): Promise<boolean>;
}
