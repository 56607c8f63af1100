// No local file system in the browser, and fetching a 10 MB font only to hold it as
// Base64 would cost every start: bundled files can't be read as Base64 here.
export async function readAssetAsBase64(_file: number): Promise<string> {
  throw new Error('浏览器中无法读取本地资源文件');
}
