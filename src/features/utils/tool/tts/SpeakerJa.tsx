import volumeHigh from '@icons/volume-high.svg';
import { useServices } from '@core/services/AppServices';
import { Icon } from '../../widget/Icon';
import { tr } from '@core/i18n/i18n';

/** The speaker button that speaks a Japanese text. */
export function SpeakerJa({ text, size = 24, color = 'black' }: { text: string; size?: number; color?: string }) {
  const { tts } = useServices();
  // A 44 px hit area around the icon; the negative margin keeps the look of a 3 px inset.
  const pad = Math.max(3, (44 - size) / 2);
  return (
    <button
      type="button"
      className="ion-activatable"
      data-testid="speaker-ja"
      aria-label={tr('a11y.speak')}
      style={{
        padding: pad,
        margin: 3 - pad,
        background: 'none',
        border: 'none',
        lineHeight: 0,
        cursor: 'pointer',
      }}
      onClick={() => void tts.speak(text)}
    >
      <Icon icon={volumeHigh} size={size} color={color} />
    </button>
  );
}
