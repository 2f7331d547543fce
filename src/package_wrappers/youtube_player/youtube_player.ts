import { atomWithDefault } from 'jotai/utils';
import { Constants } from '../../constants';

/** One player showing one video, cued: it starts only when the user plays it. */
export interface YouTubePlayerController {
  readonly videoId: string;
  dispose(): void;
}

/** Draws video players into the app's own elements. */
export interface YouTubePlayer {
  cue(container: HTMLElement, videoId: string): YouTubePlayerController;
}

/** Ids are short letter-digit texts; anything else never reaches an address. */
export const isVideoId = (id: string): boolean => /^[A-Za-z0-9_-]{1,64}$/.test(id);

/** The video service's own embedded player, without autoplay. */
export class EmbeddedYouTubePlayer implements YouTubePlayer {
  cue(container: HTMLElement, videoId: string): YouTubePlayerController {
    const frame = document.createElement('iframe');
    if (isVideoId(videoId)) {
      frame.src = `https://www.youtube-nocookie.com/embed/${videoId}?autoplay=0&playsinline=1&rel=0`;
    }
    frame.title = '動画';
    frame.allow = 'encrypted-media; picture-in-picture';
    frame.allowFullscreen = true;
    frame.referrerPolicy = 'strict-origin-when-cross-origin';
    frame.style.width = '100%';
    frame.style.height = '100%';
    frame.style.border = '0';
    container.replaceChildren(frame);
    return { videoId, dispose: () => frame.remove() };
  }
}

/** A still box naming the video, for tests and the offline stand-in; keeps what was cued. */
export class LocalYouTubePlayer implements YouTubePlayer {
  readonly cued: string[] = [];

  cue(container: HTMLElement, videoId: string): YouTubePlayerController {
    this.cued.push(videoId);
    const box = document.createElement('div');
    box.className = 'pelto-local-video';
    box.setAttribute('role', 'img');
    box.setAttribute('aria-label', `動画 ${videoId}`);
    box.dataset.videoId = videoId;
    container.replaceChildren(box);
    return { videoId, dispose: () => box.remove() };
  }
}

export const youTubePlayerProvider = atomWithDefault<YouTubePlayer>(() =>
  Constants.flavor === 'test' ? new LocalYouTubePlayer() : new EmbeddedYouTubePlayer(),
);
