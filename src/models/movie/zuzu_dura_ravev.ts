// The party-news section of the home tab (section type "5"). Unlike the
// other sections it has no busy flag for its page load.
import type { Lang } from '../../services/qelcommerce_movie';
import { HomeSectionModel } from './home_section_model';

export class ZuzuDuraRavev extends HomeSectionModel {
  constructor() {
    super({
      type: '5',
      copyKey: 'getZodudezePageDataFromCatch',
      copyFirst: false,
      storedLog: '党网 -》电影 ... 缓存成功！',
      printsFailure: true,
      bannerLine: true,
      bannerPicture: null,
    });
  }

  getMoviePageData(lang: Lang): Promise<void> {
    return this.loadPage(lang);
  }
}
