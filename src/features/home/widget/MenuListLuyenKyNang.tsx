import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useServices } from '@core/services/AppServices';
import { useListenable, useOwned } from '@core/state/hooks';
import { ErrorGenneralWidget } from '@features/utils/widget/ErrorGenneralWidget';
import { LuyenKyNangPickerProvider } from '../provider/LuyenKyNangPickerProvider';
import { SelectField } from '@features/utils/widget/SelectField';
import { CardLuyenKyNangWidget } from './MenuListCards';

const VOCAB = ['cách+đọc+kanji', 'cách+viết+từ', 'điền+từ+theo+văn+cảnh', 'thay+đổi+cách+nói', 'ứng+dụng+từ'];
const GRAMMAR = ['lắp+ghép+câu', 'lựa+chọn+ngữ+pháp', 'ngữ+pháp+theo+đoạn+văn'];
const READ_SHORT = ['đoạn+văn+ngắn', 'đoạn+văn+vừa', 'tìm+thông+tin'];
const LISTEN_HIGH = ['nghe+hiểu+chủ+đề', 'nghe+hiểu+điểm+chính', 'nghe+hiểu+khái+quát', 'nghe+hiểu+tổng+hợp', 'trả+lời+nhanh'];
const LISTEN_LOW = ['nghe+hiểu+chủ+đề', 'nghe+hiểu+diễn+đạt', 'nghe+hiểu+điểm+chính', 'trả+lời+nhanh'];

/** Practice topics per skill key and level name, in display order ("+" stands for a space). */
export const mapKyNang: Readonly<Record<string, Readonly<Record<string, readonly string[]>>>> = {
  'tu+vung': {
    N1: VOCAB,
    N2: ['cách+đọc+kanji', 'cách+viết+từ', 'điền+từ+theo+văn+cảnh', 'hình+thành+từ', 'thay+đổi+cách+nói', 'ứng+dụng+từ'],
    N3: VOCAB,
    N4: VOCAB,
    N5: VOCAB.slice(0, 4),
  },
  'ngu+phap': {
    N1: GRAMMAR,
    N2: GRAMMAR,
    N3: GRAMMAR,
    N4: GRAMMAR,
    N5: GRAMMAR,
  },
  'doc+hieu': {
    N1: ['đoạn+văn+ngắn', 'đoạn+văn+vừa', 'đoạn+văn+dài', 'đọc+hiểu+chủ+đề', 'đọc+hiểu+tổng+hợp', 'tìm+thông+tin'],
    N2: ['đoạn+văn+ngắn', 'đoạn+văn+vừa', 'đọc+hiểu+chủ+đề', 'đọc+hiểu+tổng+hợp', 'tìm+thông+tin'],
    N3: ['đoạn+văn+ngắn', 'đoạn+văn+vừa', 'đoạn+văn+dài', 'đọc+hiểu+tổng+hợp', 'tìm+thông+tin'],
    N4: READ_SHORT,
    N5: READ_SHORT,
  },
  'nghe+hieu': {
    N1: LISTEN_HIGH,
    N2: LISTEN_HIGH,
    N3: ['nghe+hiểu+chủ+đề', 'nghe+hiểu+diễn+đạt', 'nghe+hiểu+điểm+chính', 'nghe+hiểu+khái+quát', 'trả+lời+nhanh'],
    N4: LISTEN_LOW,
    N5: LISTEN_LOW,
  },
};

export const KINDS = ['tu+vung', 'ngu+phap', 'doc+hieu', 'nghe+hieu'] as const;
export const LEVELS = [5, 4, 3, 2, 1] as const;
export const listColor = ['#248097', '#1B3E76', '#6C356C', '#FAB51A', '#EE6D07', '#BD111A'] as const;

export const topicsOf = (kind: string, level: number): readonly string[] => mapKyNang[kind]?.[`N${level}`] ?? [];

/** The skill-practice picker: a level and a skill select a strip of topic cards. */
export function MenuListLuyenKyNang() {
  const { ads, prefs } = useServices();
  const { t } = useTranslation();
  const picker = useListenable(useOwned(() => new LuyenKyNangPickerProvider(prefs)));
  useEffect(() => {
    void picker.reload();
  }, [picker]);

  if (picker.value.kind === 'loading')
    return (
      <div className="menu-spinner-box">
        <span className="menu-spinner" data-testid="kynang-loading" />
      </div>
    );
  if (picker.value.kind === 'error') return <ErrorGenneralWidget message={picker.value.error} onRetry={() => void picker.reload()} />;
  const choice = picker.value.value;

  return (
    <div data-testid="menu-luyenkynang">
      <div className="menu-pickers">
        <SelectField
          className="menu-pickers__level"
          label={t('homescreen.menu.pickLevel')}
          testId="picker-level"
          value={choice.level}
          choices={LEVELS.map((l) => ({ value: l, label: `N${l}` }))}
          onChange={(level) => void picker.pickLevel(level)}
        />
        <SelectField
          className="menu-pickers__kind"
          label={t('homescreen.menu.pickKind')}
          testId="picker-kind"
          value={choice.kind}
          choices={KINDS.map((k) => ({ value: k, label: t(`homescreen.menu.luyenkynangGroup.${k}`) }))}
          onChange={(kind) => void picker.pickKind(kind)}
        />
      </div>
      <div className="menu-strip menu-strip--topics" key={picker.epoch}>
        {topicsOf(choice.kind, choice.level).map((topic, i) => (
          <CardLuyenKyNangWidget
            key={topic}
            index={i}
            color={listColor[i]}
            title={topic}
            onTap={() =>
              void ads.interstitial.pushRightToLeftByWidget('/IntroduceLuyenKyNangScreen', {
                level: choice.level,
                kind: topic,
              })
            }
          />
        ))}
      </div>
    </div>
  );
}
