/*
 * Renders the real player with its media methods stubbed, then checks its playback settings and
 * when the still gives way to the video.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { videoPlayer } from './videoPlayer';

const { VideoPlayer } = videoPlayer;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the looping video', () => {
  it('starts by itself, muted and looping, and shows its still until the first frame', () => {
    // Replaced so that nothing really plays; the resolved promise matches what a browser's `play`
    // returns on success.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockReturnValue();
    render(
      <VideoPlayer
        uri="https://example.com/nft.mp4"
        posterUri="https://example.com/nft.png"
        testID="video"
      />,
    );
    const video = screen.getByTestId('video').querySelector('video');
    expect(video?.getAttribute('src')).toBe('https://example.com/nft.mp4');
    expect(video?.loop).toBe(true);
    expect(video?.muted).toBe(true);
    expect(video?.controls).toBe(false);
    expect(play).toHaveBeenCalled();
    expect(screen.getByTestId('video').querySelector('img')).not.toBeNull();
    // These events stand in for the browser loading the first frame: the still is present just
    // before them and must be gone after.
    fireEvent(video!, new Event('loadstart'));
    fireEvent(video!, new Event('loadeddata'));
    expect(screen.getByTestId('video').querySelector('img')).toBeNull();
  });
});
