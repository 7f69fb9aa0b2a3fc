import { assetUrl } from '../commom/asset';

/** The app logo that stands in where a picture is missing. */
export const kLogoAsset = 'assets/images/zelno_tv_logo.png';

/** The logo's address in this build. */
export const logoUrl = (): string => assetUrl(kLogoAsset);
