import { ViewStateModel } from './view-state-model';

/** The model of a details page: the page supplies its own first load. */
export abstract class BaseViewStateModel extends ViewStateModel {
  abstract initData(): Promise<void>;
}
