/**
 * The address of a file the web build ships beside its script (a font, a data table), from the
 * value its `require` gives. The bundler's web export hands a file over as its address, and an
 * image as an object holding it; reading that here keeps the asset library, and the module layer
 * it brings, out of the start-up script.
 */
export type BundledFile = string | { uri: string };

export function assetUrl(file: BundledFile): string {
  if (typeof file === 'string' && file !== '') return file;
  if (typeof file === 'object' && file !== null && typeof file.uri === 'string' && file.uri !== '') return file.uri;
  throw new Error(`not a file of the web build: ${JSON.stringify(file)}`);
}
