// The font files ship inside the app: Vite copies the weights imported here into the build, and each
// face loads only when a character of its Unicode range is drawn. Nothing comes from the network.
// Only the weights the stylesheets use are imported.

// Poppins: all text (Latin).
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';

// Noto Naskh Arabic: the fallback that draws Urdu dictionary texts and website values.
import '@fontsource/noto-naskh-arabic/400.css';
import '@fontsource/noto-naskh-arabic/700.css';

// Noto Nastaliq Urdu: the fixed Urdu lines.
import '@fontsource/noto-nastaliq-urdu/400.css';
import '@fontsource/noto-nastaliq-urdu/700.css';

// Cinzel: ornamental capitals.
import '@fontsource/cinzel/600.css';
import '@fontsource/cinzel/700.css';

// Playfair Display (variable weight): large display headings.
import '@fontsource-variable/playfair-display/wght.css';

// The home header's display faces are fetched at once, beside the first website requests, rather
// than when the header first draws their text after those requests: its tagline is the first
// screen's largest text.
import playfairLatin from '@fontsource-variable/playfair-display/files/playfair-display-latin-wght-normal.woff2?url';
import cinzelLatin from '@fontsource/cinzel/files/cinzel-latin-600-normal.woff2?url';

export function preloadDisplayFonts(): void {
  if (typeof document === 'undefined') return;
  for (const href of [playfairLatin, cinzelLatin]) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    link.crossOrigin = 'anonymous';
    link.href = href;
    document.head.appendChild(link);
  }
}
