import { tr } from '@core/i18n/i18n';
import type { GeneralMap } from '../model/ExamDocument';
import { HtmlView, hasText } from '@features/utils/widget/HtmlView';

export const LANG_TEXT_READ_EXPLAIN = 'hskDetailNew.detail.langTextReadExplain';

/** The reading passage in a bordered box. */
export function UtilTextRead({ txtRead }: { txtRead: string | null | undefined }) {
  return hasText(txtRead) ? (
    <div className="hsk-textread" data-testid="text-read">
      <HtmlView html={txtRead} />
    </div>
  ) : null;
}

/** The passage translation: the key's presence decides, so an empty text does not fall back. */
export function passageTranslation(general: GeneralMap | null | undefined, langKey: string): string | null {
  if (!general) return null;
  const pick = (k: string) => (typeof general[k] === 'string' ? (general[k] as string) : null);
  if (langKey in general) return pick(langKey);
  if ('text_read_en' in general) return pick('text_read_en');
  return null;
}

/** The passage translation in red, once the answers are revealed. */
export function UtilTextReadExplain({ general, revealed }: { general: GeneralMap | null | undefined; revealed: boolean }) {
  if (!revealed) return null;
  const text = passageTranslation(general, tr(LANG_TEXT_READ_EXPLAIN));
  return hasText(text) ? <HtmlView html={text} style={{ color: 'red' }} testId="text-read-explain" /> : null;
}
