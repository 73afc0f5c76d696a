import { useTranslation } from 'react-i18next';
import { useListenable } from '@core/state/hooks';
import type { QuestionSaveTitleProvider } from '../provider/QuestionSaveTitleProvider';

function Chip({ name, on, onTap, testId }: { name: string; on: boolean; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      className={on ? 'qs-filter-chip qs-filter-chip--on' : 'qs-filter-chip'}
      data-testid={testId}
      aria-pressed={on}
      onClick={onTap}
    >
      {name}
    </button>
  );
}

/** The filter sheet: exam chips (four columns) over part chips (two columns); it stays open while choosing. */
export function BottomSheetFilter({ provider }: { provider: QuestionSaveTitleProvider }) {
  const { t } = useTranslation();
  useListenable(provider);
  return (
    <div className="qs-sheet" data-testid="filter-sheet">
      <h3>{t('yeuthichScreen.filterExam')}</h3>
      <div className="qs-grid qs-grid--4">
        {provider.listNameDeThi.map((name) => (
          <Chip
            key={name}
            name={name}
            on={name === provider.nameDeThi}
            testId="filter-exam"
            onTap={() => void provider.changeNameDeThi(name)}
          />
        ))}
      </div>
      <h3>{t('yeuthichScreen.filterSkill')}</h3>
      <div className="qs-grid qs-grid--2">
        {provider.listNamePart.map((name) => (
          <Chip
            key={name}
            name={name}
            on={name === provider.namePart}
            testId="filter-part"
            onTap={() => void provider.changeNamePart(name)}
          />
        ))}
      </div>
    </div>
  );
}
