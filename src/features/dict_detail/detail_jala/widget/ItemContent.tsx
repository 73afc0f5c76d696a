import { useTranslation } from 'react-i18next';
import { hasTranslation } from '@core/i18n/i18n';
import { useServices } from '@core/services/AppServices';
import { useAsyncLoader } from '@core/state/hooks';
import { readExamplesJaLa } from '../provider/entryReads';
import { exampleIdsOf, groupHeader, groupMeanings, type MeaningObj } from '../model/meaning';
import { ExampleLine } from './ExampleLine';

const KIND_PREFIX = 'dictDetail.meaning.kindWord.';

/** The examples of one meaning; "..." while they are read (or when the read fails). */
function ItemContentLevel3({ ids }: { ids: number[] }) {
  const services = useServices();
  const examples = useAsyncLoader(() => readExamplesJaLa(services, ids)).value;
  if (examples.kind !== 'data') return <div className="dict-examples">...</div>;
  if (examples.value.length === 0) return null;
  return (
    <div className="dict-examples">
      {examples.value.map((e, i) => (
        <ExampleLine key={i} example={e} />
      ))}
    </div>
  );
}

function ItemContentLevel2({ itemContent }: { itemContent: MeaningObj }) {
  const hasExamples = itemContent.examples !== undefined && itemContent.examples !== null && itemContent.examples !== '';
  return (
    <div className="dict-meaning" data-testid="meaning">
      <div className="dict-meaning__mean" data-testid="meaning-mean">
        · {String(itemContent.mean ?? '')}
      </div>
      {hasExamples && <ItemContentLevel3 ids={exampleIdsOf(itemContent)} />}
    </div>
  );
}

function ItemContentLevel1({ groupKey, listContent }: { groupKey: string; listContent: MeaningObj[] }) {
  const { t } = useTranslation();
  return (
    <div className="dict-group" data-testid="meaning-group" data-key={groupKey}>
      {groupKey !== '' && (
        <div className="dict-group__header" data-testid="meaning-group-header">
          {groupHeader(groupKey, (code) => (hasTranslation(`${KIND_PREFIX}${code}`) ? t(`${KIND_PREFIX}${code}`) : undefined))}
        </div>
      )}
      <div className="dict-group__meanings">
        {listContent.map((m, i) => (
          <ItemContentLevel2 key={i} itemContent={m} />
        ))}
      </div>
    </div>
  );
}

/** The meanings grouped by part of speech. */
export function ItemContent({ content }: { content: string }) {
  return (
    <div className="dict-content">
      {groupMeanings(content).map((g) => (
        <ItemContentLevel1 key={g.key} groupKey={g.key} listContent={g.meanings} />
      ))}
    </div>
  );
}
