/*
 * Tests two account screens in a small navigation stack, with the device ports replaced by doubles
 * and the backend by canned answers. The resources tests press rows and read the addresses the URL
 * opener was given, then check that failures stay contained and that the version leads to the
 * debug modal. The NFT tests feed a list of tokens and check which of video, picture or fallback
 * text each one gets. Ports are installed anew before each test, so the call logs start empty.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { ProcedureOutput } from '@contract/router';
import type { BackendAnswers } from '@/core/backend/backendAnswersClient';
import { manifest } from '@/core/settings/manifest';
import { FOUNDING_MEMBER_VIDEO_URL, WEB_SITE_URL } from '@/growth/growthSettings';
import { createVideoPlayerDouble } from '@/platform/videoPlayer/videoPlayer.double';
import { videoPlayerPort } from '@/platform/videoPlayer/videoPlayerPort';
import { expoImageAddresses, failImageLoad } from '@/test/images';
import { installPortDoubles, type PortDoubles } from '@/test/ports';
import { renderStack } from '@/test/screenHarness';
import { NFTModal } from './NFTModal';
import { ResourcesScreen } from './ResourcesScreen';
import {
  DISCORD_COMMUNITY_INVITE_URL,
  DISCORD_SUPPORT_INVITE_URL,
  FOUNDING_MEMBER_NFT_TOKEN_ID,
  TWITTER_PROFILE_URL,
  WEB_SITE_DOMAIN,
} from './resourcesSettings';

let ports: PortDoubles;

/**
 * Shows its own route name as a test id, so a test can tell that navigation arrived without
 * drawing the real debug modal.
 */
function DebugModalStandIn() {
  return <Text testID={`route-${useRoute().name}`}>Debug</Text>;
}

function renderScreen(component: ComponentType, answers: BackendAnswers = {}) {
  renderStack({
    answers,
    routes: [
      { name: 'Screen', component },
      { name: 'DebugModal', component: DebugModalStandIn },
    ],
  });
}

/** What a press lets escape: a rejection nobody handles, or an error thrown out of a handler. */
function collectEscapedErrors(): unknown[] {
  // Returned while still empty and filled later by the listeners, so call this before the action
  // under test and read the array after it.
  const escaped: unknown[] = [];
  const onRejection = (reason: unknown) => escaped.push(reason);
  const onError = (event: ErrorEvent) => escaped.push(event.error);
  // Both channels are needed: an unhandled rejection surfaces on the Node process, while an error
  // thrown in an event handler surfaces as an event on the window.
  process.on('unhandledRejection', onRejection);
  window.addEventListener('error', onError);
  // Removal needs the same function objects that were added, hence the named constants. Left in
  // place, the listeners would go on into later tests.
  onTestFinished(() => {
    process.off('unhandledRejection', onRejection);
    window.removeEventListener('error', onError);
  });
  return escaped;
}

beforeEach(() => {
  ports = installPortDoubles();
});
afterEach(() => {
  // One of the NFT tests sets its own video player in this port; the reset keeps it out of the
  // tests that follow.
  videoPlayerPort.reset();
});

describe('ResourcesScreen', () => {
  it.each([
    [WEB_SITE_DOMAIN, WEB_SITE_URL],
    ['@OlvenarWallet', TWITTER_PROFILE_URL],
    ['Community', DISCORD_COMMUNITY_INVITE_URL],
    ['Support & Feedback', DISCORD_SUPPORT_INVITE_URL],
  ])('opens the row "%s" outside the app at %s', async (label, url) => {
    renderScreen(ResourcesScreen);
    await act(async () => fireEvent.click(await screen.findByLabelText(label)));
    // The log holds one argument list per call, so `[[url]]` means exactly one call with the
    // address as its only argument.
    expect(ports.urlOpener.callsOf('openURL')).toEqual([[url]]);
  });

  it('lets no failure escape when an address cannot be opened, and the next row still opens', async () => {
    const escaped = collectEscapedErrors();
    renderScreen(ResourcesScreen);
    // Only the next open fails, so the second row pressed below meets a working opener.
    ports.urlOpener.failNext('openURL');
    await act(async () => fireEvent.click(await screen.findByLabelText('Community')));
    // An unhandled rejection is reported once the pending callbacks have run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(escaped).toEqual([]);

    await act(async () => fireEvent.click(screen.getByLabelText('Support & Feedback')));
    // The failed call is logged too, so both addresses appear in the order of the presses.
    expect(ports.urlOpener.callsOf('openURL')).toEqual([
      [DISCORD_COMMUNITY_INVITE_URL],
      [DISCORD_SUPPORT_INVITE_URL],
    ]);
    expect(screen.getByText('Resources')).toBeTruthy();
  });

  it('opens the debug options at the fifth press on the version', async () => {
    renderScreen(ResourcesScreen);
    const version = await screen.findByText(`v${manifest.version}`);
    // Four presses must not be enough; checking for absence here pins the threshold at five and
    // not merely at five or fewer.
    for (let press = 0; press < 4; press += 1) fireEvent.click(version);
    expect(screen.queryByTestId('route-DebugModal')).toBeNull();
    await act(async () => fireEvent.click(version));
    expect(await screen.findByTestId('route-DebugModal')).toBeTruthy();
  });
});

describe('NFTModal', () => {
  type Nft = ProcedureOutput<'nft.list'>['ownedNfts'][number];
  // The address is the token id padded to 40 digits, so "42" becomes 0x, 38 zeros and 42. Leaving
  // out `imageUrl` gives a token without any `openSea` data.
  const nft = (tokenId: string, name: string, imageUrl?: string): Nft => ({
    tokenId,
    contract: {
      address: `0x${tokenId.padStart(40, '0')}`,
      name,
      openSea: imageUrl ? { imageUrl } : undefined,
    },
  });

  it('draws the Founding Member video by token id, images, and "No image found" without one', async () => {
    const video = createVideoPlayerDouble();
    videoPlayerPort.set(video);
    renderScreen(NFTModal, {
      'nft.list': () => ({
        ownedNfts: [
          nft(FOUNDING_MEMBER_NFT_TOKEN_ID, 'Some Other Contract', 'https://img/founder.png'),
          nft('42', 'Explorers', 'https://img/42.png'),
          nft(FOUNDING_MEMBER_NFT_TOKEN_ID, 'Imageless Founder'),
        ],
      }),
    });
    expect(screen.getByText('Loading....')).toBeTruthy();
    await screen.findByText('Explorers');
    // Two of the three tokens carry the founding id, but the one without an image gets the
    // fallback text, so there is one video and one "No image found". The first token's contract
    // name is unrelated, which shows that the id decides.
    expect(screen.getAllByTestId('video-player')).toHaveLength(1);
    expect(video.drawings.at(-1)?.uri).toBe(FOUNDING_MEMBER_VIDEO_URL);
    expect(screen.getAllByText('No image found')).toHaveLength(1);
    // The list draws its rows' pictures a little after their text under load.
    await vi.waitFor(() =>
      expect(expoImageAddresses(document.body)).toEqual(['https://img/42.png']),
    );
  });

  it('draws an SVG data-URI picture with the image view that draws SVG, and "No image found" once it fails', async () => {
    // The picture travels inside the address itself, so no network is involved; `btoa` gives the
    // base64 form that the prefix announces.
    const svg = `data:image/svg+xml;base64,${btoa('<svg xmlns="http://www.w3.org/2000/svg"/>')}`;
    renderScreen(NFTModal, { 'nft.list': () => ({ ownedNfts: [nft('7', 'Vectors', svg)] }) });
    await screen.findByText('Vectors');
    await vi.waitFor(() => expect(expoImageAddresses(document.body)).toEqual([svg]));
    expect(screen.queryByText('No image found')).toBeNull();
    // Before this the picture counts as drawn; the simulated load error is what swaps it for the
    // text.
    failImageLoad(document.body, svg);
    expect(screen.getByText('No image found')).toBeTruthy();
  });

  it.each([
    ['owns none', () => ({ ownedNfts: [] })],
    [
      'the list fails',
      () => {
        throw new Error('backend down');
      },
    ],
  ])('says "You don\'t own any NFTs" when the user %s', async (_case, answer) => {
    renderScreen(NFTModal, { 'nft.list': answer });
    // An empty list and a failed one end in the same text. The wait may last ten seconds, where
    // the testing library would give up after one by default.
    expect(await screen.findByText("You don't own any NFTs", {}, { timeout: 10_000 })).toBeTruthy();
  });
});
