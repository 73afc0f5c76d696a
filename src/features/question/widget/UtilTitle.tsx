import { HtmlView, hasText } from '@features/utils/widget/HtmlView';

/** A group's instruction; nothing when null or "". */
export function UtilTitleGroup({ title }: { title: string | null | undefined }) {
  return hasText(title) ? <HtmlView html={title} testId="group-title" /> : null;
}

/** A sub-question's text; nothing when null or "". */
export function UtilTitle({ question }: { question: string | null | undefined }) {
  return hasText(question) ? <HtmlView html={question} style={{ flex: 1 }} /> : null;
}
