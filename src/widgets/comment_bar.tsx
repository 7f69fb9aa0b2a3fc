import { fontStack } from '../common/config/fonts';
import { useS } from '../generated/l10n';
import { w } from '../utils/screen';
import './comment_bar.css';

/** Keeps the comment bar's text for the life of the page (the bar itself comes and goes). */
export class CommentInputController {
  text = '';
}

/** The play page's comment input: a pill with one line of text; it sends nothing itself. */
export function CommentBar({ controller }: { controller: CommentInputController }) {
  const s = useS();
  return (
    <div className="comment-bar" style={{ width: w(305), height: w(40), borderRadius: w(20), background: '#212121', display: 'flex', alignItems: 'center', paddingInline: w(14), boxSizing: 'border-box', flex: '1 1 auto' }}>
      <input
        type="text"
        className="comment-bar-input"
        aria-label={s.saysomething}
        placeholder={`${s.saysomething}！～`}
        defaultValue={controller.text}
        onInput={(event) => (controller.text = event.currentTarget.value)}
        style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'transparent', color: '#fff', fontSize: w(14), textAlign: 'left', fontFamily: fontStack() }}
      />
    </div>
  );
}
