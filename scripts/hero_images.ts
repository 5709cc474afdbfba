// Writes the sized WebP copies of the home page's hero photograph beside the original, for the
// widths the contact header asks for. Run after the photograph changes: npx tsx scripts/hero_images.ts
import sharp from 'sharp';

export const HERO_WIDTHS = [480, 960] as const;

for (const width of HERO_WIDTHS) {
  const out = `assets/images/home_hero-${width}.webp`;
  const info = await sharp('assets/images/home_hero.jpg').resize({ width }).webp({ quality: 62, effort: 6 }).toFile(out);
  console.log(`${out}: ${info.width}×${info.height}, ${info.size} bytes`);
}
