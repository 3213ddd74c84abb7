import type { GalleryActivityConfig } from '../../config/model/activityConfig';
import type { AppNavigator } from '../../shell/navigation/AppNavigator';
import { NavigationService } from '../../shell/navigation/NavigationService';
import { subPagePath } from '../../shell/navigation/subPages';

/**
 * Opens the photo viewer at the picture at `index` of the gallery's pictures, through the
 * navigation service so that its listeners hear of it (and may take it over) first.
 */
export function openPhotoViewer(navigator: AppNavigator, config: GalleryActivityConfig, index: number): void {
  const path = subPagePath(config.route, 'galleryPhoto', String(index));
  void NavigationService.instance.dispatchNavigation(config, () => {
    // A double tap must not stack the same picture twice.
    if (navigator.currentPath?.() === path) return;
    navigator.push(path);
  });
}
