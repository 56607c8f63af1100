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

/** The browser asks nothing before a download. */
export async function requestAlbumWriteAccess(): Promise<boolean> {
  return true;
}

export async function saveFileToAlbum(uri: string): Promise<void> {
  if (typeof document === 'undefined') throw new Error('无法保存图片');
  const link = document.createElement('a');
  link.href = uri;
  link.download = uri.startsWith('blob:') ? 'zevrin-qrcode.png' : (uri.split('/').pop() ?? 'zevrin-qrcode.png');
  document.body.appendChild(link);
  link.click();
  link.remove();
}
