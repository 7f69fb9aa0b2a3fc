// The "全部" and "时间线" sections of the home tab. Plain pages for now; the
// filter and time-line pages take their place here.
import { useS } from '../../generated/l10n';
import { HeaderSpace } from './section_page';

function PlainSection({ name, title }: { name: string; title: string }) {
  return (
    <div className="section-page plain-section" data-section={name}>
      <HeaderSpace />
      <h2 className="plain-section-title">{title}</h2>
    </div>
  );
}

export function HomeAll() {
  return <PlainSection name="HomeAll" title={useS().all} />;
}

export function HomeTimeLine() {
  return <PlainSection name="HomeTimeLine" title={useS().timeline} />;
}
