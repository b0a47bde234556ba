import { SegmentedProgressBar } from '@/components/SegmentedProgressBar';
import { useGrowthNavigation } from '@/growth/useGrowthNavigation';
import { QUEST_ARTICLE_URL } from '../growthSettings';
import { QUEST_STEPS } from './questStepTable';

/** The quest's steps done, one segment each, with the way to the article about it. */
export function QuestProgressBar({ complete }: { complete: number }) {
  const navigation = useGrowthNavigation();
  return (
    <SegmentedProgressBar
      total={QUEST_STEPS.length}
      complete={complete}
      bgClass="bg-white"
      onLearnMore={() =>
        navigation.navigate('WebViewModal', {
          uri: QUEST_ARTICLE_URL,
          showOpenInBrowserIcon: true,
        })
      }
    />
  );
}
