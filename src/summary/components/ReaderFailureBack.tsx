// On the phone the system back leaves a reader that failed to load.
export function ReaderFailureBack() {
  return null;
}
