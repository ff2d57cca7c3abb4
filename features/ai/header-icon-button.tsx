import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { Ionicons, type IONICONS_GLYPHS } from '@/ui/controls/vector-icons';
import { useColors } from '@/ui/theme';

/** An icon button for the right zone of a page's title bar, its touch area widened by 8. */
export function HeaderIconButton({
  name,
  label,
  size = 20,
  onPress,
}: {
  name: keyof typeof IONICONS_GLYPHS;
  /** For screen readers: the button shows only the icon. */
  label: string;
  size?: number;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <PressableOpacity accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onPress}>
      <Ionicons name={name} size={size} color={colors.icon} />
    </PressableOpacity>
  );
}
