import { graphBranchColor, hexLuminance, readableTint, tintByDepth } from '../graph';

/** The theme colours that graph drawings read. */
export interface GraphColors {
  background: string;
  surface: string;
  border: string;
  primary: string;
  secondary: string;
  themePrimary: string;
}

export interface NodeStyle {
  bg: string;
  border: string;
  text: string;
  /** A solid node; one that is not shows a tinted fill (and, in mind maps, a left accent bar). */
  filled: boolean;
}

const WHITE = '#ffffff';

function isDarkPage(colors: GraphColors): boolean {
  return hexLuminance(colors.background) < 0.5;
}

export function branchColor(colors: GraphColors, branchIndex: number): string {
  return branchIndex === -1 ? colors.themePrimary : graphBranchColor(branchIndex);
}

export function nodeStyle(colors: GraphColors, branchIndex: number, branchDepth: number): NodeStyle {
  if (branchIndex === -1) {
    return { bg: colors.themePrimary, border: colors.themePrimary, text: WHITE, filled: true };
  }
  const colour = graphBranchColor(branchIndex);
  if (branchDepth === 0) return { bg: colour, border: colour, text: WHITE, filled: true };
  return {
    bg: tintByDepth(colour, branchDepth),
    border: colour,
    text: readableTint(colour, isDarkPage(colors)),
    filled: false,
  };
}

export function groupColor(colors: GraphColors, groupIndex: number): string {
  return groupIndex === -1 ? colors.border : graphBranchColor(groupIndex);
}

export function relationNodeStyle(colors: GraphColors, groupIndex: number, emphasis: boolean): NodeStyle {
  if (groupIndex === -1) {
    return { bg: colors.surface, border: colors.border, text: colors.primary, filled: false };
  }
  const colour = graphBranchColor(groupIndex);
  if (emphasis) return { bg: colour, border: colour, text: WHITE, filled: true };
  return {
    bg: tintByDepth(colour, 2),
    border: colour,
    text: readableTint(colour, isDarkPage(colors)),
    filled: false,
  };
}
