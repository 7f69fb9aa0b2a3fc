import { fontStack } from '../../common/config/fonts';
import { kLoadingWidget } from '../../common/constants/loading';
import { S, useS } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import type { MovieTimeLine } from '../../models/movie/movie_time_line';
import { TimeLineModel } from '../../models/movie/time_line_model';
import { useAfterFirstFrame } from '../../platform/ui/after_first_frame';
import { useListenable } from '../../platform/ui/change_notifier';
import { useModel } from '../../platform/ui/registry';
import { dw } from '../../platform/ui/units';
import { UserMovieCard } from '../../widgets/cards/user_movie_card';
import { HomeHeaderSpace } from '../../widgets/home/widgets/home_header_space';
import { VQState } from '../vqstate/VQState';
import './timeline_page.css';

/** A day or month text as a number; the backend may write "05" for the 5th. */
function dateNumber(value: string | null): number | null {
  if (value === null || value.trim() === '') return null;
  const n = Number(value);
  return Number.isInteger(n) ? n : null;
}

/** The day is today (local date): its day and month, read as numbers, are today's. */
export function isToday(day: MovieTimeLine, now: Date = new Date()): boolean {
  return dateNumber(day.day) === now.getDate() && dateNumber(day.month) === now.getMonth() + 1;
}

/** The heading of a day: "today" for today, else the day's own text. */
export function getDataStr(day: MovieTimeLine, now: Date = new Date(), s: S = S.of()): string {
  return isToday(day, now) ? s.day : (day.day ?? '');
}

/** The home tab's time line: one block per day, a heading and a sideways row of film cards. */
export function HomeTimeLine() {
  const appModel = useModel(AppModel);
  const model = useModel(TimeLineModel);
  useAfterFirstFrame(() => void model.getTimeLinePageData(appModel.locale));
  return <VQState shouldBuild={() => <TimeLineContent model={model} />} />;
}

function TimeLineContent({ model }: { model: TimeLineModel }) {
  useListenable(model);
  const s = useS();
  if (model.loading) {
    return (
      <div className="timeline-page" data-screen="HomeTimeLine" aria-busy="true">
        {kLoadingWidget()}
      </div>
    );
  }
  // Today is decided as the page is built.
  const now = new Date();
  const font = fontStack();
  return (
    <div className="timeline-page scrolls" data-screen="HomeTimeLine">
      <HomeHeaderSpace />
      {model.days.map((day, i) => (
        <section key={i} className="timeline-day" data-today={isToday(day, now) || undefined}>
          <h2 className="timeline-heading" style={{ fontSize: dw(22), fontFamily: font }}>
            {getDataStr(day, now, s)}
          </h2>
          <p className="timeline-month" style={{ fontFamily: font }}>
            {day.month}
            {s.yue}
          </p>
          <div className="timeline-row">
            {day.item.map((movie, j) => (
              <div key={`${j}:${movie.id}`} style={{ marginInline: dw(7), flex: 'none' }}>
                <UserMovieCard movie={movie} />
              </div>
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}
