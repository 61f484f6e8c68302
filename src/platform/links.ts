import { Linking } from 'react-native';

/** Opens an external link (telephone dialler, WhatsApp click-to-chat). */
export function openUrl(url: string): Promise<void> {
  return Linking.openURL(url);
}

export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}
