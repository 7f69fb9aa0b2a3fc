import { fontStack } from '../../common/config/fonts';
import { useS } from '../../generated/l10n';
import { AboutModel } from '../../models/about_model';
import { AppModel } from '../../models/app_model';
import { useAfterFirstFrame } from '../../platform/ui/after_first_frame';
import { useListenable } from '../../platform/ui/change_notifier';
import { useModel } from '../../platform/ui/registry';
import { Screen, w } from '../../utils/screen';
import { assetUrl } from '../../widgets/commom/asset';
import { byLang } from '../../widgets/commom/lang';
import { VQState } from '../vqstate/VQState';
import { showToast } from './copy_note';
import { SubPage } from './widgets/sub_page';

/** The version the about page and the settings show. */
export const kAppVersionText = 'V5.1.7';
const kLogo = 'assets/images/morlavilogo.png';

/** The about page (route "aboutpage"): logo, version, the app's description and four contacts to copy. */
export function AboutPage() {
  const aboutModel = useModel(AboutModel);
  const appModel = useModel(AppModel);
  useAfterFirstFrame(() => void aboutModel.getAboutUsPageData(appModel.locale));
  return <VQState shouldBuild={() => <AboutFrame />} />;
}

function AboutFrame() {
  const s = useS();
  return (
    <SubPage screen="AboutPage" title={s.aboutUs} background="#000" titleSize={Screen.correctPx(16)}>
      <div style={{ paddingInline: w(20), paddingTop: w(30), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <BuildBody />
      </div>
    </SubPage>
  );
}

/** The content, rebuilt on every notification of AboutModel. */
function BuildBody() {
  const s = useS();
  const about = useListenable(useModel(AboutModel));
  const locale = useModel(AppModel).locale;
  const font = fontStack();
  const grey = (size: number) => ({ color: '#9e9e9e', fontSize: w(size), fontFamily: font, margin: 0 });
  const description = byLang(locale, about.appInfo, about.uyappInfo) ?? '';
  return (
    <>
      <img className="about-logo" src={assetUrl(kLogo)} alt="" style={{ width: w(80), height: w(80) }} />
      <div style={{ height: w(10) }} />
      <p style={grey(14)}>{s.newvertion}</p>
      <p style={grey(12)}>{kAppVersionText}</p>
      <div style={{ height: w(20) }} />
      <p data-testid="about-info" className="bidi-para" style={{ ...grey(14), lineHeight: 4 / 3, textAlign: 'justify', marginInline: w(20), alignSelf: 'stretch', overflowWrap: 'anywhere' }}>
        {description}
      </p>
      <div style={{ height: w(30) }} />
      {buildCheckBox(s.email, about.videoEmail ?? '', s.copy)}
      {buildCheckBox(s.guanggao, about.adEmail ?? '', s.copy)}
      {buildCheckBox(s.qq, about.qq ?? '', s.copy)}
      {buildCheckBox(s.wechat, about.wx ?? '', s.copy)}
    </>
  );
}

/** One contact row: label over value, and a copy button that copies the value. */
function buildCheckBox(label: string, value: string, copy: string) {
  const font = fontStack();
  return (
    <div key={label} style={{ alignSelf: 'stretch', marginBottom: 20 }}>
      <div className="about-contact" role="group" aria-label={label} style={{ minHeight: w(45), paddingInline: w(10) }}>
        {/* A long address stays on its line, in an ellipsis, beside a copy button that keeps its size.
            The row grows where the two lines are taller than 45w (narrow screens, the CJK font). */}
        <div style={{ minWidth: 0, flex: '0 1 auto' }}>
          <div style={{ fontSize: 14, fontFamily: font }}>{label}</div>
          <div data-testid="contact-value" className="bidi-line" style={{ fontSize: 12, marginTop: w(5), fontFamily: font, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {value}
          </div>
        </div>
        <button
          type="button"
          className="about-contact-copy"
          style={{ minWidth: w(45), minHeight: w(25), fontSize: 14, fontFamily: font, flex: 'none' }}
          onClick={() => showToast(copy, value)}
        >
          {copy}
        </button>
      </div>
    </div>
  );
}
