// Draws every icon and splash picture of the app from the logo (assets/images/logo.svg): the
// Android launcher icons (square, round, and the adaptive icon's foreground on the navy
// background), the Android splash pictures, and the web app's icons. Run with `npm run icons`
// after the logo changes; the pictures are kept in the repository.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

const LOGO = 'assets/images/logo.svg';
const RES = 'android/app/src/main/res';
const NAVY = '#062B4E';

/** The logo, `size` pixels across, in the middle of a `width` × `height` picture. */
async function logoOn(width: number, height: number, size: number, background: string | null): Promise<Buffer> {
  const logo = await sharp(LOGO, { density: Math.ceil((72 * size) / 512) * 2 })
    .resize(size, size)
    .png()
    .toBuffer();
  const base = sharp({
    create: { width, height, channels: 4, background: background ?? { r: 0, g: 0, b: 0, alpha: 0 } },
  });
  return base
    .composite([{ input: logo, left: Math.round((width - size) / 2), top: Math.round((height - size) / 2) }])
    .png({ compressionLevel: 9 })
    .toBuffer();
}

async function write(path: string, bytes: Promise<Buffer>): Promise<void> {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, await bytes);
  console.log(path);
}

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
/** The portrait splash picture's size at each density (landscape is the same turned). */
const SPLASH = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] } as const;

for (const [name, scale] of Object.entries(DENSITIES)) {
  const icon = Math.round(48 * scale);
  // The logo is round already: the square and the round icon are the logo itself, edge to edge
  // but for a thin margin.
  await write(join(RES, `mipmap-${name}`, 'ic_launcher.png'), logoOn(icon, icon, Math.round(icon * 0.92), null));
  await write(join(RES, `mipmap-${name}`, 'ic_launcher_round.png'), logoOn(icon, icon, Math.round(icon * 0.92), null));
  // The adaptive icon: 108 dp, of which the launcher's mask always shows the middle 66 dp.
  const layer = Math.round(108 * scale);
  await write(join(RES, `mipmap-${name}`, 'ic_launcher_foreground.png'), logoOn(layer, layer, Math.round(66 * scale), null));
  // Splash pictures (before Android 12): the logo on navy, a third of the shorter side.
  const [w, h] = SPLASH[name as keyof typeof DENSITIES];
  await write(join(RES, `drawable-port-${name}`, 'splash.png'), logoOn(w, h, Math.round(w / 3), NAVY));
  await write(join(RES, `drawable-land-${name}`, 'splash.png'), logoOn(h, w, Math.round(w / 3), NAVY));
}
await write(join(RES, 'drawable', 'splash.png'), logoOn(480, 320, 107, NAVY));
// Android 12 and later draw their own splash: this icon on the navy window background, inside a
// circle of two thirds of its 288 dp (here at xxxhdpi).
await write(join(RES, 'drawable-nodpi', 'splash_icon.png'), logoOn(1152, 1152, 700, null));

// The web app: icons for any use, and a maskable one whose logo stays inside the safe circle.
await write('public/icons/icon-192.png', logoOn(192, 192, 184, null));
await write('public/icons/icon-512.png', logoOn(512, 512, 492, null));
await write('public/icons/maskable-512.png', logoOn(512, 512, 400, NAVY));
await write('public/icons/apple-touch-icon.png', logoOn(180, 180, 160, NAVY));
