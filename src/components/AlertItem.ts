import { Alert } from 'react-native';

/** The platform's own confirmation: "Отмена" only closes it, the action caption closes it and acts. */
export function AlertItem(title: string, message: string, actionText: string, action: () => void): void {
  Alert.alert(title, message, [
    { text: 'Отмена', style: 'cancel' },
    { text: actionText, onPress: action },
  ]);
}
