import { Linking } from 'react-native';

/** Hands an address to the phone's link opener (the browser opens it in a new tab). Never rejects. */
export async function openLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
