export * from './app-navigator';
export * from './navigator-view';
export * from './route-context';
export * from './use-back-guard';
