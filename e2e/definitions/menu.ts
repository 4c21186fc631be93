// The compiled-in definition with one gallery whose app bar has four actions:
// two icons of its own, then Search and About in the overflow menu.
import { SearchAction, type AppBarAction } from '../../src/definition/appBarActions';
import { buildAppConfig as buildCompiledIn } from '../../src/definition/appConfig';
import {
  PhotoGalleryPageDefinition,
  PhotoGalleryPageEntry,
  type AppConfig,
} from '../../src/definition/model';
import type { Settings } from '../../src/definition/settings';
import { ABOUT_ROUTE } from '../../src/navigation/routes';

/**
 * Compared with each gallery's route by strict equality. If no gallery has this route, the pages
 * come through as they were and no icons are added.
 */
const MENU_GALLERY = '/photogallery_1647178922_7d399bb4e3';

/**
 * The label doubles as tooltip and menu text. Every action built here pushes the About route, so
 * Help and Star differ only in id, icon and label.
 */
const aboutIcon = (id: string, icon: AppBarAction['icon'], label: string): AppBarAction => ({
  id,
  icon,
  tooltip: label,
  menuLabel: label,
  perform: (context) => context.push({ name: ABOUT_ROUTE }),
});

export function buildAppConfig(settings: Settings): AppConfig {
  const config = buildCompiledIn(settings);
  return Object.freeze({
    ...config,
    pages: config.pages.map((entry) => {
      if (!(entry instanceof PhotoGalleryPageEntry) || entry.page.route !== MENU_GALLERY) {
        return entry;
      }
      const { page } = entry;
      const actions = [
        aboutIcon('help', 'help-outline', 'Help'),
        aboutIcon('star', 'star', 'Star'),
      ];
      // The new list comes after the spread, so it replaces the page's own actions instead of
      // adding to them. The entry is rebuilt and its blocks are carried over, leaving the
      // compiled-in entry unmodified.
      return new PhotoGalleryPageEntry(
        new PhotoGalleryPageDefinition(
          { ...page, actions: [...actions, SearchAction] },
          page.photoSource,
          page.columns,
          page.tileStyle,
        ),
        entry.blocks,
      );
    }),
  });
}
