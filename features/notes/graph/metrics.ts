/** Outline parser limits; label lengths are in UTF-16 code units. */
export const MINDMAP_LIMITS = {
  maxNodes: 200,
  maxDepth: 6,
  maxLabelChars: 120,
} as const;

/** Mind-map drawing metrics in layout units (density-independent points). */
export const MINDMAP_METRICS = {
  fontSize: 13,
  lineHeight: 19,
  paddingX: 12,
  paddingY: 7,
  minContentWidth: 24,
  maxContentWidth: 176,
  maxLines: 3,
  hGap: 40,
  vGap: 14,
  margin: 24,
} as const;

/** Relation parser limits; name and label lengths are in UTF-16 code units. */
export const RELATION_LIMITS = {
  maxNodes: 48,
  maxEdges: 96,
  maxGroups: 8,
  maxNameChars: 14,
  maxLabelChars: 12,
} as const;

/** Relation-graph drawing metrics in layout units (density-independent points). */
export const RELATION_METRICS = {
  fontSize: 13,
  lineHeight: 18,
  paddingX: 12,
  paddingY: 7,
  minContentWidth: 20,
  maxContentWidth: 132,
  emphasisScale: 1.12,
  margin: 36,
  labelFontSize: 10.5,
  edgeLength: 128,
  hubSpread: 0.3,
  stressIterations: 200,
  nodeGap: 22,
  curve: 14,
} as const;
