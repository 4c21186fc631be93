import { AboutPageDefinition, IconGlyph, SearchType, type PageCommon } from '@/definition/model';

/** The common fields of a plain page; tests override what they are about. */
export const pageCommon = (overrides: Partial<PageCommon> = {}): PageCommon => ({
  route: '/photogallery_1_a',
  icon: new IconGlyph('FontAwesome5', 0xf302, 'images'),
  title: 'Tivoro',
  searchType: SearchType.none,
  subtitle: '',
  keywords: [],
  leadingKind: 'backButton',
  actions: [],
  theme: undefined,
  showBanner: false,
  bannerSlots: [],
  interstitialSlots: [],
  permissions: [],
  ...overrides,
});

/** A page definition of the simplest kind with the given fields. */
export const plainPage = (overrides: Partial<PageCommon> = {}) =>
  new AboutPageDefinition(pageCommon(overrides), '', '');
