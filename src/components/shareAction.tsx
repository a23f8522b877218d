import { showAlert } from '@/platform/dialog';
import { shareMessage } from '@/platform/share';
import { Colors } from '@/theme';
import { AppIcon } from '@/theme/icons';
import type { ScreenFrameProps } from './Screen';

/** What a page shares: its name (when it has one) and its web address. */
export interface SharedPage {
  name: string;
  address: string;
}

/** The text a page is shared with: its name, then its address, as "Share the app" words its message. */
export const shareText = ({ name, address }: SharedPage): string =>
  name.trim() === '' ? address : `${name.trim()} ${address}`;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Hands the page to the platform's share sheet; a sheet that cannot open says why in an alert. */
export function sharePage(page: SharedPage): void {
  shareMessage(shareText(page)).catch((error: unknown) => showAlert(errorText(error)));
}

/** The header's right button that shares the page. */
export function shareButton(page: SharedPage): NonNullable<ScreenFrameProps['right']> {
  return {
    icon: <AppIcon name="share" size={22} color={Colors.white} aria-hidden />,
    label: 'Share',
    onPress: () => sharePage(page),
  };
}
