// The gallery the browser tests open, and the pictures they expect, read from the generated
// picture list so that the tests follow the definition.
import { readFileSync } from 'node:fs';
import path from 'node:path';

export const FOLDER = 'photogallery_1647178922_7d399bb4e3';
export const GALLERY = `/${FOLDER}`;

const generated = () =>
  readFileSync(path.join(__dirname, '../src/definition/pictures.generated.ts'), 'utf8');

/** The gallery's pictures in definition order: title and asset file name without `.jpg`. */
export function galleryPictures(): { title: string; file: string }[] {
  const text = generated();
  const start = text.indexOf(`folder: '${FOLDER}'`);
  const end = text.indexOf('folder:', start + 1);
  const block = text.slice(start, end === -1 ? undefined : end);
  const pictures = [...block.matchAll(/title: '([^']*)',\s*path: '[^']*\/(file_\d+)\.jpg'/g)];
  return pictures.map(([, title, file]) => ({ title, file }));
}

/** The asset file names (without `.jpg`) of the dashboard's tile pictures. */
export const dashboardCovers: string[] = [
  ...generated().matchAll(
    /(?:cover: \{|linkCardPicture: PictureAsset = \{)\s*path: '[^']*\/(file_\d+)\.jpg'/g,
  ),
].map(([, file]) => file);
