import type { ComponentType } from 'react';

/** Pages of the mock exams by route name, for pushes by name (push messages, deep links). */
export const hskRoutes: Record<string, () => Promise<{ default: ComponentType }>> = {
  '/HSKTitleDeThiThuScreen': () => import('./screen/HSKTitleDeThiThuScreen'),
  '/IntroduceDeThiScreen': () => import('./screen/IntroduceDeThiScreen'),
  '/HskDetailNewScreen': () => import('../hskdetail_dethithu/screen/HskDetailNewScreen'),
};
