import { Pressable, StyleSheet } from 'react-native';

import { NetworkImage } from '@/ui/controls/network-image';
import { useImageSize, type ImageSize } from '@/ui/hooks';
import { showImagePreviewer } from '@/ui/image-previewer';

const MAX_WIDTH = 240;
const MAX_HEIGHT = 150;
const PLACEHOLDER = { width: 150, height: 150 };

/** The box of an image of known size: at most 240 wide and 150 high, aspect kept, never enlarged. */
export function markdownImageBox(size: ImageSize): { width: number; height: number } {
  if (!('width' in size) || !size.width || !size.height) return PLACEHOLDER;
  const scale = Math.min(1, MAX_HEIGHT / size.height);
  return { width: size.width * scale, height: size.height * scale };
}

/** An image of a Markdown text; a press opens it full screen. */
export function MarkdownImage({ url }: { url: string }) {
  const size = useImageSize({ url, maxWidth: MAX_WIDTH });
  const box = markdownImageBox(size);
  return (
    <Pressable
      accessibilityRole="imagebutton"
      onPress={() => showImagePreviewer({ images: [{ url }] })}
      style={[styles.frame, box]}
    >
      <NetworkImage source={{ uri: url }} contentFit="cover" style={[styles.image, box]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'flex-start', marginVertical: 4, borderRadius: 6, overflow: 'hidden' },
  image: { borderRadius: 6 },
});
