import { rewardPictures, type PictureSource } from './rewards';

/** Hand-drawn SVG sources by image name; they take the place of the family drawing. */
export const drawnPictures: Record<string, PictureSource> = { ...rewardPictures };
