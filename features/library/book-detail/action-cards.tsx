import { StyleSheet, Text, View } from 'react-native';

import { useT, type TranslationKey } from '@/i18n';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { Ionicons, MaterialIcons, type IONICONS_GLYPHS } from '@/ui/controls/vector-icons';
import { useColors, type Palette } from '@/ui/theme';

export type ActionKey = 'note' | 'ai' | 'vocab' | 'passage';

/**
 * Holds keys rather than finished values: the texts are translated and the tint is looked up in
 * the palette at render time, so both follow the current language and colours.
 */
interface ActionLook {
  title: TranslationKey;
  subtitle: TranslationKey;
  tint: keyof Pick<Palette, 'green' | 'purple' | 'blue' | 'yellow'>;
  /**
   * The `set` field decides which icon component draws the name, and narrows the name's type to
   * that set.
   */
  icon: { set: 'ion'; name: keyof typeof IONICONS_GLYPHS } | { set: 'material'; name: 'document-scanner' };
}

/**
 * The Record type demands a look for every action key, so a new key does not compile until it has
 * one here. The two scanning actions share a subtitle.
 */
const ACTIONS: Record<ActionKey, ActionLook> = {
  note: {
    title: 'bookDetail.actionNote',
    subtitle: 'bookDetail.actionNoteHint',
    tint: 'green',
    icon: { set: 'ion', name: 'create-outline' },
  },
  ai: {
    title: 'bookDetail.actionAi',
    subtitle: 'bookDetail.actionAiHint',
    tint: 'purple',
    icon: { set: 'ion', name: 'sparkles-outline' },
  },
  vocab: {
    title: 'bookDetail.actionVocab',
    subtitle: 'bookDetail.actionScanHint',
    tint: 'blue',
    icon: { set: 'ion', name: 'scan-outline' },
  },
  passage: {
    title: 'bookDetail.actionPassage',
    subtitle: 'bookDetail.actionScanHint',
    tint: 'yellow',
    icon: { set: 'material', name: 'document-scanner' },
  },
};

/** The action entries in their order; the AI entry only while the AI features are on. */
export function actionKeys(aiEnabled: boolean): ActionKey[] {
  // The lengths matter as well as the order: four entries switch the grid to wide cards, three to
  // narrow ones.
  return aiEnabled ? ['note', 'ai', 'vocab', 'passage'] : ['note', 'vocab', 'passage'];
}

function ActionCard({ action, wide, onPress }: { action: ActionKey; wide: boolean; onPress: () => void }) {
  const { t } = useT();
  const colors = useColors();
  const look = ACTIONS[action];
  const tint = colors[look.tint];
  const square = wide ? 48 : 40;
  const iconSize = wide ? 24 : 20;
  return (
    <PressableOpacity
      accessibilityRole="button"
      onPress={onPress}
      // On the web a card of three is never narrower than its longest word, so that larger text moves cards
      // onto another row instead of breaking words.
      containerClassName={wide ? undefined : 'web:min-w-min'}
      style={wide ? styles.wide : styles.narrow}
      viewStyle={[
        styles.card,
        wide ? styles.cardWide : styles.cardNarrow,
        { backgroundColor: colors.surface },
      ]}
    >
      <View style={[styles.icon, { width: square, height: square, backgroundColor: `${tint}1f` }]}>
        {look.icon.set === 'ion' ? (
          <Ionicons name={look.icon.name} size={iconSize} color={tint} />
        ) : (
          <MaterialIcons name={look.icon.name} size={iconSize} color={tint} />
        )}
      </View>
      <View style={wide ? styles.textsWide : styles.texts}>
        {/* Three to a row, a long title takes a second line rather than run into the next card. */}
        <Text
          numberOfLines={wide ? 1 : 2}
          style={[styles.title, wide ? null : styles.centred, { color: colors.primary }]}
        >
          {t(look.title)}
        </Text>
        <Text
          numberOfLines={1}
          style={[styles.subtitle, wide ? null : styles.centred, { color: colors.secondary }]}
        >
          {t(look.subtitle)}
        </Text>
      </View>
    </PressableOpacity>
  );
}

/** Four cards lie in two rows of two, three share one row. */
export function ActionCards({
  actions,
  onPress,
}: {
  actions: readonly ActionKey[];
  onPress: (action: ActionKey) => void;
}) {
  // Decided once here and passed to each card, so that a grid never mixes the two layouts.
  const wide = actions.length === 4;
  return (
    <View style={styles.grid}>
      {actions.map((action) => (
        <ActionCard key={action} action={action} wide={wide} onPress={() => onPress(action)} />
      ))}
    </View>
  );
}

/**
 * With a basis of 40%, two wide cards take 80% and a third would need 120%, so it wraps; growing
 * then fills what is left of the row. Narrow cards share one row equally through `flex: 1`.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  // Just under half the row each, so two fit beside the gap.
  wide: { flexBasis: '40%', flexGrow: 1 },
  narrow: { flex: 1 },
  card: { borderRadius: 12, padding: 12, alignItems: 'center', gap: 8 },
  cardWide: { flexDirection: 'row', gap: 10 },
  // Cards of a row are as tall as the tallest, whose title took two lines.
  cardNarrow: { flexGrow: 1 },
  icon: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  texts: { alignSelf: 'stretch', alignItems: 'center' },
  centred: { textAlign: 'center', maxWidth: '100%' },
  textsWide: { flex: 1 },
  title: { fontSize: 14, fontWeight: '600' },
  subtitle: { fontSize: 12, marginTop: 2 },
});
