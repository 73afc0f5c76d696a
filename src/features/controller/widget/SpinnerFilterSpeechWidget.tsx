import { tr } from '@core/i18n/i18n';
import { SelectField } from '@features/utils/widget/SelectField';

/** The recognition-locale drop-down, one entry per offered id, named in the interface language. */
export function SpinnerFilterSpeechWidget({
  current,
  onChange,
  localeIds,
}: {
  current: string;
  onChange: (id: string) => void;
  localeIds: readonly string[];
}) {
  return (
    <SelectField
      testId="speech-locale"
      className="jk-select--accent"
      value={current}
      choices={localeIds.map((id) => ({ value: id, label: tr(`dictSearch.tracuu.speech.languageSupport.${id}`) }))}
      onChange={onChange}
      style={{ width: '100%' }}
    />
  );
}
