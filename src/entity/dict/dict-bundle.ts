import type { DictDataData } from './dict-data-entity';

/**
 * The dictionary bundle of this run, which record getters read to turn codes into texts. It sits
 * here, below the global state, because records cannot reach up to `AppData`; `AppData.dictDataEntity`
 * reads and writes it.
 */
export class DictBundle {
  private constructor() {}

  /** Replaced whole by each load, never cleared (not even at logout). */
  static current: DictDataData | null = null;
}
