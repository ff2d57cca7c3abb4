import type { ReactNode } from 'react';
import { View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import { naturalViewport } from './canvas-math';
import { useCanvasGesture } from './use-canvas-gesture';

export interface GraphCanvasProps {
  contentWidth: number;
  contentHeight: number;
  /** The viewport; ignored in natural size. */
  width: number;
  height: number;
  interactive: boolean;
  /** The drawing at its own size (at most 1600 on its longer side), for posters. */
  natural: boolean;
  background: string;
  children: ReactNode;
}

/** The clipping viewport of a graph drawing, with pan, zoom and double tap when interactive. */
export function GraphCanvas({
  contentWidth,
  contentHeight,
  width,
  height,
  interactive,
  natural,
  background,
  children,
}: GraphCanvasProps) {
  const viewport = natural ? naturalViewport(contentWidth, contentHeight) : { width, height };
  const { gesture, animatedStyle, staticStyle } = useCanvasGesture({
    viewportWidth: viewport.width,
    viewportHeight: viewport.height,
    contentWidth,
    contentHeight,
  });
  const view = (
    <View
      testID="graph-viewport"
      style={{
        width: viewport.width,
        height: viewport.height,
        overflow: 'hidden',
        backgroundColor: background,
      }}
    >
      <Animated.View
        testID="graph-drawing"
        style={[
          { position: 'absolute', left: 0, top: 0, width: contentWidth, height: contentHeight },
          interactive ? animatedStyle : staticStyle,
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
  return interactive && !natural ? <GestureDetector gesture={gesture}>{view}</GestureDetector> : view;
}
