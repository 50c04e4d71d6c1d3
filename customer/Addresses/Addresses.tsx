/*
 * Draws a customer's saved addresses as one list, with the title, error line, spinner and empty
 * text in its header and the add button or add form in its footer. The rows come from one read,
 * and the screen keeps no copy of its own: adding, renaming and deleting go to the service through
 * the shared `run` and, once that succeeds, reload the read. While `run` is busy the buttons that
 * would start another change are disabled, so changes don't overlap. Opening a rename or the add
 * form is local state and sends nothing until the customer saves.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  createAddress,
  deleteAddress,
  fetchAddresses,
  type SavedAddress,
  updateAddress,
} from '../../api';
import { confirm } from '../../foundation/dialogs';
import { useI18n } from '../../foundation/i18n';
import { space, type, usePalette } from '../../foundation/theme';
import {
  BackBar,
  Body,
  Button,
  ErrorLine,
  Icon,
  IconButton,
  Meta,
  Screen,
  Spinner,
  TextField,
  Title,
  useAction,
  useRead,
} from '../../foundation/ui';
import { addressCreate, canSaveAddress } from './logic';

type Props = { onBack: () => void };

/** The customer's saved addresses: list, add, name and delete. */
export function CustomerAddresses({ onBack }: Props) {
  const { t } = useI18n();
  const { p } = usePalette();
  const { busy, error, setError, run } = useAction();
  // Id of the row whose label is being edited, or null. One id and one `labelText` serve the whole
  // list, so opening a second row closes the first and drops what was typed there.
  const [renaming, setRenaming] = useState<string | null>(null);
  const [labelText, setLabelText] = useState('');
  const [adding, setAdding] = useState(false);
  const [newAddress, setNewAddress] = useState('');
  const [newNote, setNewNote] = useState('');
  const [newLink, setNewLink] = useState('');

  // The read runs beside any change and leaves busy and an earlier error alone.
  const read = useRead(['addresses'], fetchAddresses, { onError: setError });
  // Null means the first answer is still awaited and draws the spinner. Once loading has ended
  // without a value, `[]` takes its place, so the spinner stops even when the read failed.
  const addresses = read.value ?? (read.loading ? null : []);
  const load = () => void read.reload();

  const rename = async (id: string) => {
    // The explicit `true` is what `if (ok)` looks for: a rejected update never reaches it, and the
    // result of `updateAddress` itself doesn't matter. `remove` and `add` use the same pattern.
    const ok = await run(async () => {
      await updateAddress(id, { label: labelText.trim() });
      return true;
    });
    // After a failure the field stays open with its text, so the customer can press save again
    // without retyping.
    if (ok) {
      setRenaming(null);
      load();
    }
  };

  const remove = async (one: SavedAddress) => {
    // The question comes before `run`, so the screen isn't busy while the dialog waits, and
    // backing out sends nothing. An address without a label is named by its address text.
    const yes = await confirm(
      t('addr.deleteTitle'),
      t('addr.deleteBody', { address: one.label || one.address }),
      t('addr.deleteYes'),
      t('common.back'),
    );
    if (!yes) return;
    const id = one.id;
    const ok = await run(async () => {
      await deleteAddress(id);
      return true;
    });
    if (ok) load();
  };

  const add = async () => {
    const ok = await run(async () => {
      await createAddress(addressCreate(newAddress, newNote, newLink));
      return true;
    });
    // Clearing waits for success; a refused address leaves the form open with what was typed.
    if (ok) {
      setNewAddress('');
      setNewNote('');
      setNewLink('');
      setAdding(false);
      load();
    }
  };

  const header = (
    <View style={styles.header}>
      <BackBar onBack={onBack} />
      <Title>{t('addr.title')}</Title>
      <Body>{t('addr.intro')}</Body>
      <ErrorLine text={error} />
      {addresses === null ? <Spinner /> : null}
      {addresses?.length === 0 ? <Body>{t('addr.empty')}</Body> : null}
    </View>
  );

  // Header and footer are passed to the list as elements, not as functions written inline. An
  // inline component would be a new type on each render, so React would remount these text fields
  // and the keyboard focus would be lost at a keystroke.
  const footer = adding ? (
    <View style={[styles.card, { borderColor: p.neutral300 }]}>
      <TextField
        value={newAddress}
        onChangeText={setNewAddress}
        placeholder={t('book.addressPlaceholder')}
        accessibilityLabel={t('book.addressPlaceholder')}
        multiline
        autoFocus
      />
      <TextField
        value={newNote}
        onChangeText={setNewNote}
        placeholder={t('book.notePlaceholder')}
        accessibilityLabel={t('book.notePlaceholder')}
      />
      <TextField
        value={newLink}
        onChangeText={setNewLink}
        placeholder={t('book.mapsPlaceholder')}
        accessibilityLabel={t('book.mapsPlaceholder')}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Meta>{t('book.mapsHint')}</Meta>
      <Button
        label={t('addr.save')}
        onPress={() => void add()}
        disabled={!canSaveAddress(newAddress, busy)}
      />
    </View>
  ) : (
    <Button label={t('addr.add')} variant="outlined" onPress={() => setAdding(true)} />
  );

  // Screen scrolling is off because the FlatList scrolls by itself. `keyboardShouldPersistTaps`
  // lets a tap on save or the checkmark act at once while the keyboard is open, instead of first
  // closing it.
  return (
    <Screen scroll={false}>
      <FlatList
        data={addresses ?? []}
        keyExtractor={(item) => item.id}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <View style={[styles.card, { borderColor: p.neutral300 }]}>
            <View style={styles.top}>
              <View style={styles.facts}>
                {item.label ? (
                  <Text style={[styles.label, { color: p.text }]}>{item.label}</Text>
                ) : null}
                <Body>{item.address}</Body>
                {item.note ? <Meta>{item.note}</Meta> : null}
                <View style={styles.tags}>
                  {item.cityName ? <Meta>{item.cityName}</Meta> : null}
                  {item.hasPin ? (
                    <View style={styles.tag}>
                      <Icon name="location" size={14} color={p.text} />
                      <Meta>{t('addr.hasPin')}</Meta>
                    </View>
                  ) : null}
                </View>
              </View>
              <IconButton
                icon="trash-outline"
                size={18}
                color={p.text}
                label={t('addr.delete')}
                disabled={busy}
                onPress={() => void remove(item)}
              />
            </View>
            {renaming === item.id ? (
              <View style={styles.rename}>
                <View style={styles.facts}>
                  <TextField
                    value={labelText}
                    onChangeText={setLabelText}
                    placeholder={t('addr.labelPlaceholder')}
                    accessibilityLabel={t('addr.labelPlaceholder')}
                    autoFocus
                  />
                </View>
                <IconButton
                  icon="checkmark"
                  color={p.text}
                  label={t('common.save')}
                  disabled={busy}
                  onPress={() => void rename(item.id)}
                />
              </View>
            ) : (
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  // The id and the text are set together, so a row opens with its own label, or
                  // empty when it has none, and not with text left from another row.
                  setRenaming(item.id);
                  setLabelText(item.label ?? '');
                }}
                style={styles.linkBox}
              >
                <Text style={[styles.link, { color: p.text }]}>
                  {item.label ? t('addr.rename') : t('addr.addLabel')}
                </Text>
              </Pressable>
            )}
          </View>
        )}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { gap: space.md, paddingBottom: space.xl },
  linkBox: { minHeight: 48, minWidth: 48, justifyContent: 'center', alignSelf: 'flex-start' },
  header: { gap: space.sm },
  card: { borderWidth: 1, borderRadius: space.radius, padding: space.md, gap: space.sm },
  top: { flexDirection: 'row', gap: space.sm },
  facts: { flex: 1, gap: space.xs },
  label: { ...type.listTitle },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  tag: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  rename: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  link: { ...type.meta, textDecorationLine: 'underline' },
});
