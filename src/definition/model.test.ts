/*
 * Pins down two rules of the definitions: which fields decide that two values are equal, and which
 * definition a page entry hands to its screen. Small builders fill in a complete value, so a case
 * spells out just the field it varies. The entry cases put definitions into a config and ask
 * `screenPage` which one wins.
 */
import { ValueSet, valueEquals } from '@/lib/equality';

import { pageCommon } from '../../test/fixtures';

import {
  AboutPageDefinition,
  AboutPageEntry,
  AssetImage,
  AssetPhotoSource,
  PhotoGalleryPageDefinition,
  PhotoGalleryPageEntry,
  PhotoItem,
  SearchType,
  searchTypeText,
  type AppConfig,
  type PageCommon,
} from './model';

const common = (overrides: Partial<PageCommon> = {}): PageCommon =>
  pageCommon({ keywords: ['photo', 'gallery'], showBanner: true, ...overrides });

/**
 * `photo('30')` gets the path `downloaded_assets/g/file_30.jpg` and the file name `30.jpg`.
 * Passing a path changes the asset alone, since title and file name still come from `title`.
 */
const photo = (title: string, path = `downloaded_assets/g/file_${title}.jpg`) =>
  new PhotoItem(new AssetImage(path, 1), title, '', `${title}.jpg`);

/**
 * The page address is a parameter of its own because it is not one of the common fields.
 * `overrides` is spread last, so a case can replace even the route.
 */
const about = (overrides: Partial<PageCommon> = {}, url = 'https://hub.test/hub/1/') =>
  new AboutPageDefinition(common({ route: '/about', ...overrides }), 'Pelmory', url);

describe('value equality of definitions', () => {
  it.each([
    ['equal fields', about(), about(), true],
    [
      'the developer page address is not compared',
      about({}, 'https://a'),
      about({}, 'https://b'),
      true,
    ],
    ['a different title', about(), about({ title: 'Other' }), false],
    [
      'keyword lists element by element',
      about({ keywords: ['a', 'b'] }),
      about({ keywords: ['a', 'b'] }),
      true,
    ],
    [
      'keyword order matters',
      about({ keywords: ['a', 'b'] }),
      about({ keywords: ['b', 'a'] }),
      false,
    ],
    [
      'equal themes by value',
      about({ theme: { a: 1 } as never }),
      about({ theme: { a: 1 } as never }),
      true,
    ],
  ])('%s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Equal values must share a hash code. Unequal ones may collide, so nothing is asserted for
    // them.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('compares gallery sources by identity', () => {
    const photos = [photo('30'), photo('29')];
    const a = new PhotoGalleryPageDefinition(
      common(),
      new AssetPhotoSource(photos),
      2,
      'imageOnly',
    );
    // Both sources hold the same photos, but each `new AssetPhotoSource` is a separate object
    // without value equality, which alone makes `a` and `b` differ.
    const b = new PhotoGalleryPageDefinition(
      common(),
      new AssetPhotoSource(photos),
      2,
      'imageOnly',
    );
    expect(a.equals(b)).toBe(false);
    expect(a.equals(a)).toBe(true);
    // The repeated `a` is dropped and `b` stays: three values in, two out, in insertion order.
    const set = new ValueSet([a, a, b]);
    expect(set.toArray()).toEqual([a, b]);
    expect(set.has(a)).toBe(true);
  });

  it('distinguishes kinds with equal common fields', () => {
    const source = new AssetPhotoSource([]);
    const gallery = new PhotoGalleryPageDefinition(
      common({ route: '/about' }),
      source,
      2,
      'imageOnly',
    );
    expect(gallery.equals(about())).toBe(false);
  });

  it('compares photos by title, description, the asset they name and file name', () => {
    expect(photo('30').equals(photo('30'))).toBe(true);
    expect(photo('30', 'a.jpg').equals(photo('30', 'b.jpg'))).toBe(false);
    // The sources 1 and 2 differ, but an asset image compares its path only.
    expect(new AssetImage('x.jpg', 1).equals(new AssetImage('x.jpg', 2))).toBe(true);
  });

  it('writes a search type as "SearchType." and its name', () => {
    expect(searchTypeText(SearchType.activityTags)).toBe('SearchType.activityTags');
    expect(searchTypeText(SearchType.none)).toBe('SearchType.none');
  });
});

describe('the definition a page screen is built with', () => {
  // The cast is enough because `screenPage` reads nothing of the config but `pages`.
  const configOf = (pages: AppConfig['pages']) => ({ pages }) as AppConfig;

  it('takes the first entry of the provided pages with the same route', () => {
    const first = new AboutPageEntry(about({ title: 'First' }));
    const second = new AboutPageEntry(about({ title: 'Second' }));
    const config = configOf([first, second]);
    expect(first.screenPage(config).title).toBe('First');
    // The lookup goes by route, so the second entry finds the first one, which has the same kind,
    // and yields its definition.
    expect(second.screenPage(config).title).toBe('First');
  });

  it("uses the entry's own definition when the provided pages no longer hold its route", () => {
    const entry = new PhotoGalleryPageEntry(
      new PhotoGalleryPageDefinition(common(), new AssetPhotoSource([]), 2, 'imageOnly'),
    );
    expect(entry.screenPage(configOf([new AboutPageEntry(about())]))).toBe(entry.page);
  });
});
