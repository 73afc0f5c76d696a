import { useTranslation } from 'react-i18next';
import type { ObjExampleJaLa } from '@core/database/model/DictRecords';
import { useServices } from '@core/services/AppServices';
import { useAsyncLoader } from '@core/state/hooks';
import { readExamplesJaLa } from '@features/dict_detail/detail_jala/provider/entryReads';
import { ExampleLine } from '@features/dict_detail/detail_jala/widget/ExampleLine';

/** The ids of a usage's "examples": numbers only; anything else reads as none. */
export const exampleIds = (examples: unknown): number[] =>
  Array.isArray(examples) ? examples.filter((x): x is number => typeof x === 'number' && Number.isFinite(x)) : [];

export function ExampleCard({ example }: { example: ObjExampleJaLa }) {
  return <ExampleLine example={example} className="grammar-example" />;
}

/** A usage's example sentences: "..." while they are read, nothing when there are none. */
export function ExamplesWidget({ examples }: { examples: unknown }) {
  const { t } = useTranslation();
  const services = useServices();
  const ids = exampleIds(examples);
  const list = useAsyncLoader(() => readExamplesJaLa(services, ids)).value;
  if (list.kind !== 'data') return <div className="grammar-examples">...</div>;
  if (list.value.length === 0) return null;
  return (
    <div className="grammar-examples" data-testid="grammar-examples">
      <div className="grammar-label">{t('grammarscreen.line_vidu')}</div>
      {list.value.map((e, i) => (
        <ExampleCard key={i} example={e} />
      ))}
    </div>
  );
}
