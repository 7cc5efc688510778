/** The two lists of the my-interviews page. */
export enum InterviewType {
  /** Declared so that the codes start at 1; never used. */
  unknown,
  subscribe,
  hot,
}
