import { useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { youTubePlayerProvider } from '../../../package_wrappers/youtube_player/youtube_player';
import './facility_information.css';

/** The facility's video, cued and never started by itself; one player for the block's life. */
export function FacilityYouTubeWidget({ videoId }: { videoId: string }) {
  const store = useStore();
  const container = useRef<HTMLDivElement>(null);
  const first = useRef(videoId);
  useEffect(() => {
    const node = container.current;
    if (!node) return;
    const controller = store.get(youTubePlayerProvider).cue(node, first.current);
    return () => controller.dispose();
  }, [store]);
  return <div ref={container} className="pelto-facility-video" />;
}
