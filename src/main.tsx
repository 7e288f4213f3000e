// The page's entry: the built-ins the oldest engine lacks, the fonts and theme, then the
// start-up of the app.
import './platform/polyfills';
import './core/fonts.css';
import './core/theme.css';
import { boot } from './app/Entrypoint';

void boot();
