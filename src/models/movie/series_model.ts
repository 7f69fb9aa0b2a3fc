// The TV series section of the home tab (section type "2").
import type { Lang } from '../../services/qelcommerce_movie';
import { LoadingHomeSectionModel } from './home_section_model';

export class SeriesModel extends LoadingHomeSectionModel {
  constructor() {
    // `copyFirst` and `printsFailure` are true and `bannerLine` is false, each the opposite of the
    // films section, so the two sets of options cannot be shared.
    super({
      type: '2',
      copyKey: 'getSeriesPageDataFromCatch',
      copyFirst: true,
      storedLog: '影视 -》电视剧 ... 缓存成功！',
      printsFailure: true,
      bannerLine: false,
      bannerPicture: (banner) => banner.banner_img,
    });
  }

  getSeriesPageData(lang: Lang): Promise<void> {
    return this.loadPage(lang);
  }
}
