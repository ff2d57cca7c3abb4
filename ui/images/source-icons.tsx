import { MaterialIcons } from '@/ui/controls/vector-icons';

interface SourceIconProps {
  size?: number;
  color?: string;
}

export function PictureIcon({ size, color }: SourceIconProps) {
  return <MaterialIcons name="image" size={size} color={color} />;
}

export function CameraIcon({ size, color }: SourceIconProps) {
  return <MaterialIcons name="photo-camera" size={size} color={color} />;
}
