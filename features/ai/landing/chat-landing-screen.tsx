/*
 * Builds the page where a conversation starts, both as the AI tab and as a page of its own with an
 * anchor from the route. The screen reads the route, picks the surrounding layout and turns a
 * chosen text into a chat address. The content draws the decoration, prompts and composer, and
 * reports a text through one callback, whether it was tapped or typed. The only state kept here is
 * the reader's choice to pause the motion.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT, type TranslationKey } from '@/i18n';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { Ionicons } from '@/ui/controls/vector-icons';
import { MotionPause, useSystemReducedMotion } from '@/ui/hooks/use-reduced-motion';
import { buildRightIcons, MainScreenLayout, PageContainer, type TitleBarIconProps } from '@/ui/layout';
import { buildHref, useRouteParams } from '@/ui/navigation/routes';
import { useColors } from '@/ui/theme';

import { ChatInputBar } from '../composer/chat-input-bar';
import { HeaderIconButton } from '../header-icon-button';

import { AiOrb, OrbGlow } from './ai-orb';
import { chatHrefFor } from './open-chat';
import { SuggestionChips } from './suggestion-chips';
import { TypewriterGreeting } from './typewriter-greeting';

const TITLE_BAR_HEIGHT = 56;
/**
 * Used only when there is no book title; a title replaces the whole cycle with a single greeting.
 */
const CYCLE_KEYS: readonly TranslationKey[] = [
  'ai.landing.cycle1',
  'ai.landing.cycle2',
  'ai.landing.cycle3',
  'ai.landing.cycle4',
  'ai.landing.cycle5',
];

/**
 * Defined at module level so the icon remains the same component type between renders.
 */
const HistoryIcon = ({ size, color }: TitleBarIconProps) => (
  <Ionicons name="time-outline" size={size} color={color} />
);

/**
 * `anchorType` selects the invitation and the starter prompts, while `bookTitle` alone decides the
 * greeting, so the two can be set independently.
 */
export interface ChatLandingContentProps {
  anchorType?: string;
  bookTitle?: string;
  /** Extra space under the composer, in px. */
  bottomInset: number;
  /** Where the body starts below the top of the screen, for keeping clear of the keyboard on iOS. */
  keyboardOffset: number;
  /**
   * Receives the text of a tapped prompt as well as a message sent from the composer.
   */
  onSelect: (text: string) => void;
}

/**
 * Pauses and plays the landing's moving decoration (orb, sparks, greeting); until the reader chooses, it
 * follows the reduce-motion setting.
 */
function MotionToggle({ paused, onToggle }: { paused: boolean; onToggle: () => void }) {
  const { t } = useT();
  const colors = useColors();
  return (
    <PressableOpacity
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={t(paused ? 'ai.landing.playMotion' : 'ai.landing.pauseMotion')}
      style={[styles.motionToggle, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <Ionicons name={paused ? 'play' : 'pause'} size={14} color={colors.secondary} />
    </PressableOpacity>
  );
}

/** The landing's body: glow, orb, typed greeting, invitation, starter prompts and the composer. */
export function ChatLandingContent({
  anchorType,
  bookTitle,
  bottomInset,
  keyboardOffset,
  onSelect,
}: ChatLandingContentProps) {
  const { t, i18n } = useT();
  const colors = useColors();
  const language = i18n.language;
  // The array must keep its identity between renders: `TypewriterGreeting` compares lists by
  // reference and starts over from an empty line for a new one. Without the memo, pressing the
  // motion button would restart the greeting instead of pausing it where it was.
  const greetings = useMemo(
    () =>
      bookTitle ? [t('ai.landing.greetingWithBook', { book: bookTitle })] : CYCLE_KEYS.map((key) => t(key)),
    // The texts change with the language, which `t` reads when it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [language, bookTitle],
  );
  const ios = Platform.OS === 'ios';
  const systemReduced = useSystemReducedMotion();
  // Null means the reader has not chosen yet. `??` lets an explicit false win over the system
  // setting: with reduced motion on, pressing play stores false and the decoration moves.
  const [chosenPause, setChosenPause] = useState<boolean | null>(null);
  const motionPaused = chosenPause ?? systemReduced;

  // The glow comes first and outside the scroll view, so it lies behind the content and stays put.
  // `MotionPause` wraps just the orb, its button and the greeting. With
  // `keyboardShouldPersistTaps="handled"` a prompt reacts to the first tap while the keyboard is
  // open, instead of that tap merely closing it. The fold fades from the background colour with
  // alpha 00, so that colour has to be a six-digit hex value.
  return (
    <KeyboardAvoidingView
      style={styles.body}
      behavior={ios ? 'padding' : undefined}
      keyboardVerticalOffset={ios ? keyboardOffset : 0}
    >
      <OrbGlow />
      <View style={styles.body}>
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.scroll}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          <MotionPause paused={motionPaused}>
            <View>
              <AiOrb />
              <MotionToggle paused={motionPaused} onToggle={() => setChosenPause(!motionPaused)} />
            </View>
            <View style={styles.greeting}>
              <TypewriterGreeting texts={greetings} />
            </View>
          </MotionPause>
          <Text style={[styles.invitation, { color: colors.secondary }]}>
            {t(anchorType === 'book' ? 'ai.empty.subtitle' : 'ai.empty.subtitleGeneric')}
          </Text>
          <View style={styles.chips}>
            <SuggestionChips anchorType={anchorType} onSelect={onSelect} />
          </View>
        </ScrollView>
        {/* Prompts that run on below the fold fade out over the composer instead of ending in a cut. */}
        <LinearGradient colors={[`${colors.background}00`, colors.background]} style={styles.fold} />
      </View>
      <ChatInputBar style={{ paddingBottom: 16 + bottomInset }} onSend={onSelect} onStop={noop} />
    </KeyboardAvoidingView>
  );
}

/**
 * The landing hands a text on and awaits no reply itself, so the composer's stop has nothing to do
 * here.
 */
const noop = () => undefined;

/** Where a conversation begins: in the AI tab (`embedded`) or as "/ai/new" with an anchor in its query. */
export function ChatLandingScreen({ embedded = false }: { embedded?: boolean }) {
  const { t } = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Read in both modes because hooks cannot be called conditionally; the tab then ignores the
  // values.
  const params = useRouteParams('aiNew');
  // An empty type or title counts as absent, so `title=` in the query still gives the cycling
  // greetings. The id is passed on as it came.
  const anchorType = embedded ? undefined : params.anchorType || undefined;
  const anchorId = embedded ? undefined : params.anchorId;
  const title = embedded ? undefined : params.title || undefined;

  const openHistory = () => router.push(buildHref('aiHistory'));
  const openChat = (text: string) => {
    // `chatHrefFor` also marks the message as the app's own, so call it only when the chat is
    // really about to open, not while rendering. It returns undefined for blank text, and then
    // nothing happens.
    const href = chatHrefFor(text, { anchorType, anchorId, title });
    if (!href) return;
    // From the tab the chat is pushed, so going back returns to the tab. The separate page is
    // replaced, so going back from the chat skips the landing.
    if (embedded) router.push(href);
    else router.replace(href);
  };

  if (embedded) {
    return (
      <MainScreenLayout
        title={t('ai.title')}
        contentClassName="px-0 pt-0"
        rightButtons={buildRightIcons([
          { icon: HistoryIcon, onPress: openHistory, accessibilityLabel: t('ai.history.title') },
        ])}
      >
        <ChatLandingContent
          bottomInset={0}
          keyboardOffset={insets.top + TITLE_BAR_HEIGHT}
          onSelect={openChat}
        />
      </MainScreenLayout>
    );
  }

  // Here the bottom inset is added to the composer's own 16 px: an inset of 34 gives a padding of
  // 50.
  return (
    <PageContainer
      title={t('ai.title')}
      hasPadding={false}
      rightZone={<HeaderIconButton name="time-outline" label={t('ai.history.title')} onPress={openHistory} />}
    >
      <ChatLandingContent
        anchorType={anchorType}
        bookTitle={title}
        bottomInset={insets.bottom}
        keyboardOffset={TITLE_BAR_HEIGHT}
        onSelect={openChat}
      />
    </PageContainer>
  );
}

/** The AI tab: the landing without an anchor. */
export function AiTab() {
  return <ChatLandingScreen embedded />;
}

/**
 * In `scroll`, `flexGrow: 1` centres short content and still lets long content scroll. Its
 * vertical padding of 24 equals the height of `fold`, so at the end of the scroll the last prompts
 * sit clear of the fade.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  scroll: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
    paddingHorizontal: 16,
  },
  motionToggle: {
    position: 'absolute',
    right: -4,
    bottom: 4,
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  greeting: { marginTop: 28, alignSelf: 'stretch' },
  invitation: { marginTop: 12, maxWidth: 280, fontSize: 14.5, lineHeight: 24, textAlign: 'center' },
  chips: { marginTop: 40, alignSelf: 'stretch' },
  fold: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 24, pointerEvents: 'none' },
});
