// Imported first by the entry. Adding a face to the page's fonts first brings the page's styles up to date,
// which costs more the more rules the app's modules have written by then (a browser tab at a quarter of the
// speed took 20 ms with three thousand rules, a few with none). Here the style sheets are still empty;
// the icon module and the fonts hook declare the same faces again later, which then does nothing.
import { fonts } from '../../platform/fonts';
import { glyphFaces } from '../kit/glyphFaces';
import { appFonts } from './appFonts';

fonts.declareFonts(glyphFaces);
fonts.declareFonts(appFonts, 'swap');
