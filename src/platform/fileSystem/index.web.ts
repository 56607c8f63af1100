// The browser has no cache directory: a downloaded image is held as an object address.
export interface DownloadedFile {
  uri: string;
}

export async function downloadToCache(url: string, _fileName: string): Promise<DownloadedFile | null> {
  try {
    const answer = await fetch(url);
    if (answer.status !== 200) return null;
    const blob = await answer.blob();
    return { uri: URL.createObjectURL(blob) };
  } catch {
    return null;
  }
}
