// The main page's parts in one chunk of their own, fetched once start-up has settled: the bar and
// the first tab draw without them (see MainPageModel's start-up).
export { MainPageIm } from './main-page-im';
export { MainPagePush } from './main-page-push';
export { MainPageReactions } from './main-page-reactions';
