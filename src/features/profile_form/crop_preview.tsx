// The round card photo of a picked or current photo: the chosen square of the photo filling a
// circle 88 across, or, without a choice yet, the whole photo covering the circle.
import type { CSSProperties } from 'react';
import { classes } from '../../ui/classes';
import { NetImage, usePicture } from '../../ui/image';
import { isUsableCrop, previewPlacement, type CardCrop } from './crop';

import './crop.css';

export const PREVIEW_SIZE = 88;

export interface CropPreviewProps {
  /** A picked file's object URL, or a website photo's address (fetched with the sign-in token). */
  image: string;
  /** The card crop; without one the whole photo covers the circle. */
  crop?: CardCrop | null;
  /** The circle's diameter in pixels. */
  size?: number;
  /** Alternative text; the photo is decorative when absent. */
  alt?: string;
  className?: string;
}

export function CropPreview({ image, crop, size = PREVIEW_SIZE, alt = '', className }: CropPreviewProps) {
  const picture = usePicture(image);
  if (!isUsableCrop(crop) || !picture.present || picture.failed) {
    return <NetImage photo={image} fit="cover" radius="50%" width={size} height={size} alt={alt} className={classes('ev-crop-preview', className)} />;
  }
  const place = previewPlacement(crop, size);
  // The photo's own coordinates: left and top whatever the text direction.
  const style: CSSProperties = { left: place.left, top: place.top, width: place.width, height: place.height };
  return (
    <div className={classes('ev-crop-preview', 'ev-crop-preview--cropped', className)} style={{ width: size, height: size }}>
      {picture.src !== null ? <img className="ev-crop-preview__img" src={picture.src} alt={alt} draggable={false} style={style} /> : null}
    </div>
  );
}
