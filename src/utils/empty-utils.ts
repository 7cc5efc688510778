export class EmptyUtils {
  private constructor() {}

  /** True for null or a list without elements (a list holding a null element is not empty). */
  static arrayIsEmpty(list: readonly unknown[] | null | undefined): boolean {
    return list == null || list.length === 0;
  }
}
