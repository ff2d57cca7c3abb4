import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface CoverTextProps {
  text: string;
  numberOfLines: number;
  style: StyleProp<TextStyle>;
}

/** A line of type printed on a default cover. */
export function CoverText({ text, numberOfLines, style }: CoverTextProps) {
  return (
    <Text numberOfLines={numberOfLines} style={style}>
      {text}
    </Text>
  );
}
