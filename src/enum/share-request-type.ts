/** What a share-data request is for; the index is sent as "type". */
export enum ShareRequestType {
  /** Declared so that the codes start at 1; never sent. */
  unknown,
  jobDetails,
  companyDetails,
}
