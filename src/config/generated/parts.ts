/*
 * Builds the small style and picture records that the configuration is made of. The builders
 * freeze what they create, so one record can be placed in several entries without one of them
 * changing it for the others. Packaged files become image references of kind 'asset', while app
 * bar pictures become 'network' references whose address joins the base from outsideValues with
 * the activity id from routes.
 */
import type { CardShape } from '../model/dashboardItems';
import {
  coverPicture,
  type Argb,
  type DecorationImage,
  type EdgeInsets,
  type IconGlyph,
  type IconStyleSpec,
  type ImageRef,
  type TextStyleSpec,
} from '../model/style';
import { outsideValues } from './outsideValues';
import { activityId } from './routes';

/**
 * The top byte is the opacity: 0x00 here, 0xff in BLACK.
 */
export const TRANSPARENT: Argb = 0x00000000;
export const BLACK: Argb = 0xff000000;

/** The icon font package every configured glyph comes from. */
const ICON_FONT_PACKAGE = '@fortawesome/fontawesome-free';

export type IconFamily = 'FontAwesome5' | 'FontAwesome5_Solid' | 'FontAwesome5_Brands';

export function icon(codePoint: number, fontFamily: IconFamily): IconGlyph {
  return Object.freeze({ codePoint, fontFamily, fontPackage: ICON_FONT_PACKAGE, matchTextDirection: false });
}

export function assetImage(path: string): ImageRef {
  return Object.freeze({ kind: 'asset', path });
}

/** A packaged file of an activity or dashboard item: "downloaded_assets/<id>/file_<number><extension>". */
export function packagedFile(id: string, fileNumber: number, extension: string): ImageRef {
  return assetImage(`downloaded_assets/${id}/file_${fileNumber}${extension}`);
}

/** The picture behind an activity's app bar, served by the building service's file host. */
export function appBarPicture(route: string, fileNumber: number): DecorationImage {
  // activityId drops the route's leading "/", which would otherwise double the separator: '/about'
  // with file 7 ends in "/about/7.png".
  const url = `${outsideValues.appBarPictureBase}/${activityId(route)}/${fileNumber}.png`;
  return coverPicture(Object.freeze({ kind: 'network', url }));
}

export function textStyle(
  fontFamily: string,
  fontSize: number,
  weight: 'bold' | 'regular',
  color: Argb,
  slant: 'upright' | 'italic' = 'upright',
): TextStyleSpec {
  return Object.freeze({
    fontFamily,
    fontSize,
    fontWeight: weight === 'bold' ? 700 : 400,
    fontStyle: slant === 'italic' ? 'italic' : 'normal',
    color,
  });
}

export function insets(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return Object.freeze({ left, top, right, bottom });
}

/** A rounded rectangle whose border draws nothing. */
export function cardShape(radius: number): CardShape {
  // Object.freeze is shallow, so the nested side needs a freeze of its own.
  return Object.freeze({ radius, side: Object.freeze({ color: BLACK, width: 0, style: 'none' }) });
}

export const cardIconStyle: IconStyleSpec = Object.freeze({ color: BLACK, opacity: 1.0, size: 20 });
