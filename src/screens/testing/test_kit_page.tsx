// A page of the browsing kit for browser tests: the tab bar in the home tab's
// party look, a pull-to-refresh scroller with the search bar, title bars and
// the three kinds of card over the stand-in's films, short videos and channels.
import { useState } from 'react';
import { useS } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import { ChannelModel } from '../../models/channel/channel_model';
import { MovieModel } from '../../models/movie/movie_model';
import { VideoModel } from '../../models/video/video_model';
import { useAfterFirstFrame } from '../../platform/ui/after_first_frame';
import { useListenable } from '../../platform/ui/change_notifier';
import { PullToRefresh } from '../../platform/ui/pull_to_refresh';
import { useModel } from '../../platform/ui/registry';
import { Shimmer } from '../../platform/ui/shimmer';
import { ChannelsShowCard } from '../../widgets/cards/channels_show_card';
import { UserMovieCard } from '../../widgets/cards/user_movie_card';
import { VideosShowCard } from '../../widgets/cards/videos_show_card';
import { TitlBar } from '../../widgets/home/widgets/title_bar';
import { MoreWidget } from '../../widgets/MoreWidget';
import { NTabBar } from '../../widgets/NTabBar';
import { kPartyLook } from '../../widgets/party_look';
import { SearchBar } from '../../widgets/searchmovie_bar';

/**
 * Three models feed one scrolling page, and each is listened to, so a section fills when its own
 * model reports a change. The selected tab changes colours and the partyStyle flags only; the
 * content below stays the same.
 */
export function TestKitPage() {
  const s = useS();
  const appModel = useModel(AppModel);
  const movies = useListenable(useModel(MovieModel));
  const videos = useListenable(useModel(VideoModel));
  const channels = useListenable(useModel(ChannelModel));
  const [tab, setTab] = useState(0);
  // Both counters count calls of the handlers, not finished loads, so a test can tell that a
  // gesture was noticed even when no new film arrives.
  const [refreshes, setRefreshes] = useState(0);
  const [loadMores, setLoadMores] = useState(0);
  // The second tab turns the party look on; the other four use the plain dark background.
  const party = tab === 1;

  // The loads are independent and not awaited, so the first render works with whatever the models
  // already hold.
  useAfterFirstFrame(() => {
    void movies.getMoviePageData(appModel.locale);
    void videos.getVideoPageData(appModel.locale);
    void channels.getChannelTags(appModel.locale);
  });

  // The counter goes up at once, while the timer puts the load off to a later task, after this
  // handler has returned. The handler returns nothing, so the scroller gets no promise that would
  // tell it when the load ends.
  const refresh = () => {
    setRefreshes((n) => n + 1);
    setTimeout(() => void movies.getMoviePageData(appModel.locale), 0);
  };
  // The next page is worked out from the model's own page number, not from the counter: with the
  // model at page 1 this asks for page 2, however often the handler ran before.
  const loadMore = () => {
    setLoadMores((n) => n + 1);
    void movies.loadRecomentMovieMore(appModel.locale, { page: movies.page + 1 });
  };
  // Takes up to four videos of the first category. Before any category arrives the optional chain
  // gives undefined and the fallback an empty list, which the render below turns into two shimmer
  // blocks.
  const shortVideos = videos.lists[0]?.c_list.slice(0, 4) ?? [];
  // Same rule for the first channel tag, but an empty list here leaves the grid empty, with no
  // placeholder.
  const liveChannels = channels.tags[0]?.channel_list.slice(0, 4) ?? [];
  // Equal columns, so grid(3) gives "repeat(3, 1fr)". Only a row gap is set; space between columns
  // has to come from the items, as with the shimmer blocks' inline margin.
  const grid = (columns: number) => ({ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, rowGap: 10, paddingBlock: 6 });

  // Film keys join position and id, so a film that comes again on a later page keeps a key of its
  // own: id 5 at positions 0 and 12 gives "0:5" and "12:5".
  return (
    <div data-screen="TestKit" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: party ? kPartyLook.page : '#121212' }}>
      <div style={{ background: party ? kPartyLook.frame : '#121212' }}>
        <NTabBar
          data={[s.movie, s.zodudeze, s.serial, s.program, s.comic]}
          index={tab}
          onChange={setTab}
          scrollable
          partyStyle
          partyIndicatorColor={kPartyLook.indicator}
          label="sections"
        />
      </div>
      <PullToRefresh onRefresh={refresh} onLoadMore={loadMore} style={{ flex: '1 1 auto' }}>
        <SearchBar partyStyle={party} />
        <p data-testid="kit-counts" style={{ color: '#888', margin: '0 13px', fontSize: 12 }}>
          refreshes {refreshes} · load more {loadMores} · films {movies.recommended.length}
        </p>
        <TitlBar title={s.video} partyStyle={party} />
        <div style={grid(2)}>{shortVideos.length > 0 ? shortVideos.map((v) => <VideosShowCard key={v.id} video={v} />) : [0, 1].map((i) => <Shimmer key={i} style={{ height: 300, borderRadius: 10, marginInline: 8 }} />)}</div>
        <TitlBar title={s.channel} partyStyle={party} />
        <div style={grid(2)}>{liveChannels.map((c) => <ChannelsShowCard key={c.id} channel={c} />)}</div>
        <TitlBar title={s.tuijian} showTrailing trailing={<MoreWidget partyStyle={party} />} partyStyle={party} />
        <div style={grid(3)} data-testid="kit-films">
          {movies.recommended.map((m, i) => (
            <UserMovieCard key={`${i}:${m.id}`} movie={m} />
          ))}
        </div>
      </PullToRefresh>
    </div>
  );
}
