/** A small four-level category tree for the picker's tests. */
import type { Category } from '@/core/records/categories';

function cate(id: number, name: string, children: Category[] = []): Category {
  return {
    id,
    name,
    image: id % 2 ? 'https://img.example/' + id + '.png' : undefined,
    hasManyChildNodes: children,
  };
}

/**
 * 1 五金工具 › 11 手动工具 › 111 扳手 › 1111 活动扳手 / 1112 梅花扳手; 111's sibling 112 螺丝刀 has no children;
 * 1 also holds 12 电动工具 › 121 电钻 › 1211 冲击钻 and 13 测量工具 without children; the root 2 劳保用品 has
 * no children.
 */
export function categoryTree(): Category[] {
  return [
    cate(1, '五金工具', [
      cate(11, '手动工具', [
        cate(111, '扳手', [cate(1111, '活动扳手'), cate(1112, '梅花扳手')]),
        cate(112, '螺丝刀'),
      ]),
      cate(12, '电动工具', [cate(121, '电钻', [cate(1211, '冲击钻')])]),
      cate(13, '测量工具'),
    ]),
    cate(2, '劳保用品'),
  ];
}
