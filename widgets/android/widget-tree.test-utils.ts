import type { JSX } from 'react';

/** A node of the tree the widget host receives. */
export interface WidgetTreeNode {
  type: string;
  props: Record<string, unknown>;
  children?: WidgetTreeNode[];
}

// The host library's own conversion of a widget element into the tree it hands to Android.
const { buildWidgetTree } = jest.requireActual<{ buildWidgetTree: (element: JSX.Element) => WidgetTreeNode }>(
  'react-native-android-widget/lib/commonjs/api/build-widget-tree',
);

export { buildWidgetTree };

/** Every node of the tree, depth first. */
export function flattenTree(node: WidgetTreeNode): WidgetTreeNode[] {
  return [node, ...(node.children ?? []).flatMap(flattenTree)];
}

/** The texts of the tree's text nodes, in drawing order. */
export function widgetTexts(element: JSX.Element): string[] {
  return flattenTree(buildWidgetTree(element))
    .filter((node) => node.type === 'TextWidget')
    .map((node) => String(node.props.text));
}
