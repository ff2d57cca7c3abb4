// The icon and tone of a category, chosen from its name by a keyword table.
import type { ComponentType } from 'react';

import { getHashValue } from '@/shared/upload/strings';
import { Ionicons, MaterialIcons, MATERIAL_ICONS_GLYPHS } from '@/ui/controls/vector-icons';
import type { Palette } from '@/ui/theme';

export type CategoryIconComponent = ComponentType<{ size?: number; color?: string }>;
type CategoryTone = 'blue' | 'green' | 'yellow' | 'purple' | 'red';

function material(name: keyof typeof MATERIAL_ICONS_GLYPHS): CategoryIconComponent {
  function CategoryIcon({ size = 18, color }: { size?: number; color?: string }) {
    return <MaterialIcons name={name} size={size} color={color} />;
  }
  CategoryIcon.displayName = `CategoryIcon(${name})`;
  return CategoryIcon;
}

function BooksSideBySideIcon({ size = 18, color }: { size?: number; color?: string }) {
  return <Ionicons name="library-outline" size={size} color={color} />;
}

interface CategoryIconRow {
  keywords: readonly string[];
  icon: CategoryIconComponent;
  tone: CategoryTone;
}

/** In matching order: the first row with a keyword inside the name wins. */
export const CATEGORY_ICON_TABLE: readonly CategoryIconRow[] = [
  { keywords: ['文学', '文章', 'literature', 'writing'], icon: material('menu-book'), tone: 'blue' },
  { keywords: ['小说', '故事', 'novel', 'fiction', 'story'], icon: material('class'), tone: 'green' },
  { keywords: ['历史', 'history'], icon: material('account-balance'), tone: 'yellow' },
  { keywords: ['心理', '思维', 'psychology', 'mental'], icon: material('psychology'), tone: 'purple' },
  { keywords: ['教育', '学习', '考试', 'education', 'study'], icon: material('school'), tone: 'blue' },
  { keywords: ['艺术', '绘画', '设计', 'art', 'design', 'paint'], icon: material('palette'), tone: 'red' },
  {
    keywords: ['经济', '理财', '投资', '金融', '商业', 'finance', 'economy', 'business'],
    icon: material('trending-up'),
    tone: 'green',
  },
  {
    keywords: ['成长', '励志', '自我', 'growth', 'self-help'],
    icon: material('lightbulb-outline'),
    tone: 'yellow',
  },
  { keywords: ['哲学', '宗教', '信仰', 'philosophy', 'religion'], icon: material('balance'), tone: 'purple' },
  {
    keywords: ['科学', '科普', '物理', '化学', '数学', 'science', 'math'],
    icon: material('biotech'),
    tone: 'blue',
  },
  {
    keywords: ['编程', '计算机', '技术', '互联网', 'programming', 'tech', 'computer'],
    icon: material('code'),
    tone: 'green',
  },
  {
    keywords: ['情感', '爱情', '两性', 'romance', 'love', 'emotion'],
    icon: material('favorite-border'),
    tone: 'red',
  },
  {
    keywords: ['音乐', '影视', '娱乐', 'music', 'film', 'entertainment'],
    icon: material('music-note'),
    tone: 'purple',
  },
  {
    keywords: ['社科', '社会科学', '地理', '文化', '社会', '政治', 'culture', 'society', 'politics'],
    icon: material('public'),
    tone: 'blue',
  },
  { keywords: ['旅行', '旅游', '游记', 'travel'], icon: material('map'), tone: 'yellow' },
  {
    keywords: ['自然', '生态', '生物', '健康', '养生', 'nature', 'health', 'biology'],
    icon: material('eco'),
    tone: 'green',
  },
  { keywords: ['传记', '人物', '名人', 'biography', 'memoir'], icon: material('groups'), tone: 'yellow' },
  { keywords: ['摄影', '影像', 'photography'], icon: material('photo-camera'), tone: 'red' },
  { keywords: ['古典', '经典', '国学', 'classic'], icon: BooksSideBySideIcon, tone: 'purple' },
];

/** The table row (from 0) of a name: a case-sensitive keyword match, else the name's hash. */
export function categoryIconRow(name: string): number {
  const matched = CATEGORY_ICON_TABLE.findIndex((row) =>
    row.keywords.some((keyword) => name.includes(keyword)),
  );
  return matched >= 0 ? matched : getHashValue(name) % CATEGORY_ICON_TABLE.length;
}

/** The icon of a category and its tone's colour and translucent background. */
export function getCategoryIcon(
  name: string,
  colors: Palette,
): { icon: CategoryIconComponent; color: string; bgColor: string } {
  const row = CATEGORY_ICON_TABLE[categoryIconRow(name)]!;
  return { icon: row.icon, color: colors[row.tone], bgColor: colors[`${row.tone}Transparency`] };
}
