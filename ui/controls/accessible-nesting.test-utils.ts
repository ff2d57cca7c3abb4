import type { ReactTestRendererJSON } from 'react-test-renderer';

type Node = ReactTestRendererJSON | string;

function textOf(node: Node): string {
  if (typeof node === 'string') return node;
  return (node.children ?? []).map(textOf).join('');
}

function nameOf(node: ReactTestRendererJSON): string {
  const label = node.props.accessibilityLabel ?? node.props['aria-label'];
  return typeof label === 'string' ? label : textOf(node);
}

function isAccessible(node: Node): node is ReactTestRendererJSON {
  return typeof node !== 'string' && node.props.accessible === true;
}

/**
 * Every accessible element that holds another, as "outer > inner" by their names. iOS reads such an outer
 * element as one and never reaches what it holds, so a drawn tree should give none.
 */
export function nestedAccessibles(tree: ReactTestRendererJSON | ReactTestRendererJSON[] | null): string[] {
  const found: string[] = [];
  const visit = (node: Node, outer: ReactTestRendererJSON | null) => {
    if (typeof node === 'string') return;
    let holder = outer;
    if (isAccessible(node)) {
      if (outer) found.push(`${nameOf(outer)} > ${nameOf(node)}`);
      holder = node;
    }
    for (const child of node.children ?? []) visit(child, holder);
  };
  for (const root of Array.isArray(tree) ? tree : tree ? [tree] : []) visit(root, null);
  return found;
}
