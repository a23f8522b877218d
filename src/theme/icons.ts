import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FACE, ICON_FONT } from './iconFont';
import { ICON_GLYPHS } from './iconGlyphs';

/** An icon of the app's own Material Icons face (`name` one of its glyphs), loading the face when first drawn. */
export const AppIcon = createIconSet(ICON_GLYPHS, ICON_FACE, ICON_FONT);
