import { config } from '@/config';

export { BaseStyle, hu, wu } from './baseStyle';
export { Colors, Shades } from './colors';
export { CommonStyles } from './commonStyles';
export { Fonts, FontFamilies } from './fonts';
export { Images, deleteRedIcon, like, logo, start } from './images';
export { LayoutStyles } from './layoutStyles';
export { TextStyles } from './textStyles';

/** The backend key that every backend request carries. */
export const Apikey = { API_KEY: config.apiKey } as const;
