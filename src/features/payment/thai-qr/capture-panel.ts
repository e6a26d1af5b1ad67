// Draws the QR panel to a PNG; the drawing library loads only when the customer saves.
export async function capturePanelPng(node: HTMLElement): Promise<Blob | null> {
  const { toBlob } = await import('html-to-image');
  return toBlob(node, {
    pixelRatio: window.devicePixelRatio || 1,
    backgroundColor: '#FFFFFF',
    cacheBust: false,
  });
}
