import { rewardPictures, type PictureSource } from './rewards';

/** Pictures drawn from SVG sources, by image name; the placeholder generator skips them. */
export const drawnPictures: Record<string, PictureSource> = { ...rewardPictures };
