// Alert.alert does nothing in a browser; the browser's own confirmation dialog takes its place.
export function AlertItem(title: string, message: string, _actionText: string, action: () => void): void {
  if (window.confirm(`${title}\n\n${message}`)) action();
}
