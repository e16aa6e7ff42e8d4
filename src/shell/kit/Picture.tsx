import { Image, type ImageProps } from 'react-native';

export type PictureProps = ImageProps;

/**
 * A picture of the shop. On phones it is the platform image; in the browser a plain `<img>` that
 * loads when it comes near the screen and takes no layout measuring (`Picture.web.tsx`).
 */
export const Picture = Image;
