import { fontStack } from '../../common/config/fonts';
import { useS } from '../../generated/l10n';
import { Screen, w } from '../../utils/screen';
import { VQState } from '../vqstate/VQState';
import { showToast } from './copy_note';
import { RedButton, SubPage } from './widgets/sub_page';

/**
 * The feedback page (route "feedback"). Nothing is sent: the button copies its
 * own caption and shows it as a note; the typed text stays in the field.
 */
export function FeedBackPage() {
  return <VQState shouldBuild={() => <FeedBackFrame />} />;
}

function FeedBackFrame() {
  const s = useS();
  return (
    <SubPage screen="FeedBackPage" title={s.fankui} background="#000" titleSize={Screen.correctPx(16)}>
      <div className="feedback-box" style={{ height: w(200), margin: w(10), padding: w(10) }}>
        <input type="text" aria-label={s.fankui} style={{ fontFamily: fontStack() }} />
      </div>
      <div style={{ flex: '1 1 auto' }} />
      {buildButtonColumn(s.tijiao)}
      <div style={{ height: w(50), flex: 'none' }} />
    </SubPage>
  );
}

function buildButtonColumn(caption: string) {
  return <RedButton caption={caption} onTap={() => showToast(caption, caption)} />;
}
