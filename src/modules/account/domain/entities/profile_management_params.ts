/** What a profile save stores: the names, and the birthday ("yyyy-MM-dd") and zip code when given. */
export interface ProfileManagementParams {
  readonly firstName: string;
  readonly lastName: string;
  readonly birthday?: string;
  readonly zipCode?: string;
}
