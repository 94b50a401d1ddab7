// Imported first by the entry: the font files download while the rest of the app's modules
// are evaluated and the store is set up, instead of after the first render.
import { loadAppFonts } from '.';

loadAppFonts();
