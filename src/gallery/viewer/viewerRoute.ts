import type { AppConfig, PhotoGalleryPageDefinition } from '@/definition/model';
import {
  PHOTO_VIEWER_SCREEN,
  type PhotoViewerParams,
  type RouteRequest,
} from '@/navigation/routes';

export function photoViewerRoute(page: PhotoGalleryPageDefinition, index: number): RouteRequest {
  const params: PhotoViewerParams = { gallery: page.route.replace(/^\//, ''), index };
  return { name: PHOTO_VIEWER_SCREEN, params };
}

export interface ResolvedViewer {
  readonly page: PhotoGalleryPageDefinition;
  readonly initialIndex: number;
}

/**
 * The gallery and position that the params name, or undefined when they name
 * no gallery of the definition. A position out of range is brought into it.
 */
export function resolveViewerParams(
  config: AppConfig,
  params: Partial<PhotoViewerParams> | undefined,
): ResolvedViewer | undefined {
  if (!params || typeof params.gallery !== 'string') return undefined;
  const route = `/${params.gallery.replace(/^\//, '')}`;
  const entry = config.pages.find((e) => e.kind === 'photoGallery' && e.page.route === route);
  if (!entry) return undefined;
  const page = entry.screenPage(config) as PhotoGalleryPageDefinition;
  const count = page.photoSource.photos.length;
  if (count === 0) return undefined;
  const asked = Math.trunc(Number(params.index));
  const initialIndex = Number.isFinite(asked) ? Math.min(count - 1, Math.max(0, asked)) : 0;
  return { page, initialIndex };
}
