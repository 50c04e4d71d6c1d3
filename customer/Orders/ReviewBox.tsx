/*
 * Draws one of three things for an order: the review already given, nothing, or a form for a new
 * one. The form's stars and text live in local state until the button sends them through the
 * shared action hook, which holds the busy flag and the error line. After a successful send the
 * review is kept locally, so the component switches to the read-only note on its next draw, and
 * the parent is then asked to read the orders again.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { type Booking, type BookingReview, reviewBooking } from '../../api';
import { useI18n } from '../../foundation/i18n';
import { dividerOf, space, type, usePalette } from '../../foundation/theme';
import {
  Body,
  Button,
  ErrorLine,
  Meta,
  Note,
  Radio,
  RadioGroup,
  TextField,
  useAction,
} from '../../foundation/ui';
import { Stars } from '../../foundation/views/Stars';
import { starCounts } from '../therapistFacts';
import { canSendReview, REVIEW_MAX, REVIEW_STARS, showsReviewBox } from './logic';

type Props = {
  order: Booking;
  /** Reads the orders again once the review is kept. */
  onReviewed: () => Promise<void> | void;
};

/**
 * A completed order's review: stars and an optional text, sent once; afterwards the customer's
 * own review with its stars. What was sent shows at once, before the list is read again.
 */
export function ReviewBox({ order, onReviewed }: Props) {
  const { p } = usePalette();
  const { t } = useI18n();
  const action = useAction();
  const [stars, setStars] = useState(0);
  const [text, setText] = useState('');
  const [sent, setSent] = useState<BookingReview | null>(null);
  // The order's own review wins over the local copy, which only bridges the time until the orders
  // have been read again.
  const review = order.review ?? sent;

  // This check must come before showsReviewBox, which is false once the order carries a review:
  // the other way round, a reviewed order would draw nothing.
  if (review) {
    const { filled, empty } = starCounts(review.stars);
    return (
      <Note tone="ok">
        <Text style={[styles.title, { color: p.text }]}>{t('orders.yourReview')}</Text>
        <Stars stars={filled}>
          <Text style={[styles.shown, { color: p.gold }]}>
            {'★'.repeat(filled) + '☆'.repeat(empty)}
          </Text>
        </Stars>
        {review.text ? <Body>{review.text}</Body> : null}
      </Note>
    );
  }
  if (!showsReviewBox(order)) return null;

  const send = async () => {
    const ok = await action.run(async () => {
      await reviewBooking(order.id, stars, text);
      // The true tells a finished send from a failed one, since the line after the run goes on
      // only with a truthy result. After a failure the stars and text stay in the form for another
      // try.
      return true;
    });
    if (!ok) return;
    // Kept trimmed, with blank text as null: "  " becomes null, so the note shows the stars alone.
    setSent({ stars, text: text.trim() || null });
    // Not awaited: the review is already on screen, and the button does not stay busy while the
    // list is read.
    void onReviewed();
  };

  return (
    <Note>
      <Text style={[styles.title, { color: p.text }]}>{t('orders.reviewTitle')}</Text>
      <Meta>{t('orders.reviewHint')}</Meta>
      <RadioGroup label={t('orders.reviewTitle')} style={styles.stars}>
        {REVIEW_STARS.map((n) => (
          <Radio
            key={n}
            on={n === stars}
            label={t('orders.reviewStar', { n })}
            onPress={() => setStars(n)}
          >
            <Text style={[styles.star, { color: n <= stars ? p.gold : dividerOf(p) }]}>
              {n <= stars ? '★' : '☆'}
            </Text>
          </Radio>
        ))}
      </RadioGroup>
      <TextField
        value={text}
        onChangeText={setText}
        placeholder={t('orders.reviewPlaceholder')}
        accessibilityLabel={t('orders.reviewPlaceholder')}
        multiline
        maxLength={REVIEW_MAX}
      />
      <Meta style={styles.count}>{`${text.trim().length}/${REVIEW_MAX}`}</Meta>
      <ErrorLine text={action.error} />
      <Button
        label={t('orders.reviewSend')}
        busy={action.busy}
        disabled={!canSendReview(stars, text, action.busy)}
        onPress={() => void send()}
      />
    </Note>
  );
}

const styles = StyleSheet.create({
  title: { ...type.listTitle },
  stars: { flexDirection: 'row', gap: space.sm },
  star: { ...type.titleLarge, fontSize: 28, lineHeight: 34 },
  shown: { ...type.listTitle, letterSpacing: 1 },
  count: { alignSelf: 'flex-end' },
});
