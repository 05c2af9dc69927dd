import { items, mainBanner, mainItems } from '../seed/menu';
import { bannerSvg, dishSvg } from './dishArt';

const mainPictures = new Map<string, () => string>([
  [mainBanner, bannerSvg],
  ...mainItems.map((m) => [m.image, () => dishSvg(m.name, m.look)] as const),
]);
const subPictures = new Map<string, () => string>(
  items.map((i) => [i.image, () => dishSvg(i.name, i.look)] as const),
);
const cache = new Map<string, string>();

/** The picture served under /uploads/main/ or /uploads/sub/, or undefined for an unknown name. */
export function pictureFor(folder: 'main' | 'sub', fileName: string): string | undefined {
  const draw = (folder === 'main' ? mainPictures : subPictures).get(fileName);
  if (draw === undefined) return undefined;
  const key = `${folder}/${fileName}`;
  let svg = cache.get(key);
  if (svg === undefined) {
    svg = draw();
    cache.set(key, svg);
  }
  return svg;
}
