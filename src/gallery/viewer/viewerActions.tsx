import type { PhotoGalleryPageDefinition, PhotoItem } from '@/definition/model';
import { useRuntime } from '@/services/providers';

import { SharePhotoButton } from '@/gallery/share/SharePhotoButton';
import type { PageController } from '@/ui/pager/pageController';
import { SetAsWallpaperButton } from '@/gallery/wallpaper/SetAsWallpaperButton';

export interface ViewerActionButtonsProps {
  /** The photo in view. */
  photo: PhotoItem;
  /** Its position in the gallery. */
  index: number;
  page: PhotoGalleryPageDefinition;
  pageController: PageController;
}

/** The viewer's share button and, except on iOS, its set-as-wallpaper button. */
export function ViewerActionButtons({ photo, page, pageController }: ViewerActionButtonsProps) {
  const { platform } = useRuntime();
  return (
    <>
      <SharePhotoButton photos={page.photoSource.photos} pageController={pageController} />
      {platform.device.os !== 'ios' ? <SetAsWallpaperButton image={photo.image} /> : null}
    </>
  );
}
