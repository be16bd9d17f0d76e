// The faces of every family the settings may choose besides the default one,
// whose faces theme.ts holds: a table of its own, loaded only when the
// settings choose another family.

/** Imports one face's rules. */
export type FontLoader = () => Promise<unknown>;

/**
 * Each key must equal, letter for letter, a family name that `FontMapper.resolve` can return,
 * since `fontLoaders` looks it up as is. A name without an entry gets Inter's loaders, while
 * `--vst-font` still names the chosen family, so its text would show in the fallback stack. Every
 * entry is a function, so listing a face imports nothing; `loadFont` calls all loaders of one
 * family together, and a single failed import rejects that load and lets a later call retry. The
 * weights are the regular 400 plus those in `OTHER_WEIGHTS`; a weight added there needs a face
 * here too.
 */
export const FONT_LOADERS: Readonly<Record<string, readonly FontLoader[]>> = {
  Roboto: [
    () => import('@fontsource/roboto/latin-400.css'),
    () => import('@fontsource/roboto/latin-500.css'),
    () => import('@fontsource/roboto/latin-600.css'),
    () => import('@fontsource/roboto/latin-700.css'),
    () => import('@fontsource/roboto/latin-800.css'),
  ],
  // IBM Plex Sans and Quicksand stop at 700; the browser draws 800 from it.
  'IBM Plex Sans': [
    () => import('@fontsource/ibm-plex-sans/latin-400.css'),
    () => import('@fontsource/ibm-plex-sans/latin-500.css'),
    () => import('@fontsource/ibm-plex-sans/latin-600.css'),
    () => import('@fontsource/ibm-plex-sans/latin-700.css'),
  ],
  'Work Sans': [
    () => import('@fontsource/work-sans/latin-400.css'),
    () => import('@fontsource/work-sans/latin-500.css'),
    () => import('@fontsource/work-sans/latin-600.css'),
    () => import('@fontsource/work-sans/latin-700.css'),
    () => import('@fontsource/work-sans/latin-800.css'),
  ],
  'Source Sans 3': [
    () => import('@fontsource/source-sans-3/latin-400.css'),
    () => import('@fontsource/source-sans-3/latin-500.css'),
    () => import('@fontsource/source-sans-3/latin-600.css'),
    () => import('@fontsource/source-sans-3/latin-700.css'),
    () => import('@fontsource/source-sans-3/latin-800.css'),
  ],
  Manrope: [
    () => import('@fontsource/manrope/latin-400.css'),
    () => import('@fontsource/manrope/latin-500.css'),
    () => import('@fontsource/manrope/latin-600.css'),
    () => import('@fontsource/manrope/latin-700.css'),
    () => import('@fontsource/manrope/latin-800.css'),
  ],
  'DM Sans': [
    () => import('@fontsource/dm-sans/latin-400.css'),
    () => import('@fontsource/dm-sans/latin-500.css'),
    () => import('@fontsource/dm-sans/latin-600.css'),
    () => import('@fontsource/dm-sans/latin-700.css'),
    () => import('@fontsource/dm-sans/latin-800.css'),
  ],
  Figtree: [
    () => import('@fontsource/figtree/latin-400.css'),
    () => import('@fontsource/figtree/latin-500.css'),
    () => import('@fontsource/figtree/latin-600.css'),
    () => import('@fontsource/figtree/latin-700.css'),
    () => import('@fontsource/figtree/latin-800.css'),
  ],
  Mulish: [
    () => import('@fontsource/mulish/latin-400.css'),
    () => import('@fontsource/mulish/latin-500.css'),
    () => import('@fontsource/mulish/latin-600.css'),
    () => import('@fontsource/mulish/latin-700.css'),
    () => import('@fontsource/mulish/latin-800.css'),
  ],
  Urbanist: [
    () => import('@fontsource/urbanist/latin-400.css'),
    () => import('@fontsource/urbanist/latin-500.css'),
    () => import('@fontsource/urbanist/latin-600.css'),
    () => import('@fontsource/urbanist/latin-700.css'),
    () => import('@fontsource/urbanist/latin-800.css'),
  ],
  Archivo: [
    () => import('@fontsource/archivo/latin-400.css'),
    () => import('@fontsource/archivo/latin-500.css'),
    () => import('@fontsource/archivo/latin-600.css'),
    () => import('@fontsource/archivo/latin-700.css'),
    () => import('@fontsource/archivo/latin-800.css'),
  ],
  'Plus Jakarta Sans': [
    () => import('@fontsource/plus-jakarta-sans/latin-400.css'),
    () => import('@fontsource/plus-jakarta-sans/latin-500.css'),
    () => import('@fontsource/plus-jakarta-sans/latin-600.css'),
    () => import('@fontsource/plus-jakarta-sans/latin-700.css'),
    () => import('@fontsource/plus-jakarta-sans/latin-800.css'),
  ],
  Nunito: [
    () => import('@fontsource/nunito/latin-400.css'),
    () => import('@fontsource/nunito/latin-500.css'),
    () => import('@fontsource/nunito/latin-600.css'),
    () => import('@fontsource/nunito/latin-700.css'),
    () => import('@fontsource/nunito/latin-800.css'),
  ],
  'Nunito Sans': [
    () => import('@fontsource/nunito-sans/latin-400.css'),
    () => import('@fontsource/nunito-sans/latin-500.css'),
    () => import('@fontsource/nunito-sans/latin-600.css'),
    () => import('@fontsource/nunito-sans/latin-700.css'),
    () => import('@fontsource/nunito-sans/latin-800.css'),
  ],
  Quicksand: [
    () => import('@fontsource/quicksand/latin-400.css'),
    () => import('@fontsource/quicksand/latin-500.css'),
    () => import('@fontsource/quicksand/latin-600.css'),
    () => import('@fontsource/quicksand/latin-700.css'),
  ],
  Poppins: [
    () => import('@fontsource/poppins/latin-400.css'),
    () => import('@fontsource/poppins/latin-500.css'),
    () => import('@fontsource/poppins/latin-600.css'),
    () => import('@fontsource/poppins/latin-700.css'),
    () => import('@fontsource/poppins/latin-800.css'),
  ],
  Montserrat: [
    () => import('@fontsource/montserrat/latin-400.css'),
    () => import('@fontsource/montserrat/latin-500.css'),
    () => import('@fontsource/montserrat/latin-600.css'),
    () => import('@fontsource/montserrat/latin-700.css'),
    () => import('@fontsource/montserrat/latin-800.css'),
  ],
  Raleway: [
    () => import('@fontsource/raleway/latin-400.css'),
    () => import('@fontsource/raleway/latin-500.css'),
    () => import('@fontsource/raleway/latin-600.css'),
    () => import('@fontsource/raleway/latin-700.css'),
    () => import('@fontsource/raleway/latin-800.css'),
  ],
};
