import { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, type TextStyle, View } from 'react-native';

import type { Envelope } from '@/api/client';
import { eventSubmitReview, submitReviewCall } from '@/api/requests';
import { useStillInFront } from '@/navigation/inFront';
import type { ScreenProps } from '@/navigation/routes';
import { useFormKeys } from '@/components/formKeys';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { readId } from '@/lib/ids';
import { showAlert } from '@/platform/dialog';
import { reviewsWritten } from '@/store/actions';
import { GUEST_TEXT } from '@/store/favourites';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { tellReviewProblem } from '@/store/problems';
import { bindToSession } from '@/store/session';
import { CommonStyles, Shades, TextStyles, hu } from '@/theme';
import { StarInput } from './StarInput';

const msgOf = ({ msg }: Envelope): string | undefined =>
  typeof msg === 'string' && msg !== '' ? msg : undefined;

/**
 * A star rating and a review text for a venue, or for an event when the route
 * says `screens` (whatever its value). The backend judges what is sent; a
 * refusal keeps the input so the user can try again.
 */
export function WriteReview({ navigation, route }: ScreenProps<'WriteReview'>) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.perssonalInfoData.perssonalInfoData.userId);
  const [rating, setRating] = useState(0);
  const [review, setReview] = useState('');
  const [busy, setBusy] = useState(false);
  const watchFront = useStillInFront();
  // One tap, one request: the overlay comes a render later than a second tap can.
  const sending = useRef(false);
  const forEvent = route.params?.screens !== undefined;
  const id = readId(route.params?.id) ?? '';

  const submit = () => {
    if (userId === '') {
      showAlert('Alert', GUEST_TEXT);
      return;
    }
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    // Back stays possible while the review is sent; the answer then only refreshes the reviews.
    const inFront = watchFront();
    const fields = { user_id: userId, rating: String(rating), review };
    const request = forEvent
      ? eventSubmitReview({ event_id: id, ...fields })
      : submitReviewCall({ content_manager_id: id, ...fields });
    const stillSignedIn = dispatch(bindToSession());
    void request.then((answer) => {
      sending.current = false;
      setBusy(false);
      if (!stillSignedIn()) return;
      if (answer.kind !== 'ok') return tellReviewProblem(answer, inFront());
      // The page shows its reviews again from page 1, also when it had none before.
      dispatch(reviewsWritten({ list: forEvent ? 'eventReview' : 'review' }));
      if (!inFront()) return;
      const msg = msgOf(answer.data);
      if (msg) showAlert(msg);
      navigation.goBack();
    });
  };
  const [{ ref: reviewBox, ...reviewKeys }] = useFormKeys(['box'], submit);

  return (
    <Screen title="Write a review" busy={busy} scroll={{ keyboardShouldPersistTaps: 'handled' }}>
      <View style={CommonStyles.mainContainer}>
        <Text style={TextStyles.bold20}>Rating:</Text>
        <StarInput rating={rating} onChange={setRating} />
        <Text style={[TextStyles.bold20, styles.reviewLabel]}>Review:</Text>
        <TextInput
          ref={reviewBox}
          {...reviewKeys}
          style={[CommonStyles.reviewBox, TextStyles.regular15Black, styles.box, noFocusRing]}
          placeholder="Write a review here...."
          placeholderTextColor={Shades.placeholder}
          value={review}
          onChangeText={setReview}
          multiline
          numberOfLines={7}
          textAlignVertical="top"
          accessibilityLabel="Review"
        />
        <Pressable
          onPress={submit}
          style={[CommonStyles.updateButton, styles.submit]}
          accessibilityRole="button"
        >
          <Text style={TextStyles.bold16White}>SUBMIT</Text>
        </Pressable>
      </View>
    </Screen>
  );
}

// No focus ring around the box in a browser: the grey box is the visible frame.
const noFocusRing = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  reviewLabel: { marginTop: hu(1) },
  box: { textAlignVertical: 'top' },
  submit: { marginTop: hu(3) },
});
