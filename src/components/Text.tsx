import type { ComponentProps } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place that wraps the platform's Text
import { Text as PlatformText } from 'react-native';

/**
 * Every label of the app: keeps the sizes of the text styles whatever font
 * size the user chose in the system settings.
 */
export function Text(props: ComponentProps<typeof PlatformText>) {
  return <PlatformText {...props} allowFontScaling={false} />;
}
