// The party-news page's inline video: the top item plays at once, muted and
// looping, through the shared controller, with a sound toggle in its corner.
// One controller per address: a rebuild of the page never restarts it; it
// starts again only for a new address, or when it is shown again after
// another view (a play page opened from here) took the shared controller.
import { useEffect, useRef, useState } from 'react';
import type { Movie } from '../../models/movie/movie';
import { useListenable } from '../../platform/ui/change_notifier';
import { Icon } from '../../platform/ui/icons';
import { useNavigator, useRoute } from '../../platform/ui/navigator_view';
import { VideoSurface } from '../../platform/video/player_frame_view';
import { videoOwner, type VideoLease } from '../../player/video_owner';
import { w } from '../../utils/screen';

/** Volume of the party-news video with the sound on. */
export const kPartyNewsVolume = 0.5;

export interface ZodirazeVidadoProps {
  item: Movie;
  /** False while the page that holds it is not shown (another section is selected); the video then pauses. */
  active?: boolean;
}

export function ZodirazeVidado({ item, active = true }: ZodirazeVidadoProps) {
  const navigator = useNavigator();
  useListenable(navigator);
  useListenable(videoOwner);
  const route = useRoute();
  const shown = active && (route === null || navigator.topPage === route);
  const url = item.url ?? '';
  const [soundOn, setSoundOn] = useState(false);
  const sound = useRef(soundOn);
  sound.current = soundOn;
  const [restart, setRestart] = useState(0);
  const [lease, setLease] = useState<VideoLease | null>(null);

  useEffect(() => {
    if (!url) return;
    const held = videoOwner.acquire(url, 'party news');
    setLease(held);
    const video = held.controller;
    void video.setLooping(true);
    void video.setVolume(sound.current ? kPartyNewsVolume : 0);
    video.initialize().then(
      () => {
        if (held.owned) void video.play().catch(() => {});
      },
      () => {
        // Nothing plays; the reason is in the log.
      },
    );
    return () => void held.release();
  }, [url, restart]);

  // Shown again: go on where it was, or start afresh if another view took the controller.
  const wasShown = useRef(shown);
  useEffect(() => {
    const before = wasShown.current;
    wasShown.current = shown;
    if (!lease || before === shown) return;
    if (!shown) {
      if (lease.owned) void lease.controller.pause().catch(() => {});
    } else if (lease.owned) {
      void lease.controller.play().catch(() => {});
    } else {
      setRestart((n) => n + 1);
    }
  }, [shown, lease]);

  const toggle = () => {
    const next = !soundOn;
    setSoundOn(next);
    if (lease?.owned) void lease.controller.setVolume(next ? kPartyNewsVolume : 0).catch(() => {});
  };

  return (
    <div className="party-news-player" style={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', background: '#000', overflow: 'hidden' }}>
      {lease && lease.owned ? <VideoSurface controller={lease.controller} fit="cover" /> : null}
      <button
        type="button"
        className="party-news-sound"
        aria-label={soundOn ? 'sound off' : 'sound on'}
        aria-pressed={soundOn}
        onClick={toggle}
        // The top right corner in either reading direction.
        style={{ position: 'absolute', top: w(5), right: w(5), background: 'none', border: 0, padding: 0, color: '#fff', lineHeight: 0 }}
      >
        <Icon name={soundOn ? 'volumeDown' : 'volumeOff'} size={w(15)} />
      </button>
    </div>
  );
}
