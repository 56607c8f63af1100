// In the browser a form needs the file's bytes: the local address (blob: or data:)
// is read into a Blob first.
import type { LocalFile } from './types';

export type { LocalFile } from './types';

export async function appendFilePart(form: FormData, field: string, file: LocalFile): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  form.append(field, new File([blob], file.name, { type: file.type }));
}
