/** State of a job application; the index is the server's application status code. */
export enum JobApplyStatus {
  cancelled,
  signUped,
  beViewed,
  waitInterview,
  matriculated,
  refused,
  waitEvalue,
  /** List filter: every application (the request sends no status). */
  all,
  /** List filter: the complaint list instead of the application list. */
  complaints,
}
