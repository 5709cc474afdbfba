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
