// Choosing the card crop of a photo: opens the cropper page and resolves with its crop.
import { open } from '../../nav/open';
import { asCrop, type CardCrop } from './crop';

/**
 * Lets the user choose the square of `image` (a picked file's object URL, or a website photo's
 * address) that proposal cards show, starting from `initial`; resolves with the crop, or with
 * undefined when the user cancelled.
 */
export async function cropPhoto(image: string, initial?: CardCrop | null): Promise<CardCrop | undefined> {
  return asCrop(await open('cardCrop', initial ? { image, initial } : { image }));
}
