/**
 * Draws an element and what it holds as PNG bytes at the screen's pixel density; null when the
 * browser cannot draw it. The library is loaded on first use, so it stays out of every page's chunk.
 * Pictures from another host are drawn only when that host allows it (CORS); others stay blank.
 */
export async function captureElementPng(
  element: HTMLElement,
  backgroundColor: string,
): Promise<Uint8Array<ArrayBuffer> | null> {
  const { domToBlob } = await import('modern-screenshot');
  const png = await domToBlob(element, {
    scale: window.devicePixelRatio || 1,
    backgroundColor,
    type: 'image/png',
  });
  return png ? new Uint8Array(await png.arrayBuffer()) : null;
}
