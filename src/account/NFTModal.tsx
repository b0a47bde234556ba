/*
 * Lists the NFTs returned by one backend query, each as a card with its contract's name and a
 * picture. The picture is a looping video for one particular token id, a remote image for the
 * others, and a grey placeholder where there is no image to show.
 */
import type { ProcedureOutput } from '@contract/router';
import { View } from 'react-native';
import { Card } from '@/components/Card';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { RemoteImage } from '@/components/RemoteImage';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { CACHE_TIMES } from '@/core/backend/cacheTimes';
import { useNftList } from '@/core/backend/queries/nftList';
import { FOUNDING_MEMBER_VIDEO_URL } from '@/growth/growthSettings';
import { LoopingVideo } from '@/platform/videoPlayer/LoopingVideo';
import { FOUNDING_MEMBER_NFT_TOKEN_ID } from './resourcesSettings';

/**
 * Taken from the router's output, so a change to the backend contract shows up here as a type
 * error.
 */
type OwnedNft = ProcedureOutput<'nft.list'>['ownedNfts'][number];

/**
 * Shared by the video, the image and the placeholder, so a card keeps its height whichever of them
 * it shows.
 */
const PICTURE = { height: 256, width: '100%' } as const;

function NoImage() {
  return (
    <View style={[tw`items-center justify-center rounded-lg bg-gray`, PICTURE]}>
      <Text weight="bold">No image found</Text>
    </View>
  );
}

/**
 * The order of the checks matters: a missing image address is handled first, so even the Founding
 * Member token gets the placeholder, not the video, when its contract has none.
 */
function NftPicture({ nft }: { nft: OwnedNft }) {
  const imageUrl = nft.contract.openSea?.imageUrl;
  if (!imageUrl) return <NoImage />;
  // The Founding Member NFT is told by its token id alone, whatever its contract.
  if (nft.tokenId === FOUNDING_MEMBER_NFT_TOKEN_ID) {
    return <LoopingVideo uri={FOUNDING_MEMBER_VIDEO_URL} resizeMode="cover" style={PICTURE} />;
  }
  // The placeholder serves a second purpose here, as what `RemoteImage` is given to fall back on.
  return <RemoteImage uri={imageUrl} style={PICTURE} fallback={<NoImage />} />;
}

/** The NFTs the user's account owns (the backend's first page). */
export function NFTModal() {
  // This is the only request made; the list does not go on to ask for further pages.
  const nfts = useNftList({ pageKey: '' }, CACHE_TIMES.slowLists);
  // Without data the list counts as empty, so the code below needs no separate case for it.
  const owned = nfts.data?.ownedNfts ?? [];

  // Fetching is tested first, so the loading text also replaces a list already held while it is
  // fetched again. The index in each key keeps two entries with the same token id and contract
  // apart: "7-0-0xab" and "7-1-0xab".
  return (
    <OlvenarScreen title="NFTs" presentation="modal">
      <View style={tw`items-center gap-4`}>
        {nfts.isFetching ? (
          <Text color="gray">Loading....</Text>
        ) : owned.length > 0 ? (
          owned.map((nft, index) => (
            <View key={`${nft.tokenId}-${index}-${nft.contract.address}`} style={tw`w-full`}>
              <Card>
                <View style={tw`gap-2`}>
                  <Text size="medium" color="gray">
                    {nft.contract.name}
                  </Text>
                  <NftPicture nft={nft} />
                </View>
              </Card>
            </View>
          ))
        ) : (
          <Text color="gray">You don&apos;t own any NFTs</Text>
        )}
      </View>
    </OlvenarScreen>
  );
}
