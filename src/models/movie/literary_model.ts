// The literary programmes section of the home tab (section type "3").
import type { Lang } from '../../services/qelcommerce_movie';
import { LoadingHomeSectionModel } from './home_section_model';

export class LiteraryModel extends LoadingHomeSectionModel {
  constructor() {
    super({
      type: '3',
      copyKey: 'getLiteraryPageDataFromCatch',
      copyFirst: true,
      storedLog: null,
      printsFailure: true,
      bannerLine: false,
      bannerPicture: (banner) => banner.cover,
    });
  }

  /**
   * Runs the inherited loadPage with the settings handed to super in the constructor; the returned
   * promise is loadPage's own, so this class adds no loading step.
   */
  getLiteraryPageData(lang: Lang): Promise<void> {
    return this.loadPage(lang);
  }
}
