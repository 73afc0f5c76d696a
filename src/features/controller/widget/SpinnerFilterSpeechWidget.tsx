import { tr } from '../../../core/i18n/i18n';
import { kPrimaryBlue } from '../../../core/theme_config';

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
    <select
      data-testid="speech-locale"
      value={current}
      onChange={(e) => onChange(e.target.value)}
      style={{
        width: '100%',
        height: 32,
        border: 'none',
        borderRadius: 8,
        background: kPrimaryBlue,
        color: 'white',
        padding: '0 8px',
      }}
    >
      {localeIds.map((id) => (
        <option key={id} value={id} style={{ color: 'white', background: kPrimaryBlue }}>
          {tr(`dictSearch.tracuu.speech.languageSupport.${id}`)}
        </option>
      ))}
    </select>
  );
}
