// The four views of the import screen and the pieces they share.
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/ui/controls/vector-icons';
import { fillSingleBraces, useT, type TranslationKey } from '@/i18n';
import { CommonButton } from '@/ui/controls/common-button';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { useColors, type Palette } from '@/ui/theme';

import { DoneHero, ProgressBar, Spinner } from './import-animations';
import { formatFileMeta, pendingCount, progressPercent } from './import-figures';
import type { ImportProgress, PickedImportFile } from './import-runner';
import type { ImportWarning } from './types';

type IconName = ComponentProps<typeof MaterialIcons>['name'];
type Tone = 'green' | 'blue' | 'yellow' | 'purple' | 'gray' | 'orange' | 'red';

export interface ShelfChoice {
  id: string;
  name: string;
}

const toneColor = (colors: Palette, tone: Tone) => colors[tone];
const toneTint = (colors: Palette, tone: Tone) => colors[`${tone}Transparency`];

/** The green wash behind the top of the screen. */
export function TopGradient() {
  return (
    <LinearGradient
      pointerEvents="none"
      colors={['rgba(57,172,99,0.1)', 'rgba(57,172,99,0)']}
      style={styles.topGradient}
    />
  );
}

function Card({ children, tint }: { children: ReactNode; tint?: string }) {
  const colors = useColors();
  return <View style={[styles.card, { backgroundColor: tint ?? colors.surface }]}>{children}</View>;
}

function FileBadge({ size }: { size: number }) {
  const colors = useColors();
  return (
    <View
      style={[
        styles.center,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: colors.greenTransparency },
      ]}
    >
      <MaterialIcons name="table-chart" size={size * 0.46} color={colors.green} />
    </View>
  );
}

const INCLUDED: readonly { text: TranslationKey; icon: IconName; tone: Tone }[] = [
  { text: 'dataImport.fieldBooks', icon: 'book', tone: 'green' },
  { text: 'dataImport.fieldStatus', icon: 'menu-book', tone: 'blue' },
  { text: 'dataImport.fieldRating', icon: 'star', tone: 'yellow' },
  { text: 'dataImport.fieldDuration', icon: 'schedule', tone: 'purple' },
  { text: 'dataImport.fieldCategory', icon: 'local-offer', tone: 'gray' },
  { text: 'dataImport.fieldPurchase', icon: 'shopping-bag', tone: 'orange' },
];

export function IdleView({ picking, onPick }: { picking: boolean; onPick: () => void }) {
  const { t } = useT();
  const colors = useColors();
  return (
    <View style={styles.view}>
      <View style={styles.hero}>
        <View>
          <FileBadge size={96} />
          <View
            style={[
              styles.uploadBadge,
              { backgroundColor: colors.themePrimary, borderColor: colors.background },
            ]}
          >
            <MaterialIcons name="arrow-upward" size={16} color="#ffffff" />
          </View>
        </View>
        <Text style={[styles.heroTitle, { color: colors.primary }]}>{t('dataImport.heroTitle')}</Text>
        <Text style={[styles.heroSubtitle, { color: colors.secondary }]}>{t('dataImport.heroSubtitle')}</Text>
      </View>

      <Card>
        <Text style={[styles.cardTitle, { color: colors.primary }]}>{t('dataImport.includesTitle')}</Text>
        <View style={styles.includes}>
          {INCLUDED.map(({ text, icon, tone }) => (
            <View key={text} style={styles.included}>
              <View style={[styles.includedIcon, { backgroundColor: toneTint(colors, tone) }]}>
                <MaterialIcons name={icon} size={16} color={toneColor(colors, tone)} />
              </View>
              <Text numberOfLines={1} style={[styles.includedText, { color: colors.primary }]}>
                {t(text)}
              </Text>
            </View>
          ))}
        </View>
      </Card>

      <View style={styles.grow} />
      <CommonButton
        type="primary"
        disabled={picking}
        icon={<MaterialIcons name="file-upload" size={20} color="#ffffff" />}
        onPress={onPick}
      >
        {picking ? t('dataImport.parsing') : t('dataImport.pickFile')}
      </CommonButton>
      <Text style={[styles.hint, { color: colors.secondary }]}>{t('dataImport.formatHint')}</Text>
    </View>
  );
}

const MAX_WARNINGS_SHOWN = 6;

/** The parse warnings: the first six messages and how many more there are. Nothing without warnings. */
export function WarningCard({ warnings }: { warnings: readonly ImportWarning[] }) {
  const { t } = useT();
  const colors = useColors();
  if (warnings.length === 0) return null;
  const hidden = warnings.length - MAX_WARNINGS_SHOWN;
  return (
    <Card tint={colors.yellowTransparency}>
      <View style={styles.row}>
        <MaterialIcons name="warning-amber" size={18} color={colors.yellow} />
        <Text style={[styles.warningTitle, { color: colors.yellow }]}>
          {fillSingleBraces(t('dataImport.warningsTitle'), { count: warnings.length })}
        </Text>
      </View>
      {warnings.slice(0, MAX_WARNINGS_SHOWN).map((warning, index) => (
        // Warnings carry no id, a row may have several, and the list never changes while shown.
        <Text key={`${warning.row}:${index}`} style={[styles.warning, { color: colors.primary }]}>
          {warning.message}
        </Text>
      ))}
      {hidden > 0 ? (
        <Text style={[styles.warning, { color: colors.secondary }]}>
          {fillSingleBraces(t('dataImport.warningsMore'), { count: hidden })}
        </Text>
      ) : null}
    </Card>
  );
}

export interface PreviewViewProps {
  picked: PickedImportFile;
  shelf?: ShelfChoice;
  onPickShelf: () => void;
  onStart: () => void;
  onPickAgain: () => void;
}

export function PreviewView({ picked, shelf, onPickShelf, onStart, onPickAgain }: PreviewViewProps) {
  const { t } = useT();
  const colors = useColors();
  const { parsed } = picked;
  return (
    <View style={styles.view}>
      <Card>
        <View style={styles.row}>
          <FileBadge size={44} />
          <View style={styles.fileText}>
            <Text numberOfLines={1} style={[styles.fileName, { color: colors.primary }]}>
              {picked.fileName}
            </Text>
            <Text style={[styles.small, { color: colors.secondary }]}>{formatFileMeta(picked, t)}</Text>
          </View>
          <View style={[styles.recognized, { backgroundColor: colors.greenTransparency }]}>
            <MaterialIcons name="check-circle" size={14} color={colors.green} />
            <Text style={[styles.recognizedText, { color: colors.green }]}>{t('dataImport.recognized')}</Text>
          </View>
        </View>
        <View style={[styles.divider, { backgroundColor: colors.border }]} />
        <View style={styles.row}>
          <View style={styles.figure}>
            <Text style={[styles.figureValue, { color: colors.primary }]}>{parsed.items.length}</Text>
            <Text style={[styles.small, { color: colors.secondary }]}>{t('dataImport.countBooks')}</Text>
          </View>
          <View style={styles.figure}>
            <Text numberOfLines={1} style={[styles.figureValue, { color: colors.primary }]}>
              {parsed.profileName}
            </Text>
            <Text style={[styles.small, { color: colors.secondary }]}>{t('dataImport.detectedFormat')}</Text>
          </View>
        </View>
      </Card>

      <PressableOpacity accessibilityRole="button" onPress={onPickShelf}>
        <Card>
          <View style={styles.row}>
            <MaterialIcons name="local-library" size={22} color={colors.themePrimary} />
            <View style={styles.fileText}>
              <Text style={[styles.rowTitle, { color: colors.primary }]}>{t('dataImport.targetShelf')}</Text>
              <Text style={[styles.small, { color: colors.secondary }]}>
                {t('dataImport.targetShelfHint')}
              </Text>
            </View>
            <Text
              numberOfLines={1}
              style={[styles.shelfName, { color: shelf ? colors.primary : colors.secondary }]}
            >
              {shelf ? shelf.name : t('dataImport.selectShelf')}
            </Text>
            <MaterialIcons name="chevron-right" size={20} color={colors.secondary} />
          </View>
        </Card>
      </PressableOpacity>

      <WarningCard warnings={parsed.warnings} />

      <View style={styles.grow} />
      <CommonButton
        type="primary"
        disabled={!shelf}
        icon={<MaterialIcons name="file-download" size={20} color="#ffffff" />}
        onPress={onStart}
      >
        {fillSingleBraces(t('dataImport.startImport'), { count: parsed.items.length })}
      </CommonButton>
      <CommonButton type="outlined" className="mt-3" onPress={onPickAgain}>
        {t('dataImport.pickAnother')}
      </CommonButton>
    </View>
  );
}

type StatTone = 'green' | 'gray' | 'yellow' | 'red' | 'primary';

export function StatTile({
  value,
  label,
  tone,
  large = false,
}: {
  value: number;
  label: string;
  tone: StatTone;
  large?: boolean;
}) {
  const colors = useColors();
  return (
    <View
      accessible
      accessibilityLabel={`${label} ${value}`}
      style={[styles.tile, large && styles.tileLarge, { backgroundColor: colors.surface }]}
    >
      <Text style={[styles.tileValue, { fontSize: large ? 26 : 20, color: colors[tone] }]}>{value}</Text>
      <Text style={[styles.tileLabel, { color: colors.secondary }]}>{label}</Text>
    </View>
  );
}

export function ImportingView({ progress, onCancel }: { progress: ImportProgress; onCancel: () => void }) {
  const { t } = useT();
  const colors = useColors();
  const percent = progressPercent(progress);
  return (
    <View style={styles.view}>
      <View style={styles.hero}>
        <Spinner />
        <Text style={[styles.heroTitle, { color: colors.primary }]}>{t('dataImport.importingTitle')}</Text>
        <Text style={[styles.heroSubtitle, { color: colors.secondary }]}>
          {t('dataImport.importingSubtitle')}
        </Text>
      </View>

      <Card>
        <View style={[styles.row, styles.spread]}>
          <Text style={[styles.rowTitle, { color: colors.primary }]}>{t('dataImport.progressTitle')}</Text>
          <Text style={[styles.percent, { color: colors.themePrimary }]}>{`${percent}%`}</Text>
        </View>
        <ProgressBar percent={percent} />
        <View style={[styles.row, styles.spread]}>
          <Text style={[styles.small, { color: colors.secondary }]}>
            {fillSingleBraces(t('dataImport.progressLabel'), {
              done: progress.processed,
              total: progress.total,
            })}
          </Text>
          {progress.currentBook ? (
            <View style={styles.currentBook}>
              <MaterialIcons name="menu-book" size={14} color={colors.secondary} />
              <Text
                numberOfLines={1}
                style={[styles.small, styles.currentBookText, { color: colors.secondary }]}
              >
                {fillSingleBraces(t('dataImport.processingBook'), { book: progress.currentBook })}
              </Text>
            </View>
          ) : null}
        </View>
      </Card>

      <View style={styles.tiles}>
        <StatTile value={progress.created} label={t('dataImport.statMatched')} tone="green" />
        <StatTile value={pendingCount(progress)} label={t('dataImport.statPending')} tone="gray" />
        <StatTile value={progress.failed} label={t('dataImport.statAttention')} tone="yellow" />
      </View>

      <View style={styles.grow} />
      <PressableOpacity accessibilityRole="button" style={styles.textButton} onPress={onCancel}>
        <Text style={[styles.textButtonLabel, { color: colors.secondary }]}>
          {t('dataImport.cancelImport')}
        </Text>
      </PressableOpacity>
    </View>
  );
}

export interface DoneViewProps {
  progress: ImportProgress;
  warnings: readonly ImportWarning[];
  onReimport: () => void;
  onFinish: () => void;
}

export function DoneView({ progress, warnings, onReimport, onFinish }: DoneViewProps) {
  const { t } = useT();
  return (
    <View style={styles.view}>
      <DoneHero
        title={t('dataImport.doneTitle')}
        subtitle={fillSingleBraces(t('dataImport.doneSubtitle'), {
          count: progress.created + progress.skipped,
        })}
      />
      <View style={styles.tiles}>
        <StatTile large value={progress.created} label={t('dataImport.statCreated')} tone="green" />
        <StatTile large value={progress.skipped} label={t('dataImport.statSkipped')} tone="gray" />
        <StatTile large value={progress.failed} label={t('dataImport.statFailed')} tone="red" />
      </View>
      <WarningCard warnings={warnings} />

      <View style={styles.grow} />
      {progress.failed > 0 ? (
        <CommonButton type="outlined" className="mb-3" onPress={onReimport}>
          {t('dataImport.reimport')}
        </CommonButton>
      ) : null}
      <CommonButton type="primary" onPress={onFinish}>
        {t('dataImport.finish')}
      </CommonButton>
    </View>
  );
}

const styles = StyleSheet.create({
  topGradient: { position: 'absolute', top: 0, left: 0, right: 0, height: 320 },
  view: { flexGrow: 1, gap: 16 },
  grow: { flexGrow: 1, minHeight: 8 },
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  spread: { justifyContent: 'space-between' },
  hero: { alignItems: 'center', paddingVertical: 8 },
  uploadBadge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroTitle: { marginTop: 20, fontSize: 22, fontWeight: '700' },
  heroSubtitle: { marginTop: 8, maxWidth: 300, fontSize: 14, lineHeight: 21, textAlign: 'center' },
  card: { borderRadius: 16, padding: 16, gap: 12 },
  cardTitle: { fontSize: 15, fontWeight: '600' },
  includes: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12 },
  included: { width: '50%', flexDirection: 'row', alignItems: 'center', gap: 8, paddingRight: 8 },
  includedIcon: { width: 30, height: 30, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  includedText: { flexShrink: 1, fontSize: 14 },
  hint: { marginTop: 10, fontSize: 12, textAlign: 'center' },
  fileText: { flex: 1, gap: 2 },
  fileName: { fontSize: 15, fontWeight: '600' },
  small: { fontSize: 12 },
  recognized: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  recognizedText: { fontSize: 12, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth },
  figure: { flex: 1, alignItems: 'center', gap: 2 },
  figureValue: { fontSize: 18, fontWeight: '700' },
  rowTitle: { fontSize: 15, fontWeight: '600' },
  shelfName: { maxWidth: 110, fontSize: 14 },
  warningTitle: { fontSize: 14, fontWeight: '600' },
  warning: { fontSize: 13, lineHeight: 19 },
  percent: { fontSize: 15, fontWeight: '700' },
  currentBook: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  currentBookText: { maxWidth: 150 },
  tiles: { flexDirection: 'row', gap: 10 },
  tile: { flex: 1, alignItems: 'center', borderRadius: 14, paddingVertical: 12, gap: 4 },
  tileLarge: { paddingVertical: 18 },
  tileValue: { fontWeight: '800' },
  tileLabel: { fontSize: 11 },
  textButton: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  textButtonLabel: { fontSize: 15 },
});
