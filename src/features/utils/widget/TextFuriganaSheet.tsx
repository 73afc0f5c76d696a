import add from '@icons/add.svg';
import closeOutline from '@icons/close-outline.svg';
import { useEffect } from 'react';
import { tr } from '@core/i18n/i18n';
import { useListenable, useOwned } from '@core/state/hooks';
import { kPrimaryBlue, legibleBehind } from '@core/theme_config';
import { WordLookupProvider, type WordHit } from '../provider/WordLookupProvider';
import { useWordActions } from './wordActions';
import { SpeakerJa } from '../tool/tts/SpeakerJa';
import { EmptyWidget } from './EmptyWidget';
import { ErrorGenneralWidget } from './ErrorGenneralWidget';
import { Icon } from './Icon';
import { showBottomSheet } from './OverlayHost';

/** Opens the look-up sheet of a token: half the screen, rounded top corners. */
export function openWordSheet(word: string, label: string, color?: string): Promise<unknown> {
  return showBottomSheet(
    (close) => (
      <div
        style={{
          height: '50vh',
          paddingBottom: 'env(keyboard-inset-height, 0px)',
          borderRadius: '15px 15px 0 0',
        }}
      >
        <DetailWordForBottomSheet word={word} label={label} color={color} onClose={() => close()} />
      </div>
    ),
    { heightFraction: 0.5, label: word },
  );
}

// The accent blue, darkened just enough to read on the white sheet.
const WORD_COLOR = legibleBehind(kPrimaryBlue, '#ffffff');

/**
 * One exact hit: word, reading, short meaning; a tap anywhere opens its entry, the plus adds it to
 * notebooks. The word is the card's own button, so the two controls sit side by side, not nested.
 */
export function WordCard({ hit }: { hit: WordHit }) {
  const actions = useWordActions();
  return (
    <div
      data-testid="word-card"
      onClick={() => actions.openEntry(hit)}
      style={{
        padding: '8px 12px',
        borderBottom: '1px solid rgba(0,0,0,0.12)',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          data-testid="word-card-open"
          onClick={(e) => {
            e.stopPropagation();
            actions.openEntry(hit);
          }}
          style={{
            background: 'none',
            border: 'none',
            padding: 0,
            font: 'inherit',
            color: WORD_COLOR,
            fontSize: 16,
            fontWeight: 500,
            cursor: 'pointer',
          }}
        >
          {hit.word}
        </button>
        {hit.phonetic !== '' && hit.phonetic !== hit.word && (
          <span style={{ color: 'black', fontSize: 14, marginLeft: 5 }}>{hit.phonetic}</span>
        )}
        <span style={{ flex: 1 }} />
        <button
          type="button"
          aria-label={tr('a11y.add')}
          data-testid="word-card-add"
          style={{ background: 'none', border: 'none', padding: 4 }}
          onClick={(e) => {
            e.stopPropagation();
            actions.addToNotebook(hit);
          }}
        >
          <Icon icon={add} size={22} color={kPrimaryBlue} />
        </button>
      </div>
      <div style={{ fontSize: 14 }}>{hit.short_mean}</div>
    </div>
  );
}

/** The look-up sheet: the word with its part of speech, then its exact dictionary hits. */
export function DetailWordForBottomSheet({
  word,
  label,
  color,
  onClose,
}: {
  word: string;
  label: string;
  color?: string;
  onClose: () => void;
}) {
  const actions = useWordActions();
  const lookup = useListenable(useOwned(() => new WordLookupProvider(word, actions.lookUp)));
  useEffect(() => {
    void lookup.load();
  }, [lookup]);
  return (
    <div data-testid="word-sheet" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: '8px 8px 10px',
        }}
      >
        <SpeakerJa text={word} size={24} color="black" />
        <span
          style={{
            fontWeight: 700,
            color: color ?? 'red',
            userSelect: 'text',
            fontSize: 18,
          }}
          data-testid="word-sheet-word"
        >
          {word}
        </span>
        <span style={{ flex: 1 }}> : {label ? tr(`dictDetail.meaning.func.${label}`) : ''}</span>
        <button
          type="button"
          aria-label={tr('a11y.close')}
          data-testid="word-sheet-close"
          onClick={onClose}
          style={{ background: 'none', border: 'none' }}
        >
          <Icon icon={closeOutline} size={24} />
        </button>
      </div>
      <hr
        style={{
          margin: 0,
          border: 0,
          borderTop: '1px solid rgba(0,0,0,0.12)',
        }}
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {lookup.isLoading ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
            <span className="jk-spinner" data-testid="word-sheet-loading" style={{ width: 20, height: 20 }} />
          </div>
        ) : lookup.error !== null ? (
          <ErrorGenneralWidget message={lookup.error} onRetry={() => void lookup.load()} />
        ) : lookup.hits.length === 0 ? (
          <EmptyWidget />
        ) : (
          lookup.hits.map((hit) => <WordCard key={hit.id} hit={hit} />)
        )}
      </div>
    </div>
  );
}
