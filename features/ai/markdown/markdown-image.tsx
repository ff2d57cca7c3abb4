/*
 * Draws one picture of a Markdown text in one of two states. `MarkdownImage` asks the image policy
 * about the address and picks either the picture itself or a placeholder that names the host. A
 * tap on the placeholder records the address in `MarkdownImage`, which then switches to the
 * picture. The picture is measured first and boxed by `markdownImageBox`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useT } from '@/i18n';
import { IMAGE_BUTTON_ROLE } from '@/ui/controls/image-button-role';
import { NetworkImage } from '@/ui/controls/network-image';
import { Ionicons } from '@/ui/controls/vector-icons';
import { useImageSize, type ImageSize } from '@/ui/hooks';
import { showImagePreviewer } from '@/ui/image-previewer';
import { useColors } from '@/ui/theme';

import { isOwnImageUrl } from './image-policy';

const MAX_WIDTH = 240;
const MAX_HEIGHT = 150;
/**
 * Used both by a held image and by one whose size is not known yet, so a tap to load does not move
 * the text below until the real size arrives.
 */
const PLACEHOLDER = { width: 150, height: 150 };

/** The box of an image of known size: at most 240 wide and 150 high, aspect kept, never enlarged. */
export function markdownImageBox(size: ImageSize): { width: number; height: number } {
  // A size without a width or height, or with a zero in either, gets the placeholder box; this
  // also keeps the division below from meeting a zero height.
  if (!('width' in size) || !size.width || !size.height) return PLACEHOLDER;
  // Only the height is limited here; the width limit is handed to `useImageSize`. A 240 by 300
  // image scales by 0.5 to 120 by 150, while a 200 by 100 one would give 1.5 and stays at 1.
  const scale = Math.min(1, MAX_HEIGHT / size.height);
  return { width: size.width * scale, height: size.height * scale };
}

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    // An address that does not parse on its own has no host to name, and the placeholder then
    // shows its label alone.
    return '';
  }
}

/**
 * An image of a Markdown text; a press opens it full screen. One from another host than the service's waits
 * behind a placeholder until the reader taps it: nothing is fetched from there before that.
 */
export function MarkdownImage({ url }: { url: string }) {
  // Holds the address the reader allowed, not a yes or no: renderer keys restart with every parse,
  // so this view may be handed another url, which must wait for its own tap.
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  if (loadedUrl !== url && !isOwnImageUrl(url)) {
    return <HeldImage url={url} onLoad={() => setLoadedUrl(url)} />;
  }
  return <ShownImage url={url} />;
}

function ShownImage({ url }: { url: string }) {
  const { t } = useT();
  // This hook receives the address, so it lives here and not in `MarkdownImage`, where it would
  // run for a held image too.
  const size = useImageSize({ url, maxWidth: MAX_WIDTH });
  const box = markdownImageBox(size);
  return (
    <Pressable
      accessibilityRole={IMAGE_BUTTON_ROLE}
      accessibilityLabel={t('common.viewImage')}
      onPress={() => showImagePreviewer({ images: [{ url }] })}
      style={[styles.frame, box]}
    >
      <NetworkImage source={{ uri: url }} contentFit="cover" style={[styles.image, box]} />
    </Pressable>
  );
}

function HeldImage({ url, onLoad }: { url: string; onLoad: () => void }) {
  const { t } = useT();
  const colors = useColors();
  const host = hostOf(url);
  const label = t('ai.markdown.loadImage');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={host ? `${label} ${host}` : label}
      onPress={onLoad}
      style={[styles.frame, styles.held, PLACEHOLDER, { backgroundColor: colors.mask }]}
    >
      <Ionicons name="image-outline" size={28} color={colors.secondary} />
      <Text style={[styles.heldText, { color: colors.primary }]}>{label}</Text>
      {host ? (
        <Text numberOfLines={1} style={[styles.heldHost, { color: colors.secondary }]}>
          {host}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'flex-start', marginVertical: 4, borderRadius: 6, overflow: 'hidden' },
  image: { borderRadius: 6 },
  held: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8, gap: 4 },
  heldText: { fontSize: 13, textAlign: 'center' },
  heldHost: { fontSize: 11, maxWidth: '100%' },
});
