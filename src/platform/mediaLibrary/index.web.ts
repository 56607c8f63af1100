// The browser has no gallery: the image is offered as a download instead.
export type SaveImageResult = 'saved' | 'denied' | 'failed';

export async function saveImageToLibrary(uri: string): Promise<SaveImageResult> {
  try {
    if (typeof document === 'undefined') return 'failed';
    const link = document.createElement('a');
    link.href = uri;
    link.download = 'zevrin-card.png';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return 'saved';
  } catch {
    return 'failed';
  }
}
