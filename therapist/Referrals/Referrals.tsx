/*
 * Shows the therapist's referral terms, link, code and totals above a list of the customers they
 * brought. One read supplies all of it, and until it has a value only the spinner, or the error
 * with its retry, appears under the title. The link can be copied or handed to the share sheet,
 * and sharing falls back to copying where there is no sheet. Both ways of copying go through one
 * function and set the same tick.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { fetchMyReferrals, type ReferredCustomer } from '../../api';
import { fmtMoney, useI18n } from '../../foundation/i18n';
import { dividerOf, space, type, usePalette } from '../../foundation/theme';
import {
  Body,
  ErrorLine,
  Icon,
  type IconName,
  Meta,
  Note,
  SectionLabel,
  Spinner,
  Tappable,
  RetryRead,
  useRead,
} from '../../foundation/ui';
import { clipboard } from '../../platform/clipboard';
import { share } from '../../platform/share';
import { CONFIRM_MS, shareMessage, untilDate, wrappableLink } from './logic';
import { PageHeader } from '../PageHeader';
import { useOneShot } from '../../foundation/ui/useOneShot';

type Props = { onBack: () => void };

/** The therapist's referral code and link, and what the customers they brought have earned them. */
export function TherapistReferrals({ onBack }: Props) {
  const { p } = usePalette();
  const { t, lang } = useI18n();
  const referrals = useRead(['referrals'], fetchMyReferrals);
  // One flag for the page: the copy button shows the tick even when the copy came from the share
  // button.
  const [copied, setCopied] = useState(false);
  const later = useOneShot();

  // The refusal is handled in the same then, so a clipboard that fails leaves no unhandled
  // rejection and callers can drop the promise.
  const copy = (link: string) =>
    clipboard.setText(link).then(
      () => {
        // Set only after the clipboard has taken the text, so the tick is never a mere sign of the
        // press.
        setCopied(true);
        // A second copy does not prolong the tick: with copies at 0 and 1000 ms, it goes at 2000
        // ms.
        later(() => setCopied(false), CONFIRM_MS);
      },
      // A clipboard that refused shows no tick: nothing was copied.
      () => {},
    );

  const { loading, error } = referrals;
  // Null while there is nothing to show; the header then leaves out its whole lower part and the
  // list gets no rows.
  const summary = referrals.value ?? null;

  // Everything above the customers is the list's header, so it scrolls with them. Only the
  // displayed link goes through wrappableLink: copying and sharing use the link as received,
  // because its invisible breaks would otherwise travel into the pasted address. A share that
  // fails is passed over in silence and does not turn into a copy; only a missing sheet does that.
  const header = (
    <View style={styles.gap}>
      {loading ? <Spinner /> : null}
      <ErrorLine text={error} />
      <RetryRead read={referrals} />
      {summary ? (
        <>
          <Body>{t('t.referral.intro', { n: summary.pct, months: summary.months })}</Body>
          <Note>{t('t.referral.notFromShare')}</Note>
          <View style={[styles.box, { borderColor: dividerOf(p) }]}>
            <SectionLabel>{t('t.referral.link')}</SectionLabel>
            <Text style={[styles.link, { color: p.text }]}>{wrappableLink(summary.link)}</Text>
            <Meta>{`${t('t.referral.code')} · ${summary.code}`}</Meta>
            <View style={styles.actions}>
              <Action
                icon={copied ? 'checkmark' : 'copy-outline'}
                label={copied ? t('t.referral.copied') : t('t.referral.copy')}
                onPress={() => void copy(summary.link)}
              />
              <Action
                icon="share-social-outline"
                label={t('t.referral.share')}
                onPress={() =>
                  // Without a share sheet (most desktop browsers) the link is copied instead.
                  share.available()
                    ? void share.shareText(shareMessage(summary, t)).catch(() => {})
                    : void copy(summary.link)
                }
              />
            </View>
          </View>
          <Meta>{t('t.referral.linkHelp')}</Meta>
          <View style={styles.figures}>
            <Figure value={String(summary.totalReferred)} label={t('t.referral.totalReferred')} />
            <Figure
              value={fmtMoney(summary.totalEarned, lang)}
              label={t('t.referral.totalEarned')}
            />
          </View>
          <SectionLabel>{t('t.referral.list')}</SectionLabel>
          {summary.items.length === 0 ? <Meta>{t('t.referral.none')}</Meta> : null}
        </>
      ) : null}
    </View>
  );

  // The list is drawn even without a summary, with no rows, because its header carries the
  // spinner, the error and the retry.
  return (
    <View style={[styles.fill, { backgroundColor: p.bg }]}>
      <PageHeader title={t('t.referral.title')} onBack={onBack} />
      <FlatList
        data={summary?.items ?? []}
        // Two customers may share a name, so the position keeps the rows apart.
        keyExtractor={(_, index) => String(index)}
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => <Referred item={item} />}
      />
    </View>
  );
}

/**
 * The validity line is left out for a customer without an end date. Where there is one, it is
 * written in the device's zone, so 20:00 UTC on 14 March reads as 15 March in Western Indonesian
 * Time.
 */
function Referred({ item }: { item: ReferredCustomer }) {
  const { p } = usePalette();
  const { t, lang } = useI18n();
  return (
    <View style={[styles.row, { borderColor: dividerOf(p) }]}>
      <View style={styles.line}>
        <Body style={styles.name}>{item.name}</Body>
        <Body>{fmtMoney(item.earned, lang)}</Body>
      </View>
      <View style={styles.line}>
        <Meta>{t('t.referral.sessions', { n: item.sessions })}</Meta>
        <Meta>{`${t('t.referral.spend')} ${fmtMoney(item.spend, lang)}`}</Meta>
      </View>
      {item.until ? (
        <Meta>{t('t.referral.until', { date: untilDate(item.until, lang) })}</Meta>
      ) : null}
    </View>
  );
}

/**
 * The label is both the visible text and the accessible name, so the name of the copy button
 * changes while its tick shows. Whatever finds the button by name has to follow that change.
 */
function Action({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  const { p } = usePalette();
  return (
    <Tappable
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.action, { borderColor: p.text }]}
    >
      <Icon name={icon} size={16} color={p.text} />
      <Text style={[styles.actionLabel, { color: p.text }]}>{label}</Text>
    </Tappable>
  );
}

/**
 * Takes finished text, so the caller chooses the form: a plain count for the customers, money for
 * the earnings.
 */
function Figure({ value, label }: { value: string; label: string }) {
  const { p } = usePalette();
  return (
    <View style={[styles.figure, { borderColor: dividerOf(p) }]}>
      <Text style={[styles.figureValue, { color: p.text }]}>{value}</Text>
      <Meta>{label}</Meta>
    </View>
  );
}

/**
 * The two actions may wrap, so a long label moves the second button to the next line instead of
 * squeezing it. The customer's name takes the spare width of its line, which keeps the amount at
 * the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: space.screenPadding, paddingVertical: space.lg },
  gap: { gap: space.md, paddingBottom: space.sm },
  box: { borderWidth: 1, padding: space.lg, gap: space.sm, borderRadius: space.radius },
  link: { ...type.titleLarge },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.sm },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    borderWidth: 1,
    minHeight: 48,
    paddingHorizontal: space.md,
    borderRadius: space.radius,
  },
  actionLabel: { ...type.listTitle },
  figures: { flexDirection: 'row', gap: space.sm },
  figure: { flex: 1, borderWidth: 1, padding: space.md, gap: space.xs, borderRadius: space.radius },
  figureValue: { ...type.titleLarge },
  row: { borderBottomWidth: 1, paddingVertical: space.md, gap: space.xs },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: space.sm },
  name: { flex: 1 },
});
