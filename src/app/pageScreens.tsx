import type {
  AboutPageDefinition,
  AppConfig,
  DashboardPageDefinition,
  PageEntry,
  PhotoGalleryPageDefinition,
} from '@/definition/model';
import { DashboardPage } from '@/dashboard/DashboardPage';
import { PhotoGalleryScreen } from '@/gallery/PhotoGalleryScreen';

import { AboutPage } from '@/frame/AboutPage';

/** The screen of a page entry, built with the definition the provided pages hold for its route. */
export function buildScreen(entry: PageEntry, config: AppConfig) {
  const page = entry.screenPage(config);
  switch (entry.kind) {
    case 'about':
      return <AboutPage page={page as AboutPageDefinition} />;
    case 'photoGallery':
      return <PhotoGalleryScreen page={page as PhotoGalleryPageDefinition} />;
    case 'dashboard':
      return <DashboardPage page={page as DashboardPageDefinition} />;
  }
}
