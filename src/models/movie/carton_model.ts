// The cartoons section of the home tab (section type "4").
import type { Lang } from '../../services/qelcommerce_movie';
import { LoadingHomeSectionModel } from './home_section_model';

export class CartonModel extends LoadingHomeSectionModel {
  constructor() {
    // The options set this section apart from others; the loading itself is inherited.
    super({
      type: '4',
      copyKey: 'getCartonPageDataFromCatch',
      copyFirst: true,
      storedLog: '影视 -》动漫 ... 缓存成功！',
      printsFailure: true,
      bannerLine: false,
      bannerPicture: (banner) => banner.cover,
    });
  }

  getCartonPageData(lang: Lang): Promise<void> {
    // The inherited load's promise is handed back, so a caller can await it.
    return this.loadPage(lang);
  }
}
