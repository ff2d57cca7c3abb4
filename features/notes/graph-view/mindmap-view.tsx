import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useColors } from '@/ui/theme';

import {
  layoutMindmap,
  MINDMAP_METRICS,
  mindmapEdgePath,
  parseOutline,
  type MindmapNode as LaidOutNode,
} from '../graph';
import { GraphCanvas } from './graph-canvas';
import { branchColor, nodeStyle } from './node-styles';

const BADGE = 14;

export interface MindmapViewProps {
  markdown: string;
  title?: string;
  width?: number;
  height?: number;
  interactive?: boolean;
  natural?: boolean;
  background?: string;
}

/** One laid-out node; with `onToggle`, a node with children folds and unfolds on a press. */
export function MindmapNode({ node, onToggle }: { node: LaidOutNode; onToggle?: (id: string) => void }) {
  const colors = useColors();
  const look = nodeStyle(colors, node.branchIndex, node.branchDepth);
  const foldable = !!onToggle && node.hasChildren;
  const badgeBorder = look.filled ? look.bg : look.border;
  return (
    <Pressable
      disabled={!foldable}
      onPress={foldable ? () => onToggle(node.id) : undefined}
      accessibilityRole={foldable ? 'button' : undefined}
      style={[
        styles.node,
        {
          left: node.x,
          top: node.y,
          width: node.width,
          height: node.height,
          backgroundColor: look.bg,
          borderLeftWidth: look.filled ? 0 : 3,
          borderLeftColor: look.border,
        },
      ]}
    >
      <Text
        numberOfLines={node.lines.length}
        style={{
          color: look.text,
          fontSize: MINDMAP_METRICS.fontSize,
          lineHeight: MINDMAP_METRICS.lineHeight,
          fontWeight: node.branchIndex === -1 || node.branchDepth === 0 ? '600' : '400',
        }}
      >
        {node.lines.join('\n')}
      </Text>
      {foldable ? (
        <View
          style={[
            styles.badge,
            { right: -BADGE / 2, top: node.height / 2 - BADGE / 2 },
            { backgroundColor: colors.surface, borderColor: badgeBorder },
          ]}
        >
          <Text style={[styles.badgeText, { color: badgeBorder }]}>{node.collapsed ? '+' : '\u2212'}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** A mind map drawn from its outline text; folding works only when interactive. */
export function MindmapView({
  markdown,
  title,
  width = 0,
  height = 0,
  interactive = true,
  natural = false,
  background,
}: MindmapViewProps) {
  const colors = useColors();
  const [collapsed, setCollapsed] = useState<ReadonlySet<string>>(() => new Set());
  const outline = useMemo(() => parseOutline(markdown, title ?? ''), [markdown, title]);
  const layout = useMemo(() => layoutMindmap(outline, { collapsed }), [outline, collapsed]);

  const toggle = (id: string) =>
    setCollapsed((current) => {
      const next = new Set(current);
      if (!next.delete(id)) next.add(id);
      return next;
    });

  return (
    <GraphCanvas
      contentWidth={layout.width}
      contentHeight={layout.height}
      width={width}
      height={height}
      interactive={interactive}
      natural={natural}
      background={background ?? colors.background}
    >
      <Svg width={layout.width} height={layout.height} style={StyleSheet.absoluteFill}>
        {layout.edges.map((edge) => (
          <Path
            key={`${edge.toX},${edge.toY}`}
            d={mindmapEdgePath(edge)}
            stroke={edge.branchIndex === -1 ? colors.border : branchColor(colors, edge.branchIndex)}
            strokeWidth={1.5}
            strokeOpacity={0.55}
            fill="none"
          />
        ))}
      </Svg>
      {layout.nodes.map((node) => (
        <MindmapNode key={node.id} node={node} onToggle={interactive ? toggle : undefined} />
      ))}
    </GraphCanvas>
  );
}

const styles = StyleSheet.create({
  node: {
    position: 'absolute',
    paddingHorizontal: MINDMAP_METRICS.paddingX,
    paddingVertical: MINDMAP_METRICS.paddingY,
    borderRadius: 10,
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, lineHeight: 12, fontWeight: '700' },
});
