/** What the main page's app-wide reactions may change on the page: its counts and its current tab. */
export interface MainPageCounts {
  /** Stores the IM unread count, redraws, then refreshes the subscription and interview counts. */
  setUnReadMessageNum(count: number): void;
  /** Refreshes the subscription count and the launcher badge. */
  requestSubscribeUnReadCount(): Promise<void>;
  requestInterviewUnReadCount(): Promise<void>;
  /** All three counts to 0 at once, after a logout. */
  clearCounts(): void;
  /** Shows the tab of a tab path; a path no tab has changes nothing. */
  switchToTabPath(path: string): void;
}
