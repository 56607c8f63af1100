// React Native Web's Alert does nothing: the browser's own dialog stands in.
export function showSimpleAlert(title: string, message: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(`${title}\n${message}`);
}
