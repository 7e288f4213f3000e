// The page's entry: the fonts and theme, then the start-up of the app.
import './core/fonts.css';
import './core/theme.css';
import { boot } from './app/Entrypoint';

void boot();
