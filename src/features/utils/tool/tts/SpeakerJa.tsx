import volumeHigh from '@icons/volume-high.svg';
import { useServices } from '@core/services/AppServices';
import { Icon } from '../../widget/Icon';
import { tr } from '../../../../core/i18n/i18n';

/** The speaker button that speaks a Japanese text. */
export function SpeakerJa({ text, size = 24, color = 'black' }: { text: string; size?: number; color?: string }) {
  const { tts } = useServices();
  return (
    <button
      type="button"
      className="ion-activatable"
      data-testid="speaker-ja"
      aria-label={tr('a11y.speak')}
      style={{
        padding: 3,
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
