import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MarkdownBlock } from '@/features/ai';
import { useT } from '@/i18n';
import { FeedbackMessageRole, type FeedbackMessage } from '@/shared';
import { IMAGE_BUTTON_ROLE } from '@/ui/controls/image-button-role';
import { NetworkImage } from '@/ui/controls/network-image';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { showImagePreviewer } from '@/ui/image-previewer/show-image-previewer';
import { useColors } from '@/ui/theme';

import { formatFeedbackTime } from './feedback-format';
import { OfficialTag } from './feedback-tags';

/** One message of a feedback conversation: the operators' at the left, the reader's at the right. */
export const MessageBubble = memo(function MessageBubble({ item }: { item: FeedbackMessage }) {
  const { t } = useT();
  const colors = useColors();
  const fromOperator = item.senderRole === FeedbackMessageRole.ADMIN;
  const time = formatFeedbackTime(item.createdAt);
  return (
    <View style={[styles.column, fromOperator ? styles.left : styles.right]}>
      <View style={[styles.meta, fromOperator ? null : styles.metaRight]}>
        {fromOperator ? <OfficialTag /> : null}
        <Text className="text-xs text-secondary">{time}</Text>
      </View>
      <View
        style={[
          styles.bubble,
          fromOperator
            ? { backgroundColor: colors.surface, borderTopLeftRadius: 4 }
            : { backgroundColor: colors.greenTransparency, borderTopRightRadius: 4 },
        ]}
      >
        <MarkdownBlock content={item.content} />
        {item.imageUrls.length > 0 ? (
          <View style={styles.images}>
            {item.imageUrls.map((url, index) => (
              <PressableOpacity
                key={`${index}-${url}`}
                accessibilityRole={IMAGE_BUTTON_ROLE}
                accessibilityLabel={t('common.viewImageNumber', { index: index + 1 })}
                onPress={() =>
                  showImagePreviewer({ images: item.imageUrls.map((image) => ({ url: image })), index })
                }
              >
                <NetworkImage source={{ uri: url }} contentFit="cover" style={styles.thumb} />
              </PressableOpacity>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { maxWidth: '85%' },
  left: { alignSelf: 'flex-start' },
  right: { alignSelf: 'flex-end' },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
  metaRight: { justifyContent: 'flex-end' },
  bubble: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  images: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  thumb: { width: 64, height: 64, borderRadius: 6 },
});
