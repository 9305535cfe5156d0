import { askToConfirm } from './alertQueue';

// The browser's own confirm() says OK and Cancel in the browser's language: the app's own dialog says what
// the phones' alert says, "Отмена" and the action's caption.
export function AlertItem(title: string, message: string, actionText: string, action: () => void): void {
  askToConfirm({ title, message, actionText, action });
}
