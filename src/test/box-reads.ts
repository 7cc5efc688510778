import { vi } from 'vitest';

/**
 * Records, by name, each read of the scroll offset and sizes of the element whose test id is
 * `testId`: a read in the wrong moment lays the page out there and then.
 */
export function spyOnBoxReads(testId: string) {
  const reads = vi.fn<(name: string) => void>();
  for (const name of ['scrollTop', 'scrollHeight', 'clientHeight'] as const) {
    const read = Object.getOwnPropertyDescriptor(Element.prototype, name)!.get!;
    vi.spyOn(Element.prototype, name, 'get').mockImplementation(function (this: Element) {
      if (this.getAttribute('data-testid') === testId) reads(name);
      return read.call(this) as number;
    });
  }
  return reads;
}
