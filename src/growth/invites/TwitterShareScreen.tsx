/*
 * Draws a form that takes a tweet's address and links it through the backend. The button and the
 * keyboard's submit key both lead to `submit`, which runs the local check, awaits linkTweet, and
 * closes the screen only if that resolves. Failures of either kind end in the one `error` state,
 * which feeds both the field and the button's label until the next edit clears it.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { ERROR_INVALID_TWEET } from '@contract/errors';
import { Button } from '@/components/Button';
import { ConditionalButton } from '@/components/ConditionalButton';
import { Icon } from '@/components/Icon';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { tw } from '@/components/tw';
import { useCopyStringState } from '@/components/useCopyStringState';
import { backendErrorData } from '@/core/backend/backendClient';
import { useLinkTweet } from '@/core/backend/queries/onboardingQuests';
import { captureException } from '@/core/crashReports/crashReports';
import { SAMPLE_TWEET_URL, TWITTER_ACCOUNT } from '@/growth/growthSettings';
import { TWEET_REFERRAL_LINK, tweetAddressError } from './tweetLink';

const TWITTER_BLUE = '#1d9bf0';
const LINK_FAILED_MESSAGE = 'Could not link your tweet. Please try again.';

/** Asks for a tweet with the referral link, then hands its address to the backend to check. */
export function TwitterShareScreen() {
  const navigation = useNavigation();
  const linkTweet = useLinkTweet();
  const [tweet, setTweet] = useState('');
  // Undefined means no error. While it is set the button is disabled, so the user has to edit the
  // text before pressing it again; the keyboard's submit key still reaches `submit`.
  const [error, setError] = useState<string>();
  const [submitting, setSubmitting] = useState(false);
  // A second press of the submit key can come before the redraw that disables the button.
  const running = useRef(false);
  const [copyLink, linkCopied] = useCopyStringState(TWEET_REFERRAL_LINK);

  const submit = async () => {
    // `submitting` could not serve here, as this closure holds the value from its own render; the
    // ref shows a change at once.
    if (running.current) return;
    const invalid = tweetAddressError(tweet);
    if (invalid) {
      setError(invalid);
      return;
    }
    // Must be set before the await, or a second press during the request would send the tweet
    // again.
    running.current = true;
    setSubmitting(true);
    try {
      await linkTweet(tweet);
    } catch (failure) {
      // Failures without backend data, such as a lost connection, give undefined here and take the
      // other branch. A rejected tweet is an answer about the user's input, so it is not sent to
      // the crash reports.
      if (backendErrorData(failure)?.olvenarErrorCode === ERROR_INVALID_TWEET) {
        setError('Tweet URL is invalid.');
      } else {
        // The tweet was not linked: closing as if it were would leave the step undone unseen.
        captureException(failure);
        setError(LINK_FAILED_MESSAGE);
      }
      // Skips the goBack below, so the screen stays open with its message; the finally block still
      // runs and makes the form usable again.
      return;
    } finally {
      running.current = false;
      setSubmitting(false);
    }
    navigation.goBack();
  };

  // The button's last condition has no test and stands for the remaining case: some text, no error
  // and no request under way.
  return (
    <OlvenarScreen title="Share on Twitter">
      <View style={tw`gap-6`}>
        <View style={tw`items-center gap-2`}>
          <Icon name="logo-twitter" size={50} color={TWITTER_BLUE} />
          <Text weight="medium">Help us grow the community!</Text>
          <Text size="x-small" color="gray" align="center">
            Tweet <Text weight="bold">{TWITTER_ACCOUNT}</Text> and include this unique link:
          </Text>
          <Text size="x-small" color="gray" align="center" weight="bold">
            {TWEET_REFERRAL_LINK}
          </Text>
          <Text size="x-small" color="gray" align="center">
            Then link to your tweet below.
          </Text>
        </View>
        <Button
          style="secondary"
          haptic="medium"
          onPress={() => void copyLink().catch(() => undefined)}
        >
          {linkCopied ? 'Copied!' : 'Copy Invite Link'}
        </Button>
        <TextInput
          type="text"
          label="Link to Tweet"
          accessibilityLabel="Link to Tweet"
          placeholder={SAMPLE_TWEET_URL}
          value={tweet}
          error={error}
          autoCapitalize="none"
          autoCorrect={false}
          onChange={(text) => {
            // The message belongs to the old text; left in place, it would keep the button
            // disabled for the new one.
            setError(undefined);
            setTweet(text);
          }}
          onSubmitEditing={() => void submit()}
        />
        <ConditionalButton haptic="medium" onPress={() => void submit()}>
          <ConditionalButton.Condition test={error !== undefined || tweet === ''} disabled>
            {error ?? 'Link your tweet'}
          </ConditionalButton.Condition>
          <ConditionalButton.Condition test={submitting} disabled icon="loading">
            Submitting…
          </ConditionalButton.Condition>
          <ConditionalButton.Condition>Submit</ConditionalButton.Condition>
        </ConditionalButton>
      </View>
    </OlvenarScreen>
  );
}
