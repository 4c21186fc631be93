import type { PageDefinition } from '@/app/model';

/** The page's banner area; the ads set-up fills it. */
export function BannerArea(_props: { page: PageDefinition }) {
  return null;
}
