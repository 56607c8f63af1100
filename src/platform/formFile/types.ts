// The contract both the native and the browser side of this adapter implement.
// Adds a local file to a multipart form. React Native's FormData takes a file
// reference {uri, name, type} and reads the file itself.
export interface LocalFile {
  uri: string;
  name: string;
  type: string;
}
