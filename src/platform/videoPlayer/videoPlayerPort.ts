/*
 * Makes the 'videoPlayer' port, with the imported player as its implementation.
 */
import { createPort } from '@/platform/port';
import { videoPlayer } from './videoPlayer';
import type { VideoPlayerPort } from './types';

export const videoPlayerPort = createPort<VideoPlayerPort>('videoPlayer', videoPlayer);
