// The films section of the home tab (section type "1").
import type { Lang } from '../../services/qelcommerce_movie';
import { LoadingHomeSectionModel } from './home_section_model';

export class MovieModel extends LoadingHomeSectionModel {
  constructor() {
    super({
      type: '1',
      copyKey: 'getMoviePageDataFromCatch',
      copyFirst: false,
      storedLog: null,
      printsFailure: false,
      bannerLine: true,
      // Banners of this section show their `cover`; the series section reads `banner_img` from its
      // banners instead, so the two selectors must not be swapped or merged.
      bannerPicture: (banner) => banner.cover,
    });
  }

  getMoviePageData(lang: Lang): Promise<void> {
    return this.loadPage(lang);
  }
}
