/*
 * Draws the wallet page and sends withdrawal requests from it. One read supplies the balance, the
 * terms, the pending requests and the history, while a separate reach state records whether the
 * service could be contacted. Loads and requests both update that state, and when it is not ok the
 * form is locked and a note replaces the error line. An accepted request empties the field and
 * reloads the wallet, so the new figures come from the service and are not worked out here.
 */
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { fetchWallet, requestWithdrawal, type WalletEntry } from '../../api';
import { fmtMoney, useI18n } from '../../foundation/i18n';
import { dividerOf, space, type, usePalette } from '../../foundation/theme';
import {
  Body,
  Button,
  ErrorLine,
  Meta,
  Note,
  SectionLabel,
  TextField,
  useAction,
  useRead,
} from '../../foundation/ui';
import {
  entryAmount,
  netAmount,
  reachOf,
  requestedAmount,
  type Reach,
  shortOfMinimum,
  withdrawalTerms,
} from './logic';
import { PageHeader } from '../PageHeader';
import { stampLabel } from '../../foundation/time';

type Props = { onBack: () => void };

/** Balance, earnings and history of the therapist's wallet, and the withdrawal request. */
export function TherapistWallet({ onBack }: Props) {
  const { p } = usePalette();
  const { t, lang } = useI18n();
  // This error belongs to withdrawals alone; the read keeps its own, so a good load does not wipe
  // out a refusal.
  const { busy, error, setError, run } = useAction();
  const [amountText, setAmountText] = useState('');
  const [success, setSuccess] = useState('');

  // Whether the service could be asked at the last try; while it cannot, nothing is withdrawn.
  const [reach, setReach] = useState<Reach>('ok');
  // A load's failure stands until a load goes through; a refused request's until the next
  // request or a new amount.
  const read = useRead(['wallet'], fetchWallet, {
    // A load that goes through opens the form again, even when a failed request had closed it.
    onLoad: () => setReach('ok'),
    onError: (_text, e) => setReach(reachOf(e, reach)),
  });
  // Null until a load has succeeded. A later load that fails leaves the earlier wallet in place,
  // so a balance and a failure can be on the page together.
  const wallet = read.value ?? null;
  const cut = reach !== 'ok';

  const submit = () => {
    // Cleared before sending, so the note of an earlier success cannot stand beside a new refusal.
    setSuccess('');
    void run(async () => {
      try {
        // The text is turned into a number here: 150.000 goes out as 150000.
        await requestWithdrawal(requestedAmount(amountText));
      } catch (e) {
        setReach(reachOf(e, reach));
        // Thrown on so that run can report it. If it were swallowed, the lines below would empty
        // the field and announce a success.
        throw e;
      }
      setAmountText('');
      setSuccess(t('t.wallet.requested'));
      // Awaited inside run, so the action is not over until the reload is.
      await read.reload();
    });
  };

  // A new amount is a new question: the answer to the one before no longer stands.
  const changeAmount = (text: string) => {
    setAmountText(text);
    setError('');
  };

  // Null when nothing would be left after the fee: with a fee of 6,500, an amount of 6500 gives no
  // line and 100000 gives 93,500.
  const net = netAmount(wallet, amountText);
  // Holds the minimum to name when the amount falls short of it, otherwise null. It is null
  // without a wallet too, which leaves the decision to the service.
  const minimum = shortOfMinimum(wallet, amountText);
  const pending = wallet?.pendingWithdrawals ?? [];
  // A wallet that could not be read is not an empty one.
  const readFailed = !read.loading && read.error !== '';

  // Handed to the list as an element and not as a component made on each render, which would mount
  // the field anew and lose the focus while typing. In the form, the message about the minimum
  // takes precedence over the net amount.
  const header = (
    <View style={styles.gap}>
      <View>
        <SectionLabel>{t('t.wallet.balance')}</SectionLabel>
        <Text style={[styles.balance, { color: p.text }]}>
          {wallet ? fmtMoney(wallet.balance, lang) : '—'}
        </Text>
        {wallet ? (
          <Meta>{`${t('t.wallet.totalEarned')} ${fmtMoney(wallet.totalEarned, lang)}`}</Meta>
        ) : null}
      </View>
      {cut ? (
        <Note tone="warn">{t(reach === 'noLine' ? 't.wallet.noLine' : 't.wallet.serverDown')}</Note>
      ) : (
        <ErrorLine text={error || read.error} />
      )}
      {readFailed ? (
        <Button variant="outlined" label={t('error.retry')} onPress={() => void read.reload()} />
      ) : null}
      {success ? <Note tone="ok">{success}</Note> : null}
      <View style={[styles.box, { borderColor: dividerOf(p) }]}>
        <Text style={[styles.boxTitle, { color: p.text }]}>{t('t.wallet.withdraw')}</Text>
        <Meta>{withdrawalTerms(wallet, t, lang)}</Meta>
        <View style={styles.form}>
          <View style={styles.field}>
            {/* Not filtered while typing: the digits are picked out when the request is sent. */}
            <TextField
              value={amountText}
              onChangeText={changeAmount}
              keyboardType="number-pad"
              placeholder={t('t.wallet.amount')}
              accessibilityLabel={t('t.wallet.amount')}
              editable={!cut}
            />
          </View>
          <Button
            label={t('t.wallet.submit')}
            onPress={submit}
            busy={busy}
            busyLabel={t('t.wallet.sending')}
            disabled={amountText === '' || cut || minimum !== null}
          />
        </View>
        {cut ? <Meta>{t('t.wallet.needsConnection')}</Meta> : null}
        {minimum !== null ? (
          <Meta>{t('t.wallet.belowMin', { amount: fmtMoney(minimum, lang) })}</Meta>
        ) : net !== null ? (
          <Body>{`${t('t.wallet.youReceive')} ${fmtMoney(net, lang)}`}</Body>
        ) : null}
      </View>
      {pending.length > 0 ? (
        <View style={styles.list}>
          <SectionLabel>{t('t.wallet.pending')}</SectionLabel>
          {pending.map((w) => (
            <View key={w.id} style={styles.line}>
              <Body>{fmtMoney(w.amount, lang)}</Body>
              <Meta>{stampLabel(w.requestedAt)}</Meta>
            </View>
          ))}
        </View>
      ) : null}
      <SectionLabel>{t('t.wallet.history')}</SectionLabel>
      {wallet && wallet.entries.length === 0 && !readFailed ? (
        <Meta>{t('t.wallet.empty')}</Meta>
      ) : null}
    </View>
  );

  // The form sits in the list's header, so it scrolls with the history. Taps are let through while
  // the keyboard is open, so the first press on the button counts and does not merely close the
  // keyboard.
  return (
    <View style={[styles.fill, { backgroundColor: p.bg }]}>
      <PageHeader title={t('t.wallet.title')} onBack={onBack} arrow />
      <FlatList
        data={wallet?.entries ?? []}
        keyExtractor={(entry) => entry.id}
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => <Entry entry={item} />}
        // The pull reloads quietly: the page shows no spinner for it.
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void read.reload()} />}
      />
    </View>
  );
}

/**
 * The sign of the amount sets the look: -25000 is drawn with a minus in the accent colour, 180000
 * with a plus in the text colour.
 */
function Entry({ entry }: { entry: WalletEntry }) {
  const { p } = usePalette();
  const { lang } = useI18n();
  return (
    <View style={[styles.entry, { borderColor: dividerOf(p) }]}>
      <View style={styles.what}>
        <Body>{entry.description}</Body>
        <Meta>{stampLabel(entry.createdAt)}</Meta>
      </View>
      <Text style={[styles.amount, { color: entry.amount < 0 ? p.accent : p.text }]}>
        {entryAmount(entry.amount, lang)}
      </Text>
    </View>
  );
}

/**
 * The description column takes the width that is left, so a long text wraps and the amount keeps
 * its place at the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: space.screenPadding, paddingVertical: space.lg },
  gap: { gap: space.md, paddingBottom: space.sm },
  balance: { ...type.wordmark },
  box: { borderWidth: 1, padding: space.lg, gap: space.sm, borderRadius: space.radius },
  boxTitle: { ...type.listTitle },
  form: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  field: { flex: 1 },
  list: { gap: space.xs },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: space.sm },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderBottomWidth: 1,
    paddingVertical: space.md,
  },
  what: { flex: 1, gap: space.xs },
  amount: { ...type.listTitle },
});
