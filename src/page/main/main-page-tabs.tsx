import type { ReactNode } from 'react';
import type { MainTab, MainTabPath } from '../../entity/content/bottom-navigation-bar-entity';

/** Builds the page of one tab of the main page. */
export type MainTabPageBuilder = (tab: MainTab) => ReactNode;

/** The tab pages, by the tab path of their link. */
export type MainTabPages = Readonly<Partial<Record<MainTabPath, MainTabPageBuilder>>>;

/** The tab pages with a way to fetch each one's code ahead of its first showing. */
export interface MainTabPageTable {
  readonly pages: MainTabPages;
  readonly preload: Readonly<Partial<Record<MainTabPath, () => void>>>;
}

let table: MainTabPageTable = { pages: {}, preload: {} };

/**
 * Keeps the app's tab pages: the app hands them over at start, so this folder knows the other page
 * folders only through the app. A tab whose path has no page is left out of the bar.
 */
export function configureMainTabPages(pages: MainTabPageTable): void {
  table = pages;
}

/** The tab pages that exist. */
export function mainTabPages(): MainTabPages {
  return table.pages;
}

/** Fetches the code of the tab page of `path` ahead of its first showing. */
export function preloadMainTab(path: MainTabPath): void {
  table.preload[path]?.();
}
