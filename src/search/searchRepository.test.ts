/*
 * Pins the search from the index up to the repository. `buildSearchIndex` turns each page's
 * keywords into one string, `matchEntries` scores a query against those strings, and
 * `SearchRepository` maps the matches back to pages without duplicates. Lower scores are better: 0
 * is a whole-entry match, and candidates over 0.6 are not returned. The scoring cases fix exact
 * numbers, so a change in the matcher's arithmetic shows up here even when the order of results
 * stays the same.
 */
import { buildAppConfig } from '@/definition/appConfig';
import {
  AboutPageDefinition,
  AboutPageEntry,
  IconGlyph,
  type AppConfig,
  type PageDefinition,
} from '@/definition/model';
import { parseSettings } from '@/definition/settings';

import { plainPage } from '../../test/fixtures';

import { matchEntries } from './matcher';
import { buildSearchIndex, SearchRepository } from './searchRepository';

const config = buildAppConfig(parseSettings());
const galleries = config.pages.filter((e) => e.kind === 'photoGallery').map((e) => e.page);
/**
 * Matches refer to entries by position in this list, so index 3 below means the fourth gallery in
 * page order.
 */
const entries = [...buildSearchIndex(config).keys()];
const repository = new SearchRepository();

/**
 * Rounding to four decimals keeps fractions such as 1/6 + 0.06 comparable as 0.2267.
 */
const scores = (query: string) =>
  matchEntries(query, entries).map(({ index, score }) => [index, Number(score.toFixed(4))]);

const page = (title: string, keywords: string[]): PageDefinition =>
  plainPage({
    route: `/${title}`,
    title,
    keywords,
    icon: new IconGlyph('FontAwesome5', 0xf129, 'info'),
  });

/**
 * Each page is wrapped in an about-page entry whatever its type. The cast is enough here because
 * the index reads only `page.keywords` from an entry.
 */
const configOf = (pages: PageDefinition[]): AppConfig => ({
  ...config,
  pages: pages.map((p) => new AboutPageEntry(p as AboutPageDefinition)),
});

const titlesFound = (query: string, within: AppConfig) =>
  repository.findPagesNow(query, { config: within }).map((r) => r.definition.title);

describe('the search index of this definition', () => {
  it('holds one entry per gallery, in page order, and nothing of the other pages', () => {
    const index = buildSearchIndex(config);
    expect([...index.values()]).toEqual(galleries.map((g) => [g]));
    expect(entries.every((e) => e.startsWith('photo gallery '))).toBe(true);
    expect(entries[3]).toMatch(/^photo gallery wallpaper85 wallpaper85 /);
  });
});

describe('scoring', () => {
  // Expects the same score for all four galleries, since their entries share the prefix "photo
  // gallery ".
  const all = (score: number) => [0, 1, 2, 3].map((i) => [i, score]);

  // Up to 32 characters, the score is errors divided by query length, plus 0.01 for each character
  // of offset. "gallery" starts at 6 and scores 0.06; "galery" has one error in six letters,
  // 0.1667 + 0.06 = 0.2267. A perfect match at offset 0 that is not the whole entry gets 0.001,
  // which keeps 0 for whole entries. In the 32-character case, 0.3125 is 10 errors out of 32.
  it.each([
    ['an exact keyword at the start', 'photo', all(0.001)],
    ['an exact keyword 6 characters in', 'gallery', all(0.06)],
    ['the same, in other letter case', 'GALLERY', all(0.06)],
    ['a keyword with one letter left out', 'galery', all(0.2267)],
    ['a query whose best candidate scores over 0.6', 'xyz', []],
    // The first space is 5 characters in.
    ['a lone space', ' ', all(0.05)],
    // Longer than 32: its words are looked for literally.
    ['a 40-character query', 'wallpaper85 qqqqqqqqqqqqqqqqqqqqqqqqqqqq', [[3, 0.5]]],
    ['a long query with a pattern character', `${'q'.repeat(33)} (gallery)`, []],
    ['a long query with a space at either end', ` wallpaper85 ${'q'.repeat(28)} `, [[3, 0.5]]],
    // Exactly 32: still the bit-parallel search, scored by errors and offset.
    [
      'a 32-character query',
      'photo gallery 30 30 29 29 28 28 ',
      [
        [0, 0.001],
        [1, 0.3125],
        [2, 0.375],
        [3, 0.5],
      ],
    ],
  ])('%s: %j', (_case, query, expected) => {
    expect(scores(query)).toEqual(expected);
  });

  // Entries are trimmed and compared without case, so the first and third both score 0 and keep
  // their list order. The middle one only starts with the query and gets 0.001.
  it('puts a whole entry first at 0, ignoring case and the surrounding spaces of the entry', () => {
    const short = ['photo gallery', '  Photo Gallery Extra  ', ' PHOTO GALLERY '];
    expect(matchEntries('photo gallery', short)).toEqual([
      { index: 0, score: 0 },
      { index: 2, score: 0 },
      { index: 1, score: 0.001 },
    ]);
    // Over 32 characters, by the long-query rule.
    expect(scores(entries[0].toUpperCase())).toEqual([
      [0, 0],
      [1, 0.5],
      [2, 0.5],
      [3, 0.5],
    ]);
    // The whole entry comes first also when it is not the first; the rest keep their order.
    expect(scores(entries[2].toUpperCase())).toEqual([
      [2, 0],
      [0, 0.5],
      [1, 0.5],
      [3, 0.5],
    ]);
  });

  it.each([
    ['a lone space against single words', ' ', ['photo', 'gallery'], []],
    // Scored by where the first space is: best first, not in list order.
    [
      'a lone space, best first',
      ' ',
      ['photo gallery', 'a b', 'sea shore'],
      [
        [1, 0.01],
        [2, 0.03],
        [0, 0.05],
      ],
    ],
    // Diacritics are not folded: "cafe" is one error away from "café".
    [
      'an accented query',
      'café',
      ['cafe', 'café', 'CAFÉ au lait'],
      [
        [1, 0],
        [2, 0.001],
        [0, 0.25],
      ],
    ],
  ])('scores %s: %j', (_case, query, list, expected) => {
    // Scores are compared unrounded here. The one error in the four letters of "café" gives
    // exactly 0.25.
    const found = matchEntries(query, list).map(({ index, score }) => [index, score]);
    expect(found).toEqual(expected);
  });

  it('cannot find a keyword by itself exactly once it starts over 60 characters in', () => {
    // The word starts at 62, after 61 letters and a space, so offset alone costs 0.62 and passes
    // the 0.6 limit. With 50 letters it starts at 51 and still fits at 0.51.
    const entry = `${'a'.repeat(61)} zebra`;
    expect(matchEntries('zebra', [entry])).toEqual([]);
    expect(matchEntries('zebra', [`${'a'.repeat(50)} zebra`])).toEqual([{ index: 0, score: 0.51 }]);
  });

  it('never matches an entry that is blank once trimmed', () => {
    // The first entry consists of spaces but is empty after trimming, so even a space query skips
    // it. In "a b" the space is at 1, hence 0.01.
    expect(matchEntries(' ', ['   ', 'a b'])).toEqual([{ index: 1, score: 0.01 }]);
  });
});

describe('SearchRepository.findPages', () => {
  it('lists the galleries found, best first, then in page order', async () => {
    const found = await repository.findPages('wallpaper85', { config });
    expect(found.map((r) => r.definition.title)).toEqual(['Cute teen']);
    // Identity matters: a result carries the page object of the config itself, not a copy.
    expect(found[0].definition).toBe(galleries[3]);
    expect(found[0].imageUrl).toBeUndefined();
    expect(titlesFound('photo', config)).toEqual(galleries.map((g) => g.title));
    // An empty query returns before the index is built, so the matcher never sees it.
    expect(titlesFound('', config)).toEqual([]);
  });

  it('lists pages with equal keywords together and a page listed twice once', () => {
    const first = page('First', ['sea', 'shore']);
    const second = page('Second', ['sea', 'shore']);
    const other = page('Other', ['sea', 'side', 'shore']);
    const within = configOf([other, first, page('Bare', []), second, first]);
    // The index keeps the repeated page; removing duplicates is left to the `ValueSet` in
    // `findPagesNow`.
    expect(buildSearchIndex(within).get('sea shore')).toEqual([first, second, first]);
    // "sea shore" equals a whole entry and scores 0, so its two pages come before "Other",
    // although that page is listed first in the config.
    expect(titlesFound('sea shore', within)).toEqual(['First', 'Second', 'Other']);
  });

  it('never finds a page without keywords', () => {
    const within = configOf([page('Bare', []), page('Also bare', [])]);
    // With no keywords the index is empty and the search ends before matching. Titles are not
    // indexed, so "Bare" finds nothing either.
    for (const query of [' ', 'bare', 'Bare', 'a']) expect(titlesFound(query, within)).toEqual([]);
  });
});
