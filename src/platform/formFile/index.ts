/*
 * Passes the file reference straight to the form; no bytes are read here.
 */
import type { LocalFile } from './types';

export type { LocalFile } from './types';

export async function appendFilePart(form: FormData, field: string, file: LocalFile): Promise<void> {
  form.append(field, file as unknown as Blob);
}
