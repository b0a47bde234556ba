import { videoPlayerPort } from './videoPlayerPort';
import type { VideoPlayerProps } from './types';

/** The looping, self-starting video of whatever player the port holds when drawn. */
export function LoopingVideo(props: VideoPlayerProps) {
  const { VideoPlayer } = videoPlayerPort.get();
  return <VideoPlayer {...props} />;
}
