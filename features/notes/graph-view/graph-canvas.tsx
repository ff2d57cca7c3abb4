import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { useGestureKit } from '@/ui/gestures/gesture-kit-loader';

import { canvasFit, fittedTransform, naturalViewport, type CanvasSize } from './canvas-math';
import { useCanvasGesture } from './use-canvas-gesture';

export interface GraphCanvasProps {
  contentWidth: number;
  contentHeight: number;
  /** The viewport; ignored in natural size. */
  width: number;
  height: number;
  /** Pan, zoom and double tap; needs the gesture kit loaded. */
  interactive: boolean;
  /** The drawing at its own size (at most 1600 on its longer side), for posters. */
  natural: boolean;
  background: string;
  children: ReactNode;
}

interface CanvasBodyProps {
  size: CanvasSize;
  background: string;
  children: ReactNode;
}

function viewportStyle({ viewportWidth, viewportHeight }: CanvasSize, background: string): ViewStyle {
  return { width: viewportWidth, height: viewportHeight, overflow: 'hidden', backgroundColor: background };
}

function drawingStyle({ contentWidth, contentHeight }: CanvasSize): ViewStyle {
  return { position: 'absolute', left: 0, top: 0, width: contentWidth, height: contentHeight };
}

/** The drawing fitted and centred, without gestures (previews, posters). */
function StaticCanvas({ size, background, children }: CanvasBodyProps) {
  return (
    <View testID="graph-viewport" style={viewportStyle(size, background)}>
      <View testID="graph-drawing" style={[drawingStyle(size), fittedTransform(canvasFit(size))]}>
        {children}
      </View>
    </View>
  );
}

function InteractiveCanvas({ size, background, children }: CanvasBodyProps) {
  const { Animated, GestureDetector } = useGestureKit();
  const { gesture, animatedStyle } = useCanvasGesture(size);
  return (
    <GestureDetector gesture={gesture}>
      <View testID="graph-viewport" style={viewportStyle(size, background)}>
        <Animated.View testID="graph-drawing" style={[drawingStyle(size), animatedStyle]}>
          {children}
        </Animated.View>
      </View>
    </GestureDetector>
  );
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
  const size = {
    viewportWidth: viewport.width,
    viewportHeight: viewport.height,
    contentWidth,
    contentHeight,
  };
  const Body = interactive && !natural ? InteractiveCanvas : StaticCanvas;
  return (
    <Body size={size} background={background}>
      {children}
    </Body>
  );
}
