/*
 * Draws the customer's tabs, marking the active one and laying small counts over the icons. The
 * caller owns both the active tab and the counts: a press only calls `onChoose`, and the look
 * changes when a new `active` comes in. For each entry of a fixed table, `tabBadges` turns the
 * counts into badges with a tone, and the tone then picks the badge's background from the palette.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../foundation/i18n';
import { color, mutedOf, space, type } from '../foundation/theme';
import { usePalette } from '../foundation/theme/PaletteProvider';
import { Icon, type IconName, Tab as TabButton, TabStrip } from '../foundation/ui';
import type { Tab, TabCounts } from './shell';

type Tone = 'ok' | 'warn' | 'neutral';

/**
 * The order here is the order on screen. `label` holds a translation key, resolved at render so
 * that the words follow the current language.
 */
const TABS: {
  key: Tab;
  label: 'nav.home' | 'nav.orders' | 'nav.saved' | 'nav.help';
  icon: IconName;
}[] = [
  { key: 'find', label: 'nav.home', icon: 'home-outline' },
  { key: 'orders', label: 'nav.orders', icon: 'clipboard-outline' },
  { key: 'saved', label: 'nav.saved', icon: 'bookmark-outline' },
  { key: 'help', label: 'nav.help', icon: 'chatbubble-outline' },
];

/**
 * Tabs other than orders and saved get an empty list. The tones within one tab must differ,
 * because the bar uses the tone as the React key of a badge.
 */
export function tabBadges(key: Tab, counts: TabCounts): { count: number; tone: Tone }[] {
  const badges: { count: number; tone: Tone }[] =
    key === 'orders'
      ? [
          { count: counts.confirmed, tone: 'ok' },
          { count: counts.pending, tone: 'warn' },
        ]
      : key === 'saved'
        ? [{ count: counts.saved, tone: 'neutral' }]
        : [];
  // A zero is left out, not drawn as 0: confirmed 2 with pending 0 leaves just { count: 2, tone:
  // 'ok' }. When nothing is left the bar skips the badge overlay.
  return badges.filter((b) => b.count > 0);
}

type Props = { active: Tab; counts: TabCounts; onChoose: (tab: Tab) => void };

export function TabBar({ active, counts, onChoose }: Props) {
  const { p } = usePalette();
  const { t } = useI18n();
  // Looked up by a badge's tone, so a new `Tone` needs an entry here too.
  const toneColour = { ok: p.ok, warn: p.warn, neutral: p.text };
  return (
    // Each tab opens a page of its own: the arrows move between them, Space or Enter opens one.
    <TabStrip count={TABS.length} activation="manual" style={{ backgroundColor: p.tintA }}>
      {(tabWidth) =>
        TABS.map((tab) => {
          const selected = tab.key === active;
          const badges = tabBadges(tab.key, counts);
          const label = t(tab.label);
          // Label and icon share one ink, so they dim together on a tab that is not active.
          const ink = selected ? p.text : mutedOf(p);
          // Named by what it shows: the label first, then the counts. The label comes first in
          // the tree and is drawn under the icon.
          return (
            <TabButton
              key={tab.key}
              on={selected}
              onPress={() => onChoose(tab.key)}
              style={[styles.tab, { minWidth: tabWidth }]}
            >
              {selected ? <View style={[styles.marker, { backgroundColor: p.text }]} /> : null}
              <Text style={[styles.label, { color: ink }]}>{label}</Text>
              <View>
                <Icon name={tab.icon} size={22} color={ink} />
                {badges.length ? (
                  <View style={styles.badges}>
                    {badges.map((b) => (
                      <Text
                        key={b.tone}
                        style={[styles.badge, { backgroundColor: toneColour[b.tone] }]}
                      >
                        {b.count}
                      </Text>
                    ))}
                  </View>
                ) : null}
              </View>
            </TabButton>
          );
        })
      }
    </TabStrip>
  );
}

/**
 * The marker is absolute, which keeps it out of the reversed column; 25% from the left at 50%
 * width centres it. The badges are placed against the View around the icon, so they move neither
 * the icon nor the label.
 */
const styles = StyleSheet.create({
  tab: {
    flexDirection: 'column-reverse',
    alignItems: 'center',
    paddingVertical: space.sm,
    paddingHorizontal: space.xs,
    gap: 2,
  },
  marker: { position: 'absolute', top: 0, left: '25%', width: '50%', height: 2 },
  badges: { position: 'absolute', top: -6, left: -10, flexDirection: 'row', gap: 2 },
  badge: {
    ...type.badge,
    color: color.white,
    minWidth: 16,
    paddingHorizontal: 3,
    textAlign: 'center',
    overflow: 'hidden',
  },
  label: { ...type.meta },
});
