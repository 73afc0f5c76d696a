import addCircle from '@icons/add-circle.svg';
import heartOutline from '@icons/heart-outline.svg';
import heart from '@icons/heart.svg';
import informationCircle from '@icons/information-circle.svg';
import micCircle from '@icons/mic-circle.svg';
import volumeHigh from '@icons/volume-high.svg';
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '@core/i18n/i18n';
import { Icon } from '@features/utils/widget/Icon';
import type { NotebookEntry } from '../model/NotebookFamily';
import type { ViewerScope } from '../model/ViewerScope';
import { EntryPictures } from './EntryPictures';
import { BLUE, EntryText, plainText, RED, TEAL, WordLine } from './EntryText';
import { TagDot } from './TagDot';
import { toastFailure } from '@features/utils/widget/toastStore';

const cardStyle: CSSProperties = {
  background: '#ffffff',
  borderRadius: 20,
  boxShadow: '0 2px 8px rgba(0,0,0,0.25)',
  margin: 12,
  padding: 8,
  overflowY: 'auto',
  boxSizing: 'border-box',
  height: 'calc(100% - 24px)',
  display: 'flex',
  flexDirection: 'column',
};

/** A round icon button with a spoken name. */
export function ActionButton({
  icon,
  label,
  onTap,
  testId,
  color = '#424242',
}: {
  icon: string;
  label: string;
  onTap: () => void;
  testId?: string;
  color?: string;
}) {
  return (
    <button
      type="button"
      className="jk-tap"
      aria-label={label}
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: 44,
        height: 44,
        border: 'none',
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        cursor: 'pointer',
      }}
    >
      <Icon icon={icon} size={24} color={color} />
    </button>
  );
}

function Counter({ index, count }: { index: number; count: number }) {
  return (
    <span data-testid="entry-counter" style={{ fontWeight: 600 }}>
      <span style={{ color: BLUE }}>{index + 1}</span>
      <span style={{ color: '#000' }}>/{count}</span>
    </span>
  );
}

function Speak<E extends NotebookEntry>({ scope, entry }: { scope: ViewerScope<E>; entry: E }) {
  return (
    <ActionButton
      icon={volumeHigh}
      label={tr('a11y.speak')}
      testId="speaker-ja"
      color="#000"
      onTap={() => toastFailure(scope.actions.speak(said(scope, entry)))}
    />
  );
}

function AddToNotebooks<E extends NotebookEntry>({ scope, entry }: { scope: ViewerScope<E>; entry: E }) {
  return (
    <ActionButton
      icon={addCircle}
      label={tr('sotayDetailScreen.modeViewer.btnAddToNotebook')}
      testId="entry-add-notebook"
      onTap={() => scope.actions.addToNotebooks(entry.word, entry.phonetic, entry.mean, scope.family.hanOf(entry))}
    />
  );
}

function Practise<E extends NotebookEntry>({ scope, entry }: { scope: ViewerScope<E>; entry: E }) {
  return (
    <ActionButton
      icon={micCircle}
      label={tr('sotayDetailScreen.modeViewer.btnPractise')}
      testId="entry-practise"
      onTap={() => scope.actions.practise(said(scope, entry), entry.phonetic)}
    />
  );
}

/** Only a user notebook's words and meanings may be drawn as markup. */
const markupOf = <E extends NotebookEntry>(scope: ViewerScope<E>) => scope.family.key === 'tutao';

/** The word as the speaker, the look-up and speaking practice take it. */
const said = <E extends NotebookEntry>(scope: ViewerScope<E>, entry: E) => plainText(markupOf(scope), entry.word);

/** The built-in family's flash-card word and Sino-Vietnamese line can be selected and copied. */
const selectable = <E extends NotebookEntry>(scope: ViewerScope<E>) => (scope.family.key === 'macdinh' ? 'text' : undefined);

export interface ShowFlags {
  showMeaning: boolean;
  showPronunciation: boolean;
  showHanviet: boolean;
}

/** The whole entry: the Slide card, and the face a flash card turns to. */
export function CardFront<E extends NotebookEntry>({
  scope,
  entry,
  count,
  flags,
}: {
  scope: ViewerScope<E>;
  entry: E;
  count: number;
  flags: ShowFlags;
}) {
  const han = scope.family.hanOf(entry);
  return (
    <div style={cardStyle} data-testid="card-front">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <ActionButton
          icon={informationCircle}
          label={tr('sotayDetailScreen.modeViewer.btnLookUp')}
          testId="entry-look-up"
          onTap={() => scope.actions.lookUp(said(scope, entry))}
        />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <TagDot entry={entry} data={scope.data} />
          <Counter index={entry.index} count={count} />
        </div>
        <AddToNotebooks scope={scope} entry={entry} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 8 }}>
        <EntryText
          testId="card-word"
          text={entry.word}
          markup={markupOf(scope)}
          style={{ fontSize: 32, fontWeight: 700, color: RED, userSelect: 'text', overflowWrap: 'anywhere' }}
        />
        {flags.showPronunciation && entry.phonetic !== '' && (
          <span data-testid="card-reading" style={{ fontSize: 22, color: BLUE }}>
            {entry.phonetic}
          </span>
        )}
        {flags.showHanviet && (
          <span data-testid="card-hanviet" style={{ color: TEAL, userSelect: selectable(scope) }}>
            {han.toUpperCase()}
          </span>
        )}
        {flags.showMeaning && (
          <EntryText testId="card-meaning" text={entry.mean} markup={markupOf(scope)} style={{ color: '#000', overflowWrap: 'anywhere' }} />
        )}
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <Speak scope={scope} entry={entry} />
          <Practise scope={scope} entry={entry} />
        </div>
        <EntryPictures entry={entry} scope={scope} show={scope.settings.isShowImages} />
      </div>
      <div style={{ height: 8, flex: 'none' }} />
    </div>
  );
}

/** The word alone: the first face of a flash card. */
export function CardBack<E extends NotebookEntry>({ scope, entry, count }: { scope: ViewerScope<E>; entry: E; count: number }) {
  return (
    <div style={cardStyle} data-testid="card-back">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <TagDot entry={entry} data={scope.data} />
        <Counter index={entry.index} count={count} />
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', overflowY: 'auto' }}>
        <EntryText
          testId="card-word"
          text={entry.word}
          markup={markupOf(scope)}
          style={{
            fontSize: 50,
            fontWeight: 700,
            color: RED,
            textAlign: 'center',
            userSelect: selectable(scope),
            overflowWrap: 'anywhere',
          }}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <Speak scope={scope} entry={entry} />
      </div>
    </div>
  );
}

function NumberBox({ n, size, radius }: { n: number; size: number; radius: number }) {
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        background: 'rgba(46,129,255,0.2)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 700,
        fontSize: n > 9999 ? 11 : n > 999 ? 13 : 16,
        flex: 'none',
      }}
    >
      {n}
    </div>
  );
}

/** The word line of a row, its brackets under the given conditions. */
function EntryWordLine<E extends NotebookEntry>({
  scope,
  entry,
  showReading,
  showHanviet,
}: {
  scope: ViewerScope<E>;
  entry: E;
  showReading: boolean;
  showHanviet: boolean;
}) {
  return (
    <WordLine
      word={entry.word}
      reading={showReading ? entry.phonetic : ''}
      han={showHanviet ? scope.family.hanOf(entry) : ''}
      markup={markupOf(scope)}
      testId="row-word-line"
    />
  );
}

/** One row of the List mode; the current one is marked. */
export function ItemListViewCard<E extends NotebookEntry>({
  scope,
  entry,
  isHighlight,
  flags,
}: {
  scope: ViewerScope<E>;
  entry: E;
  isHighlight: boolean;
  flags: ShowFlags;
}) {
  return (
    <div
      data-testid="list-row"
      data-index={entry.index}
      data-highlight={isHighlight}
      onClick={() => scope.actions.lookUp(said(scope, entry))}
      style={{
        display: 'flex',
        gap: 8,
        padding: '6px 10px',
        background: isHighlight ? '#FFF59D' : '#ffffff',
        borderBottom: '2px solid #e0e0e0',
        alignItems: 'flex-start',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <NumberBox n={entry.index + 1} size={48} radius={16} />
        <TagDot entry={entry} data={scope.data} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        {/* the whole row looks the word up on a tap; the word line is its keyboard way */}
        <button
          type="button"
          onClick={(e) => {
            e.stopPropagation();
            scope.actions.lookUp(said(scope, entry));
          }}
          style={{
            display: 'block',
            width: '100%',
            textAlign: 'left',
            border: 'none',
            background: 'none',
            // A 44 px hit area over the row's top padding and the meaning under it, which look the word up too.
            padding: '6px 0 13px',
            margin: '-6px 0 -13px',
            font: 'inherit',
            color: 'inherit',
            cursor: 'pointer',
          }}
        >
          <EntryWordLine scope={scope} entry={entry} showReading={flags.showPronunciation} showHanviet={flags.showHanviet} />
        </button>
        {flags.showMeaning && <EntryText text={entry.mean} lines={5} markup={markupOf(scope)} />}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <AddToNotebooks scope={scope} entry={entry} />
        <Practise scope={scope} entry={entry} />
        <Speak scope={scope} entry={entry} />
      </div>
    </div>
  );
}

/** One suggestion under the viewer's search field. */
export function ItemTypeAheadCard<E extends NotebookEntry & { tag: number }>({
  scope,
  entry,
}: {
  scope: ViewerScope<E>;
  entry: E;
}): ReactNode {
  const user = scope.family.key === 'tutao';
  return (
    <div
      data-testid="suggestion-row"
      style={{
        display: 'flex',
        gap: 8,
        alignItems: 'center',
        padding: 6,
        background: 'rgba(0,0,0,0.12)',
        border: '2px solid #000',
        boxSizing: 'border-box',
      }}
    >
      <NumberBox n={entry.index + 1} size={30} radius={10} />
      <div style={{ flex: 1, minWidth: 0 }}>
        {user ? (
          <>
            <EntryWordLine scope={scope} entry={entry} showReading showHanviet />
            <EntryText text={entry.mean} lines={5} markup />
          </>
        ) : (
          <>
            <div style={{ color: RED }}>{entry.word}</div>
            <div style={{ color: BLUE, minHeight: '1.2em' }}>{entry.phonetic}</div>
            <div style={{ whiteSpace: 'pre-line' }}>{entry.mean}</div>
          </>
        )}
      </div>
      {user && (
        <span data-testid="suggestion-heart" data-filled={entry.tag === 1} style={{ display: 'flex' }}>
          <Icon icon={entry.tag === 1 ? heart : heartOutline} size={22} color="var(--ion-color-primary)" />
        </span>
      )}
    </div>
  );
}
