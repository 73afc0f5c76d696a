import { tr } from '@core/i18n/i18n';
import { legibleBehind } from '@core/theme_config';
import type { SubQuestion } from '../model/ExamDocument';
import { HtmlView, hasText } from '@features/utils/widget/HtmlView';

export interface ExplainKeys {
  all: string;
  special: string;
  auto: string;
}

const fromMap = (m: unknown, key: string): string | null => {
  if (typeof m !== 'object' || m === null) return null;
  const v = (m as Record<string, unknown>)[key];
  return hasText(v) ? v : null;
};

export const getExplainAll = (q: SubQuestion, key: string) => fromMap(q.explainAll, key);
export const getExplainSpecial = (q: SubQuestion, key: string) => fromMap(q, key);
export const getExplainAuto = (q: SubQuestion, key: string) => fromMap(q.explainAll, key);

/** The first explanation that exists, in the fixed order of candidates; an empty text passes on. */
export function pickExplanation(q: SubQuestion, keys: ExplainKeys): string | null {
  return (
    getExplainAll(q, keys.all) ??
    getExplainSpecial(q, keys.special) ??
    getExplainAuto(q, keys.auto) ??
    fromMap(q.explainAll, 'en') ??
    fromMap(q, 'explain_en') ??
    fromMap(q.explainAll, 'en_auto')
  );
}

// Orange (#ffa500) darkened just enough to read on the white page (contrast is symmetric).
export const EXPLAIN_COLOUR = legibleBehind('#ffa500', '#ffffff');

export function UtilExplain({ question, revealed }: { question: SubQuestion; revealed: boolean }) {
  if (!revealed) return null;
  const text = pickExplanation(question, {
    all: tr('hskDetailNew.detail.langExplainAll'),
    special: tr('hskDetailNew.detail.langExplainSpecial'),
    auto: tr('hskDetailNew.detail.langExplainAllAuto'),
  });
  return text ? <HtmlView html={text} style={{ color: EXPLAIN_COLOUR }} testId="explain" /> : null;
}
