// Adds a local file to a multipart form. React Native's FormData takes a file
// reference {uri, name, type} and reads the file itself.
export interface LocalFile {
  uri: string;
  name: string;
  type: string;
}

export async function appendFilePart(form: FormData, field: string, file: LocalFile): Promise<void> {
  form.append(field, file as unknown as Blob);
}
