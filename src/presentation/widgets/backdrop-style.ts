/** The kiosk's own picture, replaced by the operator under the same name. */
export const HOME_BACKGROUND = 'assets/images/Home Screen-02.png';

/** The class of the full-screen backdrop drawn from that picture. */
export const BACKDROP_CLASS = 'kiosk-backdrop';

/** Screens no larger than this draw the 800 px form of the picture; larger ones the 1280 px form. */
const NARROW_SCREEN = '(max-width: 800px) and (max-height: 500px), (max-width: 500px) and (max-height: 800px)';

/** The light forms the build makes from the PNG (see scripts/make-background.ts), under the app's base address. */
export function backdropForms(base: string, assetPath: string, width: number): { readonly fallback: string; readonly imageSet: string } {
  const path = `${base}${encodeURI(assetPath.replace(/\.png$/i, ''))}-${width}`;
  return {
    fallback: `url("${path}.jpg")`,
    imageSet: `image-set(url("${path}.avif") type("image/avif"), url("${path}.webp") type("image/webp"), url("${path}.jpg") type("image/jpeg"))`,
  };
}

/**
 * The backdrop's rules as a style sheet, written into the page's head by the build: the
 * picture scaled to cover and lightened with white at 12 %, in AVIF or WebP where the web
 * view takes them and as a JPEG otherwise. Static rules cost the first screen nothing to
 * build; as component styles they were the largest share of its style work.
 */
export function backdropStyleSheet(base: string, assetPath: string): string {
  const wide = backdropForms(base, assetPath, 1280);
  const narrow = backdropForms(base, assetPath, 800);
  const at = `.${BACKDROP_CLASS}`;
  return [
    `${at}{position:relative;height:100%;overflow:hidden;isolation:isolate}`,
    `${at}>.${BACKDROP_CLASS}-picture{position:absolute;inset:0;z-index:-1;background-color:#1976d2;background-image:${wide.fallback};background-size:cover;background-position:center}`,
    `@media ${NARROW_SCREEN}{${at}>.${BACKDROP_CLASS}-picture{background-image:${narrow.fallback}}}`,
    `@supports (background-image: image-set(url("x.avif") type("image/avif"))){${at}>.${BACKDROP_CLASS}-picture{background-image:${wide.imageSet}}@media ${NARROW_SCREEN}{${at}>.${BACKDROP_CLASS}-picture{background-image:${narrow.imageSet}}}}`,
    `${at}>.${BACKDROP_CLASS}-picture::before{content:"";position:absolute;inset:0;z-index:1;background-color:rgba(255,255,255,0.12);mix-blend-mode:lighten}`,
    `${at}-gym{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}`,
  ].join('\n');
}
