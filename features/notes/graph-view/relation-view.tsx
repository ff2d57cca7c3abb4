import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Polygon } from 'react-native-svg';

import { useColors } from '@/ui/theme';

import {
  layoutRelationGraph,
  parseRelations,
  RELATION_METRICS,
  relationArrowPoints,
  relationEdgePath,
  type RelationLayoutEdge,
  type RelationLayoutNode,
} from '../graph';
import { GraphCanvas } from './graph-canvas';
import { groupColor, relationNodeStyle } from './node-styles';

const LABEL_FONT = RELATION_METRICS.labelFontSize;
const LABEL_BOX_HEIGHT = LABEL_FONT + 8;

export interface RelationViewProps {
  dsl: string;
  title?: string;
  width?: number;
  height?: number;
  interactive?: boolean;
  natural?: boolean;
  background?: string;
}

export function RelationNode({ node }: { node: RelationLayoutNode }) {
  const colors = useColors();
  const look = relationNodeStyle(colors, node.groupIndex, node.emphasis);
  const scale = node.emphasis ? RELATION_METRICS.emphasisScale : 1;
  return (
    <View
      style={[
        styles.node,
        {
          left: node.cx - node.width / 2,
          top: node.cy - node.height / 2,
          width: node.width,
          height: node.height,
          backgroundColor: look.bg,
          borderColor: look.border,
        },
      ]}
    >
      <Text
        numberOfLines={node.lines.length}
        style={{
          color: look.text,
          textAlign: 'center',
          fontWeight: node.emphasis ? '700' : '500',
          fontSize: RELATION_METRICS.fontSize * scale,
          lineHeight: RELATION_METRICS.lineHeight * scale,
        }}
      >
        {node.lines.join('\n')}
      </Text>
    </View>
  );
}

/** A relation's label on a small plate centred on the label point; nothing for a relation without one. */
export function RelationLabel({ edge }: { edge: RelationLayoutEdge }) {
  const colors = useColors();
  if (!edge.label) return null;
  const estimatedWidth = edge.label.length * LABEL_FONT * 1.05;
  return (
    <View
      style={[
        styles.label,
        {
          left: edge.labelX - (estimatedWidth + 12) / 2,
          top: edge.labelY - LABEL_BOX_HEIGHT / 2,
          backgroundColor: colors.surface,
          borderColor: colors.border,
        },
      ]}
    >
      <Text numberOfLines={1} style={[styles.labelText, { color: colors.secondary }]}>
        {edge.label}
      </Text>
    </View>
  );
}

/** A relation graph drawn from its lines; nodes cover labels, and labels cover edges. */
export function RelationView({
  dsl,
  title,
  width = 0,
  height = 0,
  interactive = true,
  natural = false,
  background,
}: RelationViewProps) {
  const colors = useColors();
  const layout = useMemo(() => layoutRelationGraph(parseRelations(dsl, title ?? '')), [dsl, title]);
  const edgeKey = (edge: RelationLayoutEdge) => `${edge.fromX},${edge.fromY}>${edge.toX},${edge.toY}`;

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
        {layout.edges.map((edge) => {
          const stroke = groupColor(colors, edge.groupIndex);
          return (
            <Path
              key={edgeKey(edge)}
              d={relationEdgePath(edge)}
              stroke={stroke}
              strokeWidth={1.5}
              strokeOpacity={0.5}
              fill="none"
            />
          );
        })}
        {layout.edges
          .filter((edge) => edge.directed)
          .map((edge) => (
            <Polygon
              key={`arrow ${edgeKey(edge)}`}
              points={relationArrowPoints(edge, 9)}
              fill={groupColor(colors, edge.groupIndex)}
              fillOpacity={0.7}
            />
          ))}
      </Svg>
      {layout.edges.map((edge) => (
        <RelationLabel key={edgeKey(edge)} edge={edge} />
      ))}
      {layout.nodes.map((node) => (
        <RelationNode key={node.id} node={node} />
      ))}
    </GraphCanvas>
  );
}

const styles = StyleSheet.create({
  node: {
    position: 'absolute',
    borderRadius: 999,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    position: 'absolute',
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 6,
    borderWidth: 1,
  },
  labelText: { fontSize: LABEL_FONT, lineHeight: 13.5 },
});
