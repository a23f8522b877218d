/*
 * Binds picture names to the bundled PNG files under `src/images`, so that code elsewhere refers
 * to a picture by a checked name and not by a path. Each `require` runs once, when this module is
 * first evaluated, and yields the bundler's reference to the asset, which can be passed as an
 * image `source`; the pixels are not decoded here. Most pictures sit in one lookup object, whose
 * keys also form a type for values that choose a picture, while a few are separate exports outside
 * that type. The casts give the untyped `require` results a type but check nothing at run time.
 */
import type { ImageSourcePropType } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports */
/** The image table: every picture that screens name by key. */
export const Images = {
  norvaneBack: require('../images/norvaneBack.png') as ImageSourcePropType,
  filterIcon: require('../images/filterIcon.png') as ImageSourcePropType,
  searchGray: require('../images/searchGray.png') as ImageSourcePropType,
  beers: require('../images/beers.png') as ImageSourcePropType,
  swiperImage2: require('../images/swiperImage2.png') as ImageSourcePropType,
  facebook: require('../images/facebook.png') as ImageSourcePropType,
  instagram: require('../images/instagram.png') as ImageSourcePropType,
  note: require('../images/note.png') as ImageSourcePropType,
  rightArrow: require('../images/rightArrow.png') as ImageSourcePropType,
  websiteIcon: require('../images/websiteIcon.png') as ImageSourcePropType,
  orderIcon: require('../images/orderIcon.png') as ImageSourcePropType,
  letsGo: require('../images/letsGo.png') as ImageSourcePropType,
  editIcon: require('../images/editIcon.png') as ImageSourcePropType,
  settingIcon: require('../images/settingIcon.png') as ImageSourcePropType,
  watch: require('../images/watch.png') as ImageSourcePropType,
  profileIcon: require('../images/profileIcon.png') as ImageSourcePropType,
  discover: require('../images/discover.png') as ImageSourcePropType,
  discoverSelected: require('../images/discoverSelected.png') as ImageSourcePropType,
  heartIcon: require('../images/heartIcon.png') as ImageSourcePropType,
  routePlanner: require('../images/routePlanner.png') as ImageSourcePropType,
  routePlannerSelected: require('../images/routePlannerSelected.png') as ImageSourcePropType,
  profileBackground: require('../images/profileBackground.png') as ImageSourcePropType,
  shareIcon: require('../images/shareIcon.png') as ImageSourcePropType,
  editProfile: require('../images/editProfile.png') as ImageSourcePropType,
  backIcon: require('../images/backIcon.png') as ImageSourcePropType,
  favTabIcon: require('../images/favTabIcon.png') as ImageSourcePropType,
  selectedProfile: require('../images/selectedProfile.png') as ImageSourcePropType,
  swiperLeft: require('../images/swiperLeft.png') as ImageSourcePropType,
  swiperRight: require('../images/swiperRight.png') as ImageSourcePropType,
  eventNoteIcon: require('../images/eventNoteIcon.png') as ImageSourcePropType,
  locationIcon: require('../images/locationIcon.png') as ImageSourcePropType,
  clockIcon: require('../images/clockIcon.png') as ImageSourcePropType,
  priceIcon: require('../images/priceIcon.png') as ImageSourcePropType,
  linkIcon: require('../images/linkIcon.png') as ImageSourcePropType,
  upArrow: require('../images/upArrow.png') as ImageSourcePropType,
  currentLocIcon: require('../images/currentLocIcon.png') as ImageSourcePropType,
  verticalDotImage: require('../images/verticalDotImage.png') as ImageSourcePropType,
  changesArrowIcon: require('../images/changesArrowIcon.png') as ImageSourcePropType,
  locationGrayIcon: require('../images/locationGrayIcon.png') as ImageSourcePropType,
  verticalLightLine: require('../images/verticalLightLine.png') as ImageSourcePropType,
  watchIcon: require('../images/watchIcon.png') as ImageSourcePropType,
  unFavIcon: require('../images/unFavIcon.png') as ImageSourcePropType,
  favIcon: require('../images/favIcon.png') as ImageSourcePropType,
  wineriesIcon: require('../images/wineriesIcon.png') as ImageSourcePropType,
  downArrow: require('../images/downArrow.png') as ImageSourcePropType,
  distilleries: require('../images/distilleries.png') as ImageSourcePropType,
  breweries: require('../images/breweries.png') as ImageSourcePropType,
  cheesery: require('../images/cheesery.png') as ImageSourcePropType,
  barsIcon: require('../images/barsIcon.png') as ImageSourcePropType,
  emptySelfDrive: require('../images/emptySelfDrive.png') as ImageSourcePropType,
  smallFilterIcon: require('../images/smallFilterIcon.png') as ImageSourcePropType,
  unFavHome: require('../images/unFavHome.png') as ImageSourcePropType,
  getDirection: require('../images/getDirection.png') as ImageSourcePropType,
  wineriesMpIcon: require('../images/wineriesMpIcon.png') as ImageSourcePropType,
  distilleriesMapIcon: require('../images/distilleriesMapIcon.png') as ImageSourcePropType,
  breweriesMapIcon: require('../images/breweriesMapIcon.png') as ImageSourcePropType,
  barsMapIcon: require('../images/barsMapIcon.png') as ImageSourcePropType,
  cheeseryMapIcon: require('../images/cheeseryMapIcon.png') as ImageSourcePropType,
  splashAppLogo: require('../images/splashAppLogo.png') as ImageSourcePropType,
} as const;

/**
 * Derived from the table, so a new entry extends the union, and renaming or removing one makes the
 * compiler flag each typed use of the old key. For example, 'heartIcon' is an `ImageKey`, while
 * 'like' is not, because that picture is exported outside the table. The type is gone at run time:
 * a plain string has to be narrowed first, since a key the table lacks would look up `undefined`.
 */
export type ImageKey = keyof typeof Images;

/** Pictures that screens load directly rather than through the table. */
export const like = require('../images/like.png') as ImageSourcePropType;
/**
 * The path is relative to this module, not to the screen that imports the picture: from
 * `src/theme`, `../images/start.png` is `src/images/start.png`. Moving this module means changing
 * the paths here, but not those imports.
 */
export const start = require('../images/start.png') as ImageSourcePropType;
/**
 * The path has to stay a literal string: Metro collects assets by reading the `require` calls at
 * build time, so a path put together from a variable would not be bundled. A missing file
 * therefore fails the build instead of leaving an empty picture on a screen.
 */
export const deleteRedIcon = require('../images/deleteRedIcon.png') as ImageSourcePropType;
/**
 * A different file from the table's `splashAppLogo`, so replacing one picture leaves the other as
 * it was.
 */
export const logo = require('../images/logo.png') as ImageSourcePropType;
